import { defineModel, fen, int, list, optInt, text, type Model, type ModelType } from '../model';
import { optText } from '../home/listener-kinds';
import { strictRecord } from './strict-record';

const fields = defineModel('PackageInfoModel', {
  id: optInt(),
  /** The counsellor who sells the package. */
  uid: int(),
  package_id: text(),
  title: text(),
  /** Minutes of service. */
  duration: int(),
  /** Validity in hours (the price preview reads it as days). */
  expired: optInt(),
  /** Percent of the full price: 85 is 8.5折; 0 and 100 mean none. */
  discount: optInt(),
  /** The same rate for a personal package. */
  valuation_discount: optInt(),
  per_20_minute_price_str: text(),
  /** Fen. */
  price: fen(),
  show: optInt(),
  /** "chat" or "heal". */
  package_function: optText(),
  /** Fen. */
  original_price: fen(),
  purchase_num: int(),
  /** "normal", "discount", "personal", "multi_trial", "appointment" or "infinite". */
  package_type: optText(),
  create_time: optText(),
  update_time: optText(),
  image_url: optText(),
  browse_num: optInt(),
  category_type: optText(),
  category_name: optText(),
  /** 1 text, anything else voice. */
  product_type: int(),
  packages_tag: list(text()),
});
export type PackageInfoModel = ModelType<typeof fields>;

/** One service package, as every package list and the price preview send it. */
export const PackageInfoModel: Model<PackageInfoModel> = strictRecord(fields, {
  uid: 'number',
  package_id: 'string',
  title: 'string',
  duration: 'number',
  price: 'number',
  original_price: 'number',
  purchase_num: 'number',
  product_type: 'number',
});
