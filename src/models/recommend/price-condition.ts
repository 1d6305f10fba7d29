import { defineModel, fen, list, nested, text, type ModelType } from '../model';

/** One ready-made price range, in fen. */
export const PriceConditionTagOption = defineModel('PriceConditionTagOption', {
  name: text(),
  min_value: fen(),
  max_value: fen(),
});
export type PriceConditionTagOption = ModelType<typeof PriceConditionTagOption>;

/** The ready-made ranges of the price menu. */
export const PriceConditionTagInfo = defineModel('PriceConditionTagInfo', {
  name: text(),
  tags: list(nested(PriceConditionTagOption)),
});
export type PriceConditionTagInfo = ModelType<typeof PriceConditionTagInfo>;

/** The free range of the price menu, in fen. */
export const PriceConditionSelectInfo = defineModel('PriceConditionSelectInfo', {
  name: text(),
  min_value: fen(),
  max_value: fen(),
  default_min_value: fen(),
  default_max_value: fen(),
});
export type PriceConditionSelectInfo = ModelType<typeof PriceConditionSelectInfo>;

/** The price filter, menu "价格". */
export const PriceCondition = defineModel('PriceCondition', {
  condition_id: text(),
  price_tag_info: nested(PriceConditionTagInfo),
  price_select_info: nested(PriceConditionSelectInfo),
});
export type PriceCondition = ModelType<typeof PriceCondition>;
