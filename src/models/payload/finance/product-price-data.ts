import { DiscountTag } from '../../finance/discount-info';
import { defineModel, fen, flag, int, list, nested, text, type ModelType } from '../../model';

/**
 * The server's price for one package purchase, in fen. The package sheets
 * read the same answer's per-minute prices as `ProductPriceCalculateModel`.
 */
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
});
export type ProductPriceData = ModelType<typeof ProductPriceData>;
