/*
 * Draws the rows of three course lists: the catalogue, the bought courses and the watch history.
 * The list that owns a row passes in the course, its index, a tracking controller and a tap
 * callback. The card spreads the controller's props for that index on its outer box, and its
 * button hands the same course back when tapped. The two cards of my courses share one frame and
 * fill in only the part under the title. Nothing here keeps state, so a card changes only through
 * its props.
 */
import type { ReactNode } from 'react';
import type { CourseInfo } from '../../../models/course/course-info';
import type { ListViewTrackingController } from '../../../ui/layout/list-view-tracking-controller';
import { TimeUtils } from '../../../ui/utils/time-utils';
import { realYuanText } from '../course-price';
import { PriceText } from '../price-text';
import styles from './catalog.module.css';

/** A catalogue card's extent: the card and the gap under it. */
export const COURSE_TAB_ITEM_UNITS = 123 + 10;
/** A card of my courses. */
export const MY_COURSE_ITEM_UNITS = 118;

/**
 * The catalogue page uses these values as keys of its event-name table and as the start of the
 * list's test id, so a new or renamed value has to be carried through there.
 */
export type CourseSource = 'course_list' | 'tab';

/**
 * Keys are positions because two tags of one course may carry the same text. The spans hold no
 * state, so a changed order only rewrites their text.
 */
function Tags({ tags, className }: { tags: readonly string[]; className: string | undefined }) {
  return (
    <div className={className}>
      {tags.map((tag, i) => (
        <span key={i} className={styles.tag}>
          {tag}
        </span>
      ))}
    </div>
  );
}

function SizeLine({ course }: { course: CourseInfo }) {
  return (
    <div className={styles.size}>
      <span>{course.chapterCountText}</span>
      <span className={styles.sizeGap}>{course.durationText}</span>
    </div>
  );
}

export interface CourseTabItemProps {
  readonly course: CourseInfo;
  readonly source: CourseSource;
  /**
   * Has to be the row's position in the courses array: the same number comes back when the row is
   * seen, and the page looks the course up by it.
   */
  readonly index: number;
  readonly tracking: ListViewTrackingController;
  readonly onTap: (course: CourseInfo) => void;
}

/** A catalogue card: cover, title, tags, size and price. */
export function CourseTabItem({ course, index, tracking, onTap }: CourseTabItemProps) {
  return (
    <div className={styles.tabItemBox} {...tracking.itemProps(index)}>
      <button
        type="button"
        className={styles.tabItem}
        data-testid="course-tab-item"
        onClick={() => onTap(course)}
      >
        <img className={styles.tabCover} src={course.cover} alt="" />
        <div className={styles.body}>
          <div className={styles.title}>{course.title}</div>
          <Tags tags={course.tags} className={styles.tabTags} />
          {course.isOffline ? (
            <div className={styles.size}>{course.offlineDesc}</div>
          ) : (
            <SizeLine course={course} />
          )}
          <PriceLine course={course} />
        </div>
      </button>
    </div>
  );
}

/**
 * A bought course shows the label and no price at all. Otherwise the struck original price appears
 * only when it differs: 9900 against 9900 draws the price alone, 9900 against 19900 draws both.
 */
function PriceLine({ course }: { course: CourseInfo }) {
  if (course.hasBuy) return <div className={styles.bought}>已购买</div>;
  return (
    <div className={styles.priceLine} data-testid="course-price">
      <PriceText fen={course.price} />
      {course.originalPrice !== course.price && (
        <s className={styles.original}>原价{realYuanText(course.originalPrice)}</s>
      )}
    </div>
  );
}

export interface MyCourseItemProps {
  readonly course: CourseInfo;
  readonly first: boolean;
  readonly last: boolean;
  readonly index: number;
  readonly tracking: ListViewTrackingController;
  readonly onTap: (course: CourseInfo) => void;
}

/**
 * A single course is both first and last and gets both corner classes. An unused slot leaves an
 * extra space in the string, which the class attribute ignores.
 */
function cornerClass(first: boolean, last: boolean): string {
  return [styles.myItem, first ? styles.firstItem : '', last ? styles.lastItem : ''].join(' ');
}

// The frame both cards of my courses share: cover at the left, corners by position.
function MyCourseCard({
  course,
  first,
  last,
  index,
  tracking,
  onTap,
  testId,
  children,
}: MyCourseItemProps & { testId: string; children: ReactNode }) {
  return (
    <div className={styles.myItemBox} {...tracking.itemProps(index)}>
      <button
        type="button"
        className={cornerClass(first, last)}
        data-testid={testId}
        onClick={() => onTap(course)}
      >
        <img className={styles.myCover} src={course.cover} alt="" />
        <div className={styles.body}>
          <div className={styles.title}>{course.title}</div>
          {children}
        </div>
      </button>
    </div>
  );
}

/** A card of "已购课程": no price. */
export function BoughtCourseItem(props: MyCourseItemProps) {
  return (
    <MyCourseCard {...props} testId="bought-course-item">
      <Tags tags={props.course.tags} className={styles.myTags} />
      <SizeLine course={props.course} />
    </MyCourseCard>
  );
}

/** A card of "历史记录": where the user stopped. */
export function HistoryCourseItem(props: MyCourseItemProps) {
  // Read without a check, so each course given to this card must carry watch info. Both times go
  // through the same formatter and therefore have to be in the same unit.
  const watch = props.course.lastWatchInfo;
  return (
    <MyCourseCard {...props} testId="history-course-item">
      <SizeLine course={props.course} />
      <div className={styles.watch}>
        <span className={styles.chapter}>{watch.title}</span>
        <span data-testid="history-progress">
          {TimeUtils.formatDuration(watch.lastDuration)}/{TimeUtils.formatDuration(watch.duration)}
        </span>
      </div>
    </MyCourseCard>
  );
}
