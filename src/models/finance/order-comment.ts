/*
 * Defines one order review in two layers: the field table says how each value is read and written,
 * and strictRecord adds the keys that must be present, so a review lacking one fails instead of
 * getting defaults.
 */
import { defineModel, int, real, text, type Model, type ModelType } from '../model';
import { strictRecord } from './strict-record';

const fields = defineModel('OrderComment', {
  uid: int(),
  nick: text(),
  avatar: text(),
  professional_score: real(),
  service_score: real(),
  response_score: real(),
  comment: text(),
  create_time: text(),
});
export type OrderComment = ModelType<typeof fields>;

/** One review of an order; every key must be there. */
export const OrderComment: Model<OrderComment> = strictRecord(fields, {
  uid: 'number',
  nick: 'string',
  avatar: 'string',
  professional_score: 'number',
  service_score: 'number',
  response_score: 'number',
  comment: 'string',
  create_time: 'string',
});
