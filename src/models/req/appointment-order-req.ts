import { AppointmentPurchaseTimeSpan } from '../finance/appointment-purchase-time-span';
import { int, list, nested, text } from '../model';
import { defineRequest, type RequestType } from './define-request';

/** Asks the server for the price of the chosen appointment slots. */
export const AppointmentPriceReq = defineRequest('AppointmentPriceReq', {
  package_id: text(),
  // The counsellor.
  peer_id: int(),
  time_spans: list(nested(AppointmentPurchaseTimeSpan)),
  coupon_id: int(),
});
export type AppointmentPriceReq = RequestType<typeof AppointmentPriceReq>;

/** Orders the chosen appointment slots. */
export const AppointmentSubmitReq = defineRequest('AppointmentSubmitReq', {
  package_id: text(),
  counselor_id: int(),
  // Fen, from the last price answer for the current choice.
  real_money: int(),
  coupon_id: int(),
  // The channel's wire code, e.g. PayChannel.alipay.value.
  pay_channel: text(),
  times: list(nested(AppointmentPurchaseTimeSpan)),
});
export type AppointmentSubmitReq = RequestType<typeof AppointmentSubmitReq>;
