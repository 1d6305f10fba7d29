import { defineModel, int, list, nested, text, type ModelType } from '../model';

/** One ready-made price range. */
export const PriceConditionTagOption = defineModel('PriceConditionTagOption', {
  name: text(),
  min_value: int(),
  max_value: int(),
});
export type PriceConditionTagOption = ModelType<typeof PriceConditionTagOption>;

/** The ready-made ranges of the price menu. */
export const PriceConditionTagInfo = defineModel('PriceConditionTagInfo', {
  name: text(),
  tags: list(nested(PriceConditionTagOption)),
});
export type PriceConditionTagInfo = ModelType<typeof PriceConditionTagInfo>;

/** The free range of the price menu. */
export const PriceConditionSelectInfo = defineModel('PriceConditionSelectInfo', {
  name: text(),
  min_value: int(),
  max_value: int(),
  default_min_value: int(),
  default_max_value: int(),
});
export type PriceConditionSelectInfo = ModelType<typeof PriceConditionSelectInfo>;

/** The price filter, menu "价格". */
export const PriceCondition = defineModel('PriceCondition', {
  condition_id: text(),
  price_tag_info: nested(PriceConditionTagInfo),
  price_select_info: nested(PriceConditionSelectInfo),
});
export type PriceCondition = ModelType<typeof PriceCondition>;
