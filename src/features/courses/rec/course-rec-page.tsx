/*
 * Draws the recommendation page: a pull-to-refresh list of course cards fed by CourseRecLogic. The
 * page reads the route's arguments, hands them to the controller and renders from the controller's
 * state. Cards hold no logic of their own and report taps through two callbacks, which the page
 * forwards to open() and recommend(). A card shows either a bought mark or the price, with the
 * original price struck through where it differs.
 */
import { useRef } from 'react';
import { useController } from '../../../framework/use-controller';
import { useRouteArgs } from '../../../framework/route-context';
import type { CourseInfo } from '../../../models/course/course-info';
import { AppBarGenerator } from '../../../ui/app-bar';
import { HVPullRefreshWidget3, pagedPlaceholder, type PullRefreshHandle } from '../../../ui/list';
import { hexToColor } from '../../../ui/theme/color';
import { realYuanText } from '../course-price';
import { PriceText } from '../price-text';
import { courseRecDeps, type CourseRecDeps } from './course-rec-deps';
import { CourseRecLogic, readCourseRecArg } from './course-rec-logic';
import catalog from '../catalog/catalog.module.css';
import styles from './course-rec.module.css';

export interface CourseRecItemProps {
  readonly course: CourseInfo;
  /**
   * Position in the list, which decides the rounded corners. Both are true when the list holds a
   * single card, which then gets both classes.
   */
  readonly first: boolean;
  readonly last: boolean;
  /**
   * The callbacks receive the course itself, so the parent needs no index to know which card was
   * tapped.
   */
  readonly onRecommend: (course: CourseInfo) => void;
  readonly onOpen: (course: CourseInfo) => void;
}

/** One course card of the fixed extent; the cards join into one rounded block. */
export function CourseRecItem({ course, first, last, onRecommend, onOpen }: CourseRecItemProps) {
  // A card in the middle gets neither class, so it meets its neighbours without rounding.
  const corners = `${first ? styles.first : ''} ${last ? styles.last : ''}`;
  return (
    <div className={styles.recBox}>
      <div
        className={`${styles.recItem} ${corners}`}
        role="button"
        tabIndex={0}
        data-testid="course-rec-item"
        onClick={() => onOpen(course)}
      >
        <img className={styles.cover} src={course.cover} alt="" />
        <div className={styles.recBody}>
          <div className={styles.title}>{course.title}</div>
          <div className={styles.tags}>
            {course.tags.map((t, i) => (
              <span key={i} className={catalog.tag}>
                {t}
              </span>
            ))}
          </div>
          <div className={`${catalog.size} ${styles.sizeRow}`}>
            <span>{course.chapterCountText}</span>
            <span className={catalog.sizeGap}>{course.durationText}</span>
          </div>
          <div className={styles.bottom}>
            {course.hasBuy ? (
              <span className={styles.bought}>已购买</span>
            ) : (
              <span className={catalog.priceLine}>
                <PriceText fen={course.price} />
                {course.originalPrice !== course.price && (
                  <s className={catalog.original}>原价{realYuanText(course.originalPrice)}</s>
                )}
              </span>
            )}
            <button
              type="button"
              className={styles.recButton}
              onClick={(e) => {
                // The button lies inside the clickable card. Without this the same tap would
                // bubble up and open the course detail as well as recommend the course.
                e.stopPropagation();
                onRecommend(course);
              }}
            >
              推荐给Ta
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

/** "/course_rec": the counsellor picks a course to recommend to the conversation's peer. */
export function CourseRecPage({ deps }: { readonly deps?: CourseRecDeps } = {}) {
  const args = useRouteArgs();
  // The factory ties the controller to the peer found in the route's arguments. A deps prop takes
  // the place of the real set, which is then not built at all.
  const logic = useController(
    CourseRecLogic,
    () => new CourseRecLogic(readCourseRecArg(args), deps ?? courseRecDeps()),
  );
  const { status, courseList: list } = logic.state;
  // Gives the failure placeholder a way to start a retry through the refresh widget instead of
  // calling the controller directly. It is null until the widget has filled it, which the optional
  // call below allows for.
  const handle = useRef<PullRefreshHandle>(null);
  return (
    <div className={styles.page}>
      {AppBarGenerator.titleBar('课程推荐', { backgroundColor: hexToColor('#F7F7F7') })}
      <div className={styles.list}>
        <HVPullRefreshWidget3
          handle={handle}
          enablePullDown
          placeholder={pagedPlaceholder(status, {
            empty: null,
            retry: () => void handle.current?.retry(),
          })}
          itemCount={() => list.length}
          hasMore={() => false}
          onRefresh={() => logic.refreshData()}
          // The list is not paged.
          onLoad={async () => {}}
          itemBuilder={(i) => {
            // The builder is called with an index, and one past the end gives undefined here, so
            // it renders nothing. With three courses, index 0 is first and index 2 is last.
            const course = list[i];
            return course ? (
              <CourseRecItem
                course={course}
                first={i === 0}
                last={i === list.length - 1}
                onRecommend={(c) => logic.recommend(c)}
                onOpen={(c) => logic.open(c)}
              />
            ) : null;
          }}
        />
      </div>
    </div>
  );
}
