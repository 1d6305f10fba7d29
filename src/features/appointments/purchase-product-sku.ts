import type { DiscountTag } from '../../models/finance/discount-info';
import type { AppointmentPurchaseTimeSpan } from '../../models/finance/appointment-purchase-time-span';

/** The sheet's current selection and its price; money in fen. */
export interface PurchaseProductSku {
  readonly unitPriceDesc: string;
  readonly price: number;
  readonly originalPrice: number;
  readonly discountTags: readonly DiscountTag[];
  readonly couponTags: readonly DiscountTag[];
  readonly couponId: number;
  readonly hasUsableCoupon: boolean;
  /** The price answer's booked time, as shown. */
  readonly bookDuration: string;
  readonly selectedSpans: readonly AppointmentPurchaseTimeSpan[];
}

export const emptySku: PurchaseProductSku = {
  unitPriceDesc: '',
  price: 0,
  originalPrice: 0,
  discountTags: [],
  couponTags: [],
  couponId: 0,
  hasUsableCoupon: false,
  bookDuration: '',
  selectedSpans: [],
};
