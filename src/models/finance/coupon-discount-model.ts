import { defineModel, fen, type ModelType } from '../model';

/** The price with the coupon chosen in the coupon sheet, in fen. */
export const CouponDiscountModel = defineModel('CouponDiscountModel', {
  price: fen(),
  original_price: fen(),
  per_minute_price: fen(),
});
export type CouponDiscountModel = ModelType<typeof CouponDiscountModel>;
