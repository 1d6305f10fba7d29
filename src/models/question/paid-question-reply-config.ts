import { defineModel, int, text, type ModelType } from '../model';

/** The counsellor's recording rules for an answer. */
export const PaidQuestionReplyConfig = defineModel('PaidQuestionReplyConfig', {
  button_text: text(),
  grey_button_text: text(),
  // Seconds; shorter answers cannot be sent.
  min_time: int(),
  // Seconds; the recorder's limit.
  max_time: int(),
  reply_tips: text(),
  lock_btn_title: text(),
});
export type PaidQuestionReplyConfig = ModelType<typeof PaidQuestionReplyConfig>;
