import { AppointmentPurchaseTimeSpan } from '../finance/appointment-purchase-time-span';
import { int, list, nested, text } from '../model';
import { defineRequest, type RequestType } from './define-request';

/** Asks for the coupons that apply to the purchase being made. */
export const SelectCouponListReq = defineRequest('SelectCouponListReq', {
  // The product's package id.
  product_id: text(),
  peer_id: int(),
  num: int(),
  // Always written, as [] when no slots are chosen.
  times: list(nested(AppointmentPurchaseTimeSpan)),
});
export type SelectCouponListReq = RequestType<typeof SelectCouponListReq>;
