import { appNavigator } from '../../framework/navigator';

/** The course catalogue screen. */
export const COURSE_LIST_ROUTE = '/course_list';
/** "我的课程"; the courses area registers its page under this name, the mine tab only pushes it. */
export const MY_COURSE_ROUTE = '/my_course';

/** Opens "我的课程"; completes when it closes. */
export function openMyCoursePage(): Promise<unknown> {
  return appNavigator.push(MY_COURSE_ROUTE);
}
