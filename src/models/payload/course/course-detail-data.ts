import { AdviserInfo } from '../../course/adviser-info';
import { CourseInfo } from '../../course/course-info';
import { CoursePart } from '../../course/course-part';
import { defineModel, list, nested, type ModelType } from '../../model';

/** One course with its parts and chapters in playing order. */
export const CourseDetailData = defineModel('CourseDetailData', {
  course_info: nested(CourseInfo),
  part_list: list(nested(CoursePart)),
  adviser_info: nested(AdviserInfo),
});
export type CourseDetailData = ModelType<typeof CourseDetailData>;
