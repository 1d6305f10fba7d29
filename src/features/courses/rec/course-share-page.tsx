/*
 * Draws the share page: the contacts from CourseShareLogic as rows, or a picture with a short text
 * when there are none. The page takes the course out of the route's arguments, gives it to the
 * controller and renders from the controller's contacts. A tapped row reports its contact to
 * confirm(), so the dialog and the request stay outside the components.
 */
import { useRef } from 'react';
import type { ContactItem } from '../../../core/chat/contact-item';
import { useController } from '../../../framework/use-controller';
import { useRouteArgs } from '../../../framework/route-context';
import type { CourseInfo } from '../../../models/course/course-info';
import { AppBarGenerator } from '../../../ui/app-bar';
import { RQAvatar } from '../../../ui/chat-parts/rq-avatar';
import { MySliverChildBuilderDelegate } from '../../../ui/list';
import { hexToColor } from '../../../ui/theme/color';
import emptyUser from './assets/quesheng_no_user.svg';
import { courseRecDeps, type CourseRecDeps } from './course-rec-deps';
import { CourseShareLogic } from './course-share-logic';
import styles from './course-rec.module.css';

export interface CourseShareItemProps {
  readonly contact: ContactItem;
  /**
   * Position among the rows: it picks the rounded corners, and the last row also goes without a
   * divider.
   */
  readonly first: boolean;
  readonly last: boolean;
  readonly onShare: (contact: ContactItem) => void;
}

/** One contact row of the fixed extent; the rows join into one rounded block. */
export function CourseShareItem({ contact, first, last, onShare }: CourseShareItemProps) {
  // A lone contact is first and last at once and gets both classes.
  const corners = `${first ? styles.first : ''} ${last ? styles.last : ''}`;
  return (
    <div className={styles.shareBox}>
      <button
        type="button"
        className={`${styles.shareItem} ${corners}`}
        data-testid="course-share-item"
        data-peer={contact.session.sessionId}
        onClick={() => onShare(contact)}
      >
        <RQAvatar width={40} height={40} radius={20} url={contact.contactUser?.avatar ?? ''} />
        <span className={styles.name}>{contact.getName()}</span>
        {!last && <span className={styles.divider} />}
      </button>
    </div>
  );
}

/**
 * Takes the course from under "arg". The test is for a courseId key, not for the class, so a plain
 * object of that shape passes too, and the cast does not check its other fields. Anything else
 * gives undefined, with which the page still lists contacts but share() sends nothing.
 */
function courseOf(args: unknown): CourseInfo | undefined {
  // The optional access covers a route opened without arguments.
  const arg = (args as { arg?: unknown } | undefined)?.arg;
  return typeof arg === 'object' && arg !== null && 'courseId' in arg
    ? (arg as CourseInfo)
    : undefined;
}

/** "/course_share": the user picks a conversation contact to share the course with. */
export function CourseSharePage({ deps }: { readonly deps?: CourseRecDeps } = {}) {
  const args = useRouteArgs();
  // The course is fixed when the controller is created. A deps prop, when given, replaces the real
  // set.
  const logic = useController(
    CourseShareLogic,
    () => new CourseShareLogic(courseOf(args), deps ?? courseRecDeps()),
  );
  const contacts = logic.state.contacts;
  // The scrolling element of the rows below. It is passed on as a function because the ref is
  // still null while the first render runs and is filled once the element is mounted.
  const list = useRef<HTMLDivElement>(null);
  return (
    <div className={styles.page}>
      {AppBarGenerator.titleBar('分享', { backgroundColor: hexToColor('#F7F7F7') })}
      {contacts.length === 0 ? (
        <div className={styles.empty} data-testid="course-share-empty">
          <img className={styles.emptyPicture} src={emptyUser} alt="" />
          <span>暂无联系人~</span>
        </div>
      ) : (
        <div className={styles.list} ref={list}>
          <MySliverChildBuilderDelegate
            childCount={contacts.length}
            onLayout={() => {}}
            scrollParent={() => list.current}
            builder={(i) => {
              // An index beyond the contacts gives undefined, and the builder then returns null
              // instead of a row. With two contacts, index 0 is first and index 1 is last.
              const contact = contacts[i];
              return contact ? (
                <CourseShareItem
                  contact={contact}
                  first={i === 0}
                  last={i === contacts.length - 1}
                  onShare={(c) => logic.confirm(c)}
                />
              ) : null;
            }}
          />
        </div>
      )}
    </div>
  );
}
