import { PackageType, ProductGroupType, ProductType } from '../enums';
import {
  defineModel,
  enumOf,
  fen,
  int,
  list,
  nested,
  optInt,
  text,
  type Model,
  type ModelType,
} from '../model';
import { DiscountInfo } from './discount-info';

/** Coloured tip label of a product; colours are kept as the server sends them. */
export const ProductTip = defineModel('ProductTip', {
  title: text(),
  text_color: text(),
  bg_color: text(),
});
export type ProductTip = ModelType<typeof ProductTip>;

const consultProduct = defineModel('ConsultProduct', {
  package_id: text(),
  title: text(),
  sub_title: text(),
  desc: text(),
  // Minutes of service in one unit.
  duration: int(),
  // Hours of validity.
  expired: int(),
  price: fen(),
  original_price: fen(),
  per_minute_price: fen(),
  per_minute_original_price: fen(),
  tip: nested(ProductTip),
  package_type: enumOf(PackageType),
  package_function: text(),
  product_type: enumOf(ProductType),
  purchase_limit: int(),
  discount_info: nested(DiscountInfo),
  // Units chosen for the order; null until chosen, and written as null.
  order_num: optInt(),
});

// The purchase screens write the server's recalculated prices, discounts and
// the chosen number of units into the selected product.
type ChangeableKey =
  | 'price'
  | 'originalPrice'
  | 'perMinutePrice'
  | 'perMinuteOriginalPrice'
  | 'discountInfo'
  | 'orderNum';
type ConsultProductFields = ModelType<typeof consultProduct>;
export type ConsultProduct = Omit<ConsultProductFields, ChangeableKey> & {
  -readonly [K in ChangeableKey]: ConsultProductFields[K];
};

interface ConsultProductModel extends Omit<Model<ConsultProduct>, 'create'> {
  /** `orderNum` is not given here: it is set once the customer chooses. */
  create(fields?: Partial<Omit<ConsultProduct, 'orderNum'>>): ConsultProduct;
}

/** One purchasable text or voice package of a counsellor. */
export const ConsultProduct: ConsultProductModel = consultProduct;

/** The products of one service level with its tip. */
export const ProductService = defineModel('ProductService', {
  products: list(nested(ConsultProduct)),
  service_tip: text(),
});
export type ProductService = ModelType<typeof ProductService>;

/** The products of one service form (text or voice). */
export const ProductGroup = defineModel('ProductGroup', {
  title: text(),
  tag: text(),
  group_type: enumOf(ProductGroupType),
  base_service: nested(ProductService),
  package_service: nested(ProductService),
});
export type ProductGroup = ModelType<typeof ProductGroup>;
