/*
 * Reads one offered service leniently: absent texts become empty and an absent flag false, so only
 * a value that is not an object throws.
 */
import { MIXED_FLAG, MIXED_TEXT, objectAt } from './lenient-read';
import { readBool, readText } from '../value-reader';

/** One service a counsellor offers under a recorded answer. */
export interface ProductListItem {
  readonly productId: string;
  readonly title: string;
  readonly subTitle: string;
  /** A filled, dark button. */
  readonly isDeep: boolean;
}

export const ProductListItem = Object.freeze({
  fromJson(json: unknown, path = 'ProductListItem'): ProductListItem {
    const j = objectAt(json, path);
    // `MIXED_TEXT` lets a product id sent as a number read as its text, 42 as "42".
    return {
      productId: readText(j['product_id'], '', MIXED_TEXT),
      title: readText(j['title'], '', MIXED_TEXT),
      subTitle: readText(j['sub_title'], '', MIXED_TEXT),
      isDeep: readBool(j['is_deep'], false, MIXED_FLAG),
    };
  },
});
