import { defineModel, int, text, type ModelType } from '../model';

/** Content of the course-recommendation chat card. */
export const MsgContentCourseRec = defineModel('MsgContentCourseRec', {
  title: text(),
  course_id: int(),
  cover: text(),
});
export type MsgContentCourseRec = ModelType<typeof MsgContentCourseRec>;
