import { CouponInfo } from '../../finance/coupon-info';
import { defineModel, list, nested, type ModelType } from '../../model';

// Both coupon lists write this single key with one writer.
const couponListFields = {
  coupon_list: list(nested(CouponInfo)),
} as const;

/** All the user's coupons. */
export const CouponListData = defineModel('CouponListData', couponListFields);
export type CouponListData = ModelType<typeof CouponListData>;

/** The coupons that apply to the purchase being made. */
export const SelectCouponListData = defineModel('SelectCouponListData', couponListFields);
export type SelectCouponListData = ModelType<typeof SelectCouponListData>;
