import { DiscountTag } from '../../finance/discount-info';
import {
  defineModel,
  fen,
  flag,
  int,
  list,
  nested,
  optFen,
  text,
  type ModelType,
} from '../../model';

/** The server's price for one package purchase, in fen. */
export const ProductPriceData = defineModel('ProductPriceData', {
  price: fen(),
  original_price: fen(),
  price_tags: list(text()),
  coupon_tags: list(text()),
  has_usable_coupon: flag(),
  // The coupon the price includes, 0 for none; it replaces the client's choice.
  coupon_id: int(),
  discount_tags_v2: list(nested(DiscountTag)),
  coupon_tags_v2: list(nested(DiscountTag)),
  // The package sheet's answer also carries the per-minute prices and its own tag list.
  per_minute_original_price: optFen(),
  per_minute_price: optFen(),
  price_tag: list(text()),
});
export type ProductPriceData = ModelType<typeof ProductPriceData>;
