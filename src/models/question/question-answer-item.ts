import { Gender } from '../enums';
import { defineModel, enumOf, fen, int, real, text, type ModelType } from '../model';
import { createTimeText } from './create-time-text';

// Yuan with no more decimals than the fen need: 150 -> "1.5", 200 -> "2".
function yuanText(fen: number): string {
  if (fen % 100 === 0) return (fen / 100).toFixed(0);
  if (fen % 10 === 0) return (fen / 100).toFixed(1);
  return (fen / 100).toFixed(2);
}

/** One recorded answer to a paid question. */
export const QuestionAnswerItem = defineModel(
  'QuestionAnswerItem',
  {
    question_id: text(),
    nick_name: text(),
    avatar: text(),
    aptitude: text(),
    answer_id: text(),
    counselor: int(),
    audio_url: text(),
    // Seconds.
    audio_duration: int(),
    point: real(),
    // Fen.
    settle_price: fen(),
    status: int(),
    create_time: int(),
    question_content: text(),
    gender: enumOf(Gender),
    // 2 once the customer has listened.
    is_read: int(),
  },
  {
    get isListened(): boolean {
      return this.isRead === 2;
    },
    /** "得…积分", or empty when the answer earned no points. */
    get pointText(): string {
      return this.point !== 0 ? `得${this.point}积分` : '';
    },
    /** "得…元", or empty when the answer earned no money. */
    get settlePriceText(): string {
      return this.settlePrice !== 0 ? `得${yuanText(this.settlePrice)}元` : '';
    },
    createTimeText(nowMs: number = Date.now()): string {
      return createTimeText(this.createTime, nowMs);
    },
  },
);
export type QuestionAnswerItem = ModelType<typeof QuestionAnswerItem>;
