// The catalogue's chunk: the pages the courses area registers.
export { CourseListPage, CourseTabPage } from './course-list-page';
export { MyCoursePage } from './my-course-page';
