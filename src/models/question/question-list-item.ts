import { CommonTag } from '../common/common-tag';
import { Gender } from '../enums';
import { defineModel, enumOf, fen, flag, int, list, nested, text, type ModelType } from '../model';
import { createTimeText } from './create-time-text';

/** One row of the question list. */
export const QuestionListItem = defineModel(
  'QuestionListItem',
  {
    id: int(),
    question_id: text(),
    content: text(),
    uid: int(),
    nick_name: text(),
    avatar: text(),
    age_tag: text(),
    gender_tag: text(),
    // Fen.
    price: fen(),
    answer_num: int(),
    create_time: int(),
    // Seconds left of the protection period.
    select_protect_time: int(),
    is_reply: flag(),
    can_reply: flag(),
    customer_tags: list(nested(CommonTag)),
    gender: enumOf(Gender),
  },
  {
    /** Only a period still running is counted down on the row. */
    get hasProtectCountdown(): boolean {
      return this.selectProtectTime > 0;
    },
    createTimeText(nowMs: number = Date.now()): string {
      return createTimeText(this.createTime, nowMs);
    },
  },
);
export type QuestionListItem = ModelType<typeof QuestionListItem>;
