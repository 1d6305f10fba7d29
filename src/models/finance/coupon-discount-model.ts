import { defineModel, int, type ModelType } from '../model';

/** The price with the coupon chosen in the coupon sheet, in fen. */
export const CouponDiscountModel = defineModel('CouponDiscountModel', {
  price: int(),
  original_price: int(),
  per_minute_price: int(),
});
export type CouponDiscountModel = ModelType<typeof CouponDiscountModel>;
