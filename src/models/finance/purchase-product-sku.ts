import { defineModel, fen, flag, int, list, nested, type ModelType } from '../model';
import { DiscountTag } from './discount-info';

/** The price state of the product chosen in a purchase sheet; money in fen. */
export const PurchaseProductSku = defineModel('PurchaseProductSku', {
  price: fen(),
  original_price: fen(),
  discount_tags: list(nested(DiscountTag)),
  coupon_tags: list(nested(DiscountTag)),
  // 0 for no coupon.
  coupon_id: int(),
  has_usable_coupon: flag(),
});
export type PurchaseProductSku = ModelType<typeof PurchaseProductSku>;
