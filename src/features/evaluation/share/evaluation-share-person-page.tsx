/*
 * Shows the conversations a test or report can be shared with, or an empty page offering to go and
 * chat. The controller owns the list and the sharing; this side supplies the route arguments, the
 * navigation and the confirm dialog, and draws from logic.state. A tap on a row hands the dialog
 * function to the controller, which decides what confirming does.
 */
import { useRef, useState } from 'react';
import type { ContactItem } from '../../../core/chat/contact-item';
import { appNavigator } from '../../../framework/navigator';
import { useRouteArgs } from '../../../framework/route-context';
import { useController } from '../../../framework/use-controller';
import { MAIN_ROUTE } from '../../../shell/navigation/chat-routes';
import { routeManager } from '../../../shell/navigation/route-manager';
import { MainTabItem } from '../../../models/enums';
import { AppBarGenerator } from '../../../ui/app-bar/app-bar-generator';
import { CircularAvatar } from '../../../ui/controls/circular-avatar';
import { showRqCyanBgDialogEmpty } from '../../../ui/dialog/cyan-bg-dialogs';
import { MySliverChildBuilderDelegate } from '../../../ui/list';
import { DefaultPage } from '../../../ui/list/default-page';
import { argb } from '../../../ui/theme/color';
import emptyPicture from '../assets/app/evaluation/quesheng_no_share_person.svg';
import { reportDeps, type ReportDeps } from '../report/report-deps';
import {
  EvaluationSharePersonLogic,
  type EvaluationSharePersonNav,
} from './evaluation-share-person-logic';
import styles from './evaluation-share-person-page.module.css';

export const SHARE_PERSON_TITLE = '分享给其他人';
export const SHARE_PERSON_EMPTY_TEXT = '暂无其他人可以分享，可以先去找人聊聊～';
export const SHARE_QUESTION = '是否分享';

const appNav: EvaluationSharePersonNav = {
  back: () => void appNavigator.pop(),
  toHome: () => {
    // Popups are skipped explicitly, so popping stops at the main page itself. The tab is switched
    // after that, once the main page is back in front.
    appNavigator.popUntil((r) => !r.isPopup && r.settings.name === MAIN_ROUTE);
    routeManager().switchMainTab(MainTabItem.home);
  },
};

/**
 * Matches the showDialog parameter of tapRow: onConfirm runs from the dialog's button, so closing
 * the dialog in another way is not a confirmation here.
 */
function showShareDialog(onConfirm: () => void): void {
  void showRqCyanBgDialogEmpty(
    <span className={styles.dialogText}>{SHARE_QUESTION}</span>,
    onConfirm,
    '分享',
  );
}

/** One conversation: avatar and display name. */
export function EvaluationSharePersonItem({
  item,
  onTap,
}: {
  item: ContactItem;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.row}
      data-testid="share-person-row"
      data-session={item.session.sessionId}
      onClick={onTap}
    >
      <CircularAvatar url={item.contactUser?.avatar ?? ''} size={40} />
      <span className={styles.name}>{item.getName()}</span>
    </button>
  );
}

/** "分享给其他人". */
export function EvaluationSharePersonPage({
  deps = reportDeps,
  nav = appNav,
}: {
  deps?: () => ReportDeps;
  nav?: EvaluationSharePersonNav;
}) {
  const args = useRouteArgs();
  // deps is a function, and React calls a function given to useState once, on the first render.
  // Later renders therefore keep the same dependencies even if the prop changes.
  const [made] = useState(deps);
  const logic = useController(
    EvaluationSharePersonLogic,
    () => new EvaluationSharePersonLogic(args, made, nav),
  );
  const { contacts, isEmpty } = logic.state;
  // The card is the scroll container of the list. It is handed over through a function because the
  // ref is still null until the card is mounted.
  const card = useRef<HTMLDivElement>(null);
  // The list branch also covers the time before the query answers, when contacts is empty and
  // isEmpty is still false; it then has no rows. The empty page needs both no contacts and isEmpty
  // set.
  return (
    <div className={styles.page} data-testid="evaluation-share-person">
      {AppBarGenerator.titleBar(SHARE_PERSON_TITLE, { backgroundColor: argb(0xfff7f7f7) })}
      <div className={styles.card} ref={card}>
        {contacts.length > 0 || !isEmpty ? (
          <MySliverChildBuilderDelegate
            childCount={contacts.length}
            onLayout={() => {}}
            scrollParent={() => card.current}
            builder={(i) => {
              const item = contacts[i];
              // An index beyond the current contacts yields an empty element instead of a row
              // without an item.
              if (!item) return <div />;
              return (
                <EvaluationSharePersonItem
                  item={item}
                  onTap={() => logic.tapRow(item, showShareDialog)}
                />
              );
            }}
          />
        ) : (
          <DefaultPage
            image={emptyPicture}
            title={SHARE_PERSON_EMPTY_TEXT}
            buttonText="去聊聊"
            onTap={() => logic.goChat()}
            padding={0}
          />
        )}
      </div>
    </div>
  );
}
