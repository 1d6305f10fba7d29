import { defineModel, int, text, type ModelType } from '../model';

/** A customer review picked for display on a counsellor's page. */
export const ManualSelectReviewItem = defineModel('ManualSelectReviewItem', {
  review_id: int(),
  uid: int(),
  nickname: text(),
  avatar: text(),
  desc: text(),
  content: text(),
});
export type ManualSelectReviewItem = ModelType<typeof ManualSelectReviewItem>;
