import { defineModel, int, optInt, text, type Model, type ModelType } from '../model';
import { optText, withRequiredKeys } from '../home/listener-kinds';

const fields = defineModel('PackageInfoModel', {
  id: int(),
  uid: int(),
  package_id: text(),
  title: text(),
  duration: int(),
  original_price: text(),
  current_price: text(),
  /** Days of validity. */
  expired: optInt(),
  /** Percent of the full price: 85 is 8.5折; 0 and 100 mean none. */
  discount: optInt(),
  /** The same rate for a personal package. */
  valuation_discount: optInt(),
  /** Fen. */
  price: int(),
  /** "personal", "normal", ... */
  package_type: optText(),
  per_20_minute_price_str: text(),
});
export type PackageInfoModel = ModelType<typeof fields>;

/** One service package; "title", "duration" and "price" must be there. */
export const PackageInfoModel: Model<PackageInfoModel> = withRequiredKeys(fields, {
  title: 'string',
  duration: 'number',
  price: 'number',
});
