import { VisitItem } from '../../home/visit-item';
import { defineModel, flag, int, list, nested, text, type ModelType } from '../../model';

/** One page of the counsellor's new visitors; "next_page_token" asks for the next. */
export const VisitData = defineModel('VisitData', {
  has_more: flag(),
  next_page_token: text(),
  list: list(nested(VisitItem)),
  limit: flag(),
  unread_num: int(),
});
export type VisitData = ModelType<typeof VisitData>;
