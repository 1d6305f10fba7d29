import { defineModel, flag, int, list, nested, text, type ModelType } from '../model';

/** One discount line: a chip label and the text beside it. */
export const DiscountTag = defineModel('DiscountTag', {
  tag: text(),
  text: text(),
});
export type DiscountTag = ModelType<typeof DiscountTag>;

/** What lowers a product's price. */
export const DiscountInfo = defineModel('DiscountInfo', {
  discount_tip: text(),
  discount_tags: list(text()),
  coupon_tags: list(text()),
  // 0 when the price was computed without a coupon.
  coupon_id: int(),
  has_usable_coupon: flag(),
  discount_tags_v2: list(nested(DiscountTag)),
  coupon_tags_v2: list(nested(DiscountTag)),
});
export type DiscountInfo = ModelType<typeof DiscountInfo>;
