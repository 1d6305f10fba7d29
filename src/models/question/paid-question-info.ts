import { CommonTag } from '../common/common-tag';
import { Gender } from '../enums';
import { defineModel, enumOf, fen, int, list, nested, text, type ModelType } from '../model';
import { createTimeText } from './create-time-text';

/** One question and answer of the pre-questionnaire. */
export const PreQaItem = defineModel('PreQaItem', {
  question: text(),
  answer: text(),
});
export type PreQaItem = ModelType<typeof PreQaItem>;

/** The customer's answers to the pre-questionnaire. */
export const QuestionPreInfo = defineModel(
  'QuestionPreInfo',
  {
    qa_list: list(nested(PreQaItem)),
  },
  {
    /** The questionnaire section appears only when there is something in it. */
    get isShown(): boolean {
      return this.qaList.length > 0;
    },
  },
);
export type QuestionPreInfo = ModelType<typeof QuestionPreInfo>;

/** One paid question. */
export const PaidQuestionInfo = defineModel(
  'PaidQuestionInfo',
  {
    id: int(),
    question_id: text(),
    content: text(),
    uid: int(),
    nick_name: text(),
    avatar: text(),
    audit_status: int(),
    status: int(),
    age_tag: text(),
    gender_tag: text(),
    // Fen; 0 is a free question.
    price: fen(),
    select_protect_time: int(),
    answer_num: int(),
    max_answer_num: int(),
    settle_num: int(),
    un_listen_num: int(),
    create_time: int(),
    pre_info: nested(QuestionPreInfo),
    customer_tags: list(nested(CommonTag)),
    gender: enumOf(Gender),
  },
  {
    get isFree(): boolean {
      return this.price === 0;
    },
    /** A paid question waits for its paid answers, a free one for its most answers. */
    get isAnswering(): boolean {
      return this.answerNum < (this.isFree ? this.maxAnswerNum : this.settleNum);
    },
    /** Once full, the detail page offers no further answer. */
    get isAnswerFull(): boolean {
      return this.answerNum >= this.maxAnswerNum;
    },
    /** The state a customer sees. */
    get customerStatusText(): string {
      return this.isAnswering ? '解答中' : '解答完成';
    },
    get customerStatusColor(): string {
      return this.isAnswering ? '#FF6800' : '#666666';
    },
    /** What a counsellor sees of a paid question still short of its paid answers; else empty. */
    get settleLimitText(): string {
      return !this.isFree && this.answerNum < this.settleNum ? `仅结算前${this.settleNum}位` : '';
    },
    createTimeText(nowMs: number = Date.now()): string {
      return createTimeText(this.createTime, nowMs);
    },
  },
);
export type PaidQuestionInfo = ModelType<typeof PaidQuestionInfo>;
