import { defineModel, flag, nested, text, type ModelType } from '../model';

/**
 * The special-price offer of a counsellor card. Not the profile's record of the
 * same name in user/, which has other keys.
 */
export const SpecialPriceInfo = defineModel('SpecialPriceInfo', {
  has_special_price: flag(),
  special_price_text: text(),
  special_price_expire_text: text(),
  purchase_special_text: text(),
});
export type SpecialPriceInfo = ModelType<typeof SpecialPriceInfo>;

/** A price in display form. */
export const RecCost = defineModel(
  'RecCost',
  {
    original_price: text(),
    current_price: text(),
    unit: text(),
    special_price_info: nested(SpecialPriceInfo),
  },
  {
    /** The original price is shown struck through only when it differs from the current one. */
    get showsOriginalPrice(): boolean {
      return this.originalPrice !== this.currentPrice;
    },
  },
);
export type RecCost = ModelType<typeof RecCost>;
