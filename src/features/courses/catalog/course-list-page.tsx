/*
 * Shows the course catalogue on two screens, a page with a title bar and a tab without one. Each
 * screen creates its dependencies and controller, records its visit and hands both to a shared
 * list component. That component turns the controller's state into rows, footer and placeholder,
 * and uses the source value to pick the event names. Only the tab watches its route and reloads
 * from it.
 */
import { useCallback, useContext, useEffect, useState } from 'react';
import { RouteContext } from '../../../framework/route-context';
import { useController } from '../../../framework/use-controller';
import type { CourseInfo } from '../../../models/course/course-info';
import { CourseDetailArg } from '../../../shell/navigation/course-detail-arg';
import { AppBarGenerator } from '../../../ui/app-bar/app-bar-generator';
import type { ListViewTrackingController } from '../../../ui/layout/list-view-tracking-controller';
import { pagedPlaceholder } from '../../../ui/list/paged-placeholder';
import { catalogDeps, type CatalogDeps } from './catalog-deps';
import { COURSE_TAB_ITEM_UNITS, CourseTabItem, type CourseSource } from './course-cards';
import { CourseShelfList } from './course-shelf-list';
import { CourseListLogic, CourseTabLogic } from './course-shelf-logic';
import styles from './catalog.module.css';

export interface CatalogPageProps {
  /** Tests hand in their own deps. */
  readonly deps?: () => CatalogDeps;
}

const courseInfo = (c: CourseInfo) => ({ course_id: c.courseId, course_name: c.title });

/**
 * Typed over every source, so a newly added one does not compile until it has its three event
 * names.
 */
const EVENTS: Record<CourseSource, { page: string; item: string; click: string }> = {
  course_list: {
    page: 'course_list_page_visit',
    item: 'course_list_item_visit',
    click: 'course_list_item_click',
  },
  tab: {
    page: 'course_tab_page_visit',
    item: 'course_tab_item_visit',
    click: 'course_tab_item_click',
  },
};

function CatalogList({
  logic,
  deps,
  source,
}: {
  logic: CourseListLogic | CourseTabLogic;
  deps: CatalogDeps;
  source: CourseSource;
}) {
  const { courses, footer, loads, status } = logic.state;
  const events = EVENTS[source];
  const onTap = useCallback(
    (course: CourseInfo) => {
      deps.catalogTracker.click(events.click, courseInfo(course));
      // The last two arguments are the chapter id and watch position that the history tab fills
      // in; from the catalogue both are 0.
      deps.openDetail(new CourseDetailArg(course.courseId, 0, 0));
    },
    [deps, events],
  );
  const onRowShown = useCallback(
    (index: number) => {
      // Read from the controller when the row is seen, not from the rendered array, so this
      // callback need not change after each load. An index past the end of a shorter list gives
      // undefined and records nothing.
      const course = logic.state.courses[index];
      if (course) deps.catalogTracker.visit(events.item, courseInfo(course));
    },
    [deps, events, logic],
  );
  // Gets a new identity when the courses change, which also renews the list's item renderer so
  // that rows pick up the new data.
  const row = useCallback(
    (index: number, tracking: ListViewTrackingController) => {
      const course = courses[index];
      return course ? (
        <CourseTabItem
          course={course}
          source={source}
          index={index}
          tracking={tracking}
          onTap={onTap}
        />
      ) : null;
    },
    [courses, onTap, source],
  );
  return (
    <CourseShelfList
      count={courses.length}
      rowUnits={COURSE_TAB_ITEM_UNITS}
      row={row}
      footer={footer}
      onRefresh={() => logic.refreshData()}
      onRetry={() => void logic.list.retry()}
      placeholder={pagedPlaceholder(status, { empty: null, retry: () => void logic.list.retry() })}
      loads={loads}
      onRowShown={onRowShown}
      testId={`${source}-list`}
    />
  );
}

/** "/course_list": the whole catalogue. */
export function CourseListPage({ deps: makeDeps = catalogDeps }: CatalogPageProps) {
  // React calls the factory as a lazy initialiser and keeps its result, so a different `deps` prop
  // on a later render has no effect.
  const [deps] = useState(makeDeps);
  const logic = useController(CourseListLogic, () => new CourseListLogic(deps.api, deps.log));
  useEffect(() => deps.catalogTracker.pageVisit(EVENTS.course_list.page, {}), [deps]);
  return (
    <div className={styles.page} data-testid="course-list-page">
      {AppBarGenerator.titleBar('课程列表')}
      <div className={styles.listBody}>
        <CatalogList logic={logic} deps={deps} source="course_list" />
      </div>
    </div>
  );
}

/** The package home's course tab: the catalogue without an app bar, reloaded when a screen above closes. */
export function CourseTabPage({ deps: makeDeps = catalogDeps }: CatalogPageProps) {
  const [deps] = useState(makeDeps);
  const route = useContext(RouteContext);
  const logic = useController(CourseTabLogic, () => new CourseTabLogic(deps.api, deps.log));
  // The first visit is recorded even without a route. With one, each callback reloads the list and
  // records another visit, and the value returned from `watchRoute` is the effect's cleanup. A
  // reload that fails leaves the current courses on screen.
  useEffect(() => {
    deps.catalogTracker.pageVisit(EVENTS.tab.page, {});
    if (!route) return;
    return deps.watchRoute(route, () => {
      void logic.refreshData();
      deps.catalogTracker.pageVisit(EVENTS.tab.page, {});
    });
  }, [deps, logic, route]);
  return (
    <div className={styles.tabPage} data-testid="course-tab-page">
      <CatalogList logic={logic} deps={deps} source="tab" />
    </div>
  );
}
