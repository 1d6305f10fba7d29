/*
 * Collects what the course pages need from outside: three list requests, two trackers, a log,
 * navigation and news of a route being uncovered. Pages depend on the CatalogDeps interface, so a
 * test can hand them a substitute set. catalogDeps builds the set used in the app from shared
 * objects.
 */
import { ApiManager } from '../../../core/api/api-manager';
import type { Pair } from '../../../core/api/api-request';
import { Log } from '../../../core/log/log';
import type { Logger } from '../../../core/log/log-level';
import { ModuleId } from '../../../core/track/module-id';
import { createTracker } from '../../../core/track/tracker';
import { appNavigator } from '../../../framework/navigator';
import type {
  CourseBoughtListData,
  CourseHistoryListData,
  CourseListData,
} from '../../../models/payload/course/course-list-data';
import { CourseDetailArg } from '../../../shell/navigation/course-detail-arg';
import { COURSE_LIST_ROUTE } from '../../../shell/navigation/my-course-entry';
import { IMKitRouter } from '../../../shell/navigation/route-observer';
import type { AppRoute } from '../../../framework/navigator-api';
import { courseTracker, type CourseTracker } from '../courses-deps';

/** The course lists' requests (error toasts on). */
export interface CatalogApi {
  /**
   * Resolves to a pair: the response status first, then the parsed list.
   */
  courseList(): Promise<Pair<CourseListData>>;
  courseBoughtList(): Promise<Pair<CourseBoughtListData>>;
  courseHistoryList(): Promise<Pair<CourseHistoryListData>>;
}

export interface CatalogDeps {
  readonly api: CatalogApi;
  /** Records of the catalogue (module "106"). */
  readonly catalogTracker: CourseTracker;
  /** Records of my courses (module "103"). */
  readonly mineTracker: CourseTracker;
  readonly log: Logger;
  readonly openDetail: (arg: CourseDetailArg) => void;
  readonly openCourseList: () => void;
  /** Calls `onUncovered` each time a screen pushed above `route` is popped; returns the unsubscribe. */
  readonly watchRoute: (route: AppRoute, onUncovered: () => void) => () => void;
}

/**
 * Created once at module level, so all callers of catalogDeps share it.
 */
export const myCourseTracker: CourseTracker = createTracker({ module: ModuleId.mine });

export function catalogDeps(): CatalogDeps {
  return {
    api: ApiManager,
    catalogTracker: courseTracker,
    mineTracker: myCourseTracker,
    log: Log,
    // The argument is wrapped under the key `arg`, and the result of the push is dropped.
    openDetail: (arg) => void appNavigator.push('/course_detail', { arg }),
    openCourseList: () => void appNavigator.push(COURSE_LIST_ROUTE),
    // didPopNext is the observer's event for a route that shows again after the one above it was
    // popped. The subscription's own unsubscribe is handed back, and the caller must run it.
    watchRoute: (route, onUncovered) =>
      IMKitRouter.instance.routeObserver.subscribe({ didPopNext: onUncovered }, route),
  };
}
