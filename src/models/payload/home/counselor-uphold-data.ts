import {
  CounselorUpholdFilterCondition,
  CounselorUpholdItem,
} from '../../home/counselor-uphold-item';
import { defineModel, flag, int, list, nested, text, type ModelType } from '../../model';

/** One page of the customers a counsellor should follow up; "next_page_token" asks for the next. */
export const CounselorUpholdData = defineModel('CounselorUpholdData', {
  has_more: flag(),
  next_page_token: text(),
  list: list(nested(CounselorUpholdItem)),
  // Sent with every page; they replace the filter options shown.
  filter_conditions: list(nested(CounselorUpholdFilterCondition)),
  task_select_condition_ids: list(text()),
  total_count: int(),
});
export type CounselorUpholdData = ModelType<typeof CounselorUpholdData>;
