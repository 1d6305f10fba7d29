import { defineModel, int, text, type ModelType } from '../model';

/** A text topic as "/api/v1/connect/topic/info" answers it (its featured comment is not read here). */
export const TopicInfo = defineModel('TopicInfo', {
  uid: int(),
  nick: text(),
  avatar: text(),
  content: text(),
  create_time: text(),
  comment_num: int(),
  gender: int(),
  topic_type: int(),
  create_time_unix: int(),
});
export type TopicInfo = ModelType<typeof TopicInfo>;
