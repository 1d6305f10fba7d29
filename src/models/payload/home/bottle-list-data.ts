import { CounselorBottleItem } from '../../home/counselor-bottle-item';
import { defineModel, flag, int, list, nested, text, type ModelType } from '../../model';

/** One page of the counsellor's drift bottles; "next_page_token" asks for the next. */
export const BottleListData = defineModel('BottleListData', {
  has_more: flag(),
  next_page_token: text(),
  list: list(nested(CounselorBottleItem)),
  unread_num: int(),
});
export type BottleListData = ModelType<typeof BottleListData>;
