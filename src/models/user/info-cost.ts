import { CommonTag } from '../common/common-tag';
import { defineModel, fen, nested, text, type ModelType } from '../model';

/**
 * A counsellor's special price for one customer. Not the recommendation card's
 * record of the same name, which has other keys.
 */
export const SpecialPriceInfo = defineModel('SpecialPriceInfo', {
  special_price: fen(),
  special_price_end_time: text(),
  purchase_special_text: text(),
});
export type SpecialPriceInfo = ModelType<typeof SpecialPriceInfo>;

/** The price block of a counsellor's profile. */
export const InfoCost = defineModel('InfoCost', {
  // Display texts, not numbers: the server formats the prices.
  original_price: text(),
  current_price: text(),
  discount_tag: nested(CommonTag),
  special_price_info: nested(SpecialPriceInfo),
});
export type InfoCost = ModelType<typeof InfoCost>;
