import { lazyPage } from '../../framework/lazy-page';
import { defineRoute } from '../../framework/navigator';
import type { FeatureApp } from '../../shell/feature-app';
import { setCourseTabPage } from '../../shell/main-tab/course-tab-page';
import { COURSE_LIST_ROUTE, MY_COURSE_ROUTE } from '../../shell/navigation/my-course-entry';

const detailPage = lazyPage(() => import('./course-detail-page').then((m) => m.CourseDetailPage));
// The catalogue, the package home's course tab and my courses share one chunk.
const catalog = () => import('./catalog/catalog-pages');
const listPage = lazyPage(() => catalog().then((m) => m.CourseListPage));
const myCoursePage = lazyPage(() => catalog().then((m) => m.MyCoursePage));
const tabPage = lazyPage(() => catalog().then((m) => m.CourseTabPage));
// Recommending a course in a chat and sharing one with a contact.
const rec = () => import('./rec/course-rec-pages');
const recPage = lazyPage(() => rec().then((m) => m.CourseRecPage));
const sharePage = lazyPage(() => rec().then((m) => m.CourseSharePage));

/** The course detail screen with its player and purchase sheet. */
export function installCourses(app: FeatureApp): void {
  app.addRoutes({
    '/course_detail': defineRoute(detailPage),
    [COURSE_LIST_ROUTE]: defineRoute(listPage),
    [MY_COURSE_ROUTE]: defineRoute(myCoursePage),
    '/course_rec': defineRoute(recPage),
    '/course_share': defineRoute(sharePage),
  });
  setCourseTabPage(() => tabPage());
}
