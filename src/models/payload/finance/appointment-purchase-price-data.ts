import { DiscountTag } from '../../finance/discount-info';
import { defineModel, fen, flag, int, list, nested, text, type ModelType } from '../../model';

/** The server's price for the chosen appointment slots, in fen. */
export const AppointmentPurchasePriceData = defineModel('AppointmentPurchasePriceData', {
  price: fen(),
  original_price: fen(),
  price_tags: list(text()),
  coupon_tags: list(text()),
  has_usable_coupon: flag(),
  // The coupon the price includes, 0 for none; it replaces the client's choice.
  coupon_id: int(),
  appointment_duration_desc: text(),
  // The booked duration as the purchase sheet shows it.
  appointment_time: text(),
  discount_tags_v2: list(nested(DiscountTag)),
  coupon_tags_v2: list(nested(DiscountTag)),
});
export type AppointmentPurchasePriceData = ModelType<typeof AppointmentPurchasePriceData>;
