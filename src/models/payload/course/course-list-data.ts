import { CourseInfo } from '../../course/course-info';
import { defineModel, list, nested, type ModelType } from '../../model';

// All three course lists write this single key with one writer.
const courseListFields = {
  course_list: list(nested(CourseInfo)),
} as const;

/** All courses, or the recommended ones. */
export const CourseListData = defineModel('CourseListData', courseListFields);
export type CourseListData = ModelType<typeof CourseListData>;

/** The courses the user has bought. */
export const CourseBoughtListData = defineModel('CourseBoughtListData', courseListFields);
export type CourseBoughtListData = ModelType<typeof CourseBoughtListData>;

/** The courses the user has watched. */
export const CourseHistoryListData = defineModel('CourseHistoryListData', courseListFields);
export type CourseHistoryListData = ModelType<typeof CourseHistoryListData>;
