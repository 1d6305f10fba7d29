import { ShareCourseSource } from '../enums';
import { enumOf, int } from '../model';
import { defineRequest, type RequestType } from './define-request';

/** The play position of a course chapter. */
export const CoursePlayUpdateReq = defineRequest('CoursePlayUpdateReq', {
  course_id: int(),
  part_id: int(),
  chapter_id: int(),
  // Seconds.
  duration: int(),
});
export type CoursePlayUpdateReq = RequestType<typeof CoursePlayUpdateReq>;

/** Sends a course to a user in the chat. */
export const ShareCourseReq = defineRequest('ShareCourseReq', {
  peer_id: int(),
  course_id: int(),
  // Written as its code: 30 from the recommendation page, 31 from the share page.
  source: enumOf(ShareCourseSource),
});
export type ShareCourseReq = RequestType<typeof ShareCourseReq>;
