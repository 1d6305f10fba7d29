import { defineModel, flag, list, nested, text, type ModelType } from '../../model';
import { QuestionListItem } from '../../question/question-list-item';

/** One page of the paid-question list; "next_page_token" goes back as "page_token". */
export const QuestionListData = defineModel('QuestionListData', {
  has_more: flag(),
  next_page_token: text(),
  list: list(nested(QuestionListItem)),
});
export type QuestionListData = ModelType<typeof QuestionListData>;
