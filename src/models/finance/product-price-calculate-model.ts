import { isRecord } from '../../framework/util/is-record';
import { defineModel, fen, flag, int, list, nested, optFen, readModel, text } from '../model';
import type { ModelReadError, ModelType } from '../model';
import { DiscountTag } from './discount-info';

/** The server's price of one package purchase, in fen. */
export const ProductPriceCalculateModel = defineModel('ProductPriceCalculateModel', {
  price: fen(),
  original_price: fen(),
  // 0 when the price includes no coupon.
  coupon_id: int(),
  per_minute_original_price: optFen(),
  per_minute_price: optFen(),
  price_tag: list(text()),
  coupon_tags: list(text()),
  has_usable_coupon: flag(),
  discount_tags_v2: list(nested(DiscountTag)),
  coupon_tags_v2: list(nested(DiscountTag)),
});
export type ProductPriceCalculateModel = ModelType<typeof ProductPriceCalculateModel>;

/** Reads a price answer; one without both prices is no price and fails. */
export function readProductPriceCalculate(
  json: unknown,
): { ok: true; value: ProductPriceCalculateModel } | { ok: false; error: ModelReadError | string } {
  if (!isRecord(json)) return { ok: false, error: 'not an object' };
  for (const key of ['price', 'original_price']) {
    if (typeof json[key] !== 'number') return { ok: false, error: `${key} is missing` };
  }
  return readModel(ProductPriceCalculateModel, json);
}
