import { defineModel, flag, list, nested, text, type ModelType } from '../../model';
import { PaidQuestionInfo } from '../../question/paid-question-info';
import { PaidQuestionReplyConfig } from '../../question/paid-question-reply-config';
import { QuestionAnswerItem } from '../../question/question-answer-item';

/** One paid question with its answers, as its detail page shows it. */
export const PaidQuestionDetailData = defineModel(
  'PaidQuestionDetailData',
  {
    // The server sends this one key in upper camel case; "paid_question_info" is not read.
    PaidQuestionInfo: nested(PaidQuestionInfo),
    answer_list: list(nested(QuestionAnswerItem)),
    is_white: flag(),
    counselor_num_limit_msg: text(),
    counselor_white_msg: text(),
    reply_config: nested(PaidQuestionReplyConfig),
    is_reply: flag(),
  },
  {
    /** A counsellor may record an answer once: not yet answered and the question not full. */
    get offersAnswerRecorder(): boolean {
      return !this.isReply && !this.paidQuestionInfo.isAnswerFull;
    },
  },
);
export type PaidQuestionDetailData = ModelType<typeof PaidQuestionDetailData>;
