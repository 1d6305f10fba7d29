/*
 * Shows the user's watch history and bought courses as two tabs of one page. The page owns both
 * controllers and reloads them together, while one shared tab component draws either list. What
 * differs between the tabs, such as the card, event names, record fields and detail argument, sits
 * in a constant spec object. Taps and row views pass through that spec to the tracker, and a tap
 * then opens the course detail.
 */
import { useCallback, useEffect, useState } from 'react';
import { useRoute } from '../../../framework/route-context';
import { useController } from '../../../framework/use-controller';
import type { CourseInfo } from '../../../models/course/course-info';
import { MyCourseTab } from '../../../models/enums';
import { CourseDetailArg } from '../../../shell/navigation/course-detail-arg';
import { AppBarGenerator } from '../../../ui/app-bar/app-bar-generator';
import { KeepAliveWrapper } from '../../../ui/chat-parts/keep-alive-wrapper';
import type { ListViewTrackingController } from '../../../ui/layout/list-view-tracking-controller';
import { HVDefaultPage2 } from '../../../ui/list/default-page';
import { pagedPlaceholder } from '../../../ui/list/paged-placeholder';
import { uCss } from '../../../ui/size/units';
import emptyPicture from './assets/quesheng_no_nothinh.svg';
import { catalogDeps, type CatalogDeps } from './catalog-deps';
import {
  BoughtCourseItem,
  HistoryCourseItem,
  MY_COURSE_ITEM_UNITS,
  type MyCourseItemProps,
} from './course-cards';
import { CourseShelfList } from './course-shelf-list';
import { BoughtCourseLogic, HistoryCourseLogic } from './course-shelf-logic';
import styles from './catalog.module.css';

const TAB_LABELS: Record<MyCourseTab['name'], string> = { history: '历史记录', bought: '已购课程' };

/** The empty state of either tab. */
export function MyCoursePlaceholder({ onBuy }: { onBuy: () => void }) {
  return (
    <HVDefaultPage2
      image={emptyPicture}
      title="这里空空如也~"
      buttonText="去购买课程"
      padding={`${uCss(80)} 0 0 0`}
      onTap={onBuy}
    />
  );
}

/**
 * Specs have to be constants outside the components. The visit effect and the callbacks depend on
 * the spec's identity, so an object built during render would record the page visit again on each
 * render.
 */
interface TabSpec {
  /**
   * Joined with a suffix to form the event names: `my_course_history` becomes
   * `my_course_history_page_visit`, `_item_visit` and `_item_click`.
   */
  readonly prefix: string;
  /**
   * Rendered as a component type, so it must be a stable function; a new one on each render would
   * make React remount every card.
   */
  readonly item: (props: MyCourseItemProps) => React.ReactNode;
  /** What a card's records carry. */
  readonly info: (course: CourseInfo) => Record<string, unknown>;
  readonly arg: (course: CourseInfo) => CourseDetailArg;
  readonly testId: string;
}

const HISTORY: TabSpec = {
  prefix: 'my_course_history',
  item: HistoryCourseItem,
  info: (c) => ({
    course_id: c.courseId,
    course_name: c.title,
    chapter_id: c.lastWatchInfo.chapterId,
  }),
  // Resumes where the user stopped: course 301 last left in chapter 7 at position 120 opens with
  // (301, 7, 120).
  arg: (c) =>
    new CourseDetailArg(c.courseId, c.lastWatchInfo.chapterId, c.lastWatchInfo.lastDuration),
  testId: 'history-course-list',
};

const BOUGHT: TabSpec = {
  prefix: 'my_course_purchased',
  item: BoughtCourseItem,
  info: (c) => ({ course_id: c.courseId, course_name: c.title }),
  // Bought courses open with chapter and position 0, as from the catalogue, instead of at the last
  // watched place.
  arg: (c) => new CourseDetailArg(c.courseId, 0, 0),
  testId: 'bought-course-list',
};

function CourseShelfTab({
  logic,
  deps,
  spec,
}: {
  logic: HistoryCourseLogic | BoughtCourseLogic;
  deps: CatalogDeps;
  spec: TabSpec;
}) {
  const { courses, footer, loads, status } = logic.state;
  const tracker = deps.mineTracker;
  // Once, when the tab is first built.
  useEffect(() => tracker.pageVisit(`${spec.prefix}_page_visit`, {}), [tracker, spec]);
  const onTap = useCallback(
    (course: CourseInfo) => {
      tracker.click(`${spec.prefix}_item_click`, spec.info(course));
      deps.openDetail(spec.arg(course));
    },
    [deps, tracker, spec],
  );
  const onRowShown = useCallback(
    (index: number) => {
      // Looks the course up in the controller's current state, so the callback stays the same
      // across loads; an index that no longer exists is skipped.
      const course = logic.state.courses[index];
      if (course) tracker.visit(`${spec.prefix}_item_visit`, spec.info(course));
    },
    [logic, tracker, spec],
  );
  // Corners depend on the length as well as the index. With three courses, row 0 is first and row
  // 2 is last; if a reload adds a fourth, row 2 must be drawn again without its lower corners,
  // which the dependency on `courses` brings about.
  const row = useCallback(
    (index: number, tracking: ListViewTrackingController) => {
      const course = courses[index];
      const Item = spec.item;
      return course ? (
        <Item
          course={course}
          first={index === 0}
          last={index === courses.length - 1}
          index={index}
          tracking={tracking}
          onTap={onTap}
        />
      ) : null;
    },
    [courses, onTap, spec],
  );
  // Drops the promise because the footer and placeholder buttons wait for nothing. Pull-to-refresh
  // instead returns its promise, which ends the indicator.
  const retry = () => void logic.list.retry();
  return (
    <CourseShelfList
      count={courses.length}
      rowUnits={MY_COURSE_ITEM_UNITS}
      row={row}
      footer={footer}
      onRefresh={() => logic.refreshData()}
      onRetry={retry}
      placeholder={pagedPlaceholder(status, {
        empty: <MyCoursePlaceholder onBuy={deps.openCourseList} />,
        retry,
        compact: true,
      })}
      loads={loads}
      onRowShown={onRowShown}
      testId={spec.testId}
    />
  );
}

export function HistoryCoursePage({
  logic,
  deps,
}: {
  logic: HistoryCourseLogic;
  deps: CatalogDeps;
}) {
  return <CourseShelfTab logic={logic} deps={deps} spec={HISTORY} />;
}

export function BoughtCoursePage({ logic, deps }: { logic: BoughtCourseLogic; deps: CatalogDeps }) {
  return <CourseShelfTab logic={logic} deps={deps} spec={BOUGHT} />;
}

/** "我的课程": the watch history and the bought courses, both reloaded when a screen above closes. */
export function MyCoursePage({ deps: makeDeps = catalogDeps }: { deps?: () => CatalogDeps }) {
  const [deps] = useState(makeDeps);
  const route = useRoute();
  // Both controllers belong to the page and not to the tabs, so the bought list can reload before
  // its tab has been built.
  const history = useController(
    HistoryCourseLogic,
    () => new HistoryCourseLogic(deps.api, deps.log),
  );
  const bought = useController(BoughtCourseLogic, () => new BoughtCourseLogic(deps.api, deps.log));
  const [current, setCurrent] = useState<MyCourseTab>(MyCourseTab.history);
  // The second tab is built when first shown, then kept.
  const [built, setBuilt] = useState<ReadonlySet<MyCourseTab>>(
    () => new Set([MyCourseTab.history]),
  );

  // Reloads both lists whichever tab is showing, since a purchase or some watching on the screen
  // above can change either one. Unlike the catalogue tab, this records no new page visit.
  useEffect(
    () =>
      deps.watchRoute(route, () => {
        void history.refreshData();
        void bought.refreshData();
      }),
    [deps, route, history, bought],
  );

  const select = (tab: MyCourseTab) => {
    setCurrent(tab);
    // Returns the same set when the tab is already built, so nothing changes. Otherwise it makes a
    // copy, because React compares state by identity and would miss an in-place addition:
    // {history} becomes {history, bought} on the first tap and stays so.
    setBuilt((s) => (s.has(tab) ? s : new Set([...s, tab])));
  };

  return (
    <div className={styles.page} data-testid="my-course-page">
      {AppBarGenerator.titleBar('我的课程')}
      <div className={styles.tabBar} role="tablist">
        {MyCourseTab.values.map((tab) => (
          <button
            key={tab.name}
            type="button"
            role="tab"
            aria-selected={tab === current}
            className={tab === current ? styles.tabOn : styles.tabOff}
            onClick={() => select(tab)}
          >
            <span className={styles.tabLabel}>{TAB_LABELS[tab.name]}</span>
          </button>
        ))}
      </div>
      <div className={styles.tabView}>
        {built.has(MyCourseTab.history) && (
          <KeepAliveWrapper keepAlive active={current === MyCourseTab.history}>
            <HistoryCoursePage logic={history} deps={deps} />
          </KeepAliveWrapper>
        )}
        {built.has(MyCourseTab.bought) && (
          <KeepAliveWrapper keepAlive active={current === MyCourseTab.bought}>
            <BoughtCoursePage logic={bought} deps={deps} />
          </KeepAliveWrapper>
        )}
      </div>
    </div>
  );
}
