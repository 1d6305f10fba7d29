import {
  defineModel,
  flag,
  list,
  nested,
  real,
  text,
  int,
  type Model,
  type ModelType,
} from '../model';
import { OrderComment } from './order-comment';
import { strictRecord } from './strict-record';

const fields = defineModel('OrderCommentModel', {
  next_page_token: text(),
  total_score: real(),
  professional_score: real(),
  service_score: real(),
  response_score: real(),
  review_num: int(),
  list: list(nested(OrderComment)),
  has_more: flag(),
});
export type OrderCommentModel = ModelType<typeof fields>;

/**
 * One page of a counsellor's order reviews. Scores, count and list have
 * defaults; a page without "has_more" or "next_page_token" cannot be paged
 * and fails the read.
 */
export const OrderCommentModel: Model<OrderCommentModel> = strictRecord(fields, {
  has_more: 'boolean',
  next_page_token: 'string',
});
