import { lenientBool, lenientText, objectAt } from './lenient-read';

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
    return {
      productId: lenientText(j['product_id']) ?? '',
      title: lenientText(j['title']) ?? '',
      subTitle: lenientText(j['sub_title']) ?? '',
      isDeep: lenientBool(j['is_deep']) ?? false,
    };
  },
});
