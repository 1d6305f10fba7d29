/*
 * Maps one appointment product between the server's snake_case JSON and a camelCase record. Prices
 * go through the rounding fen reader, and the discount block is read by DiscountInfo, whose tags
 * and coupon data nest inside.
 */
import { PackageType, ProductType } from '../enums';
import { defineModel, enumOf, fen, int, nested, text, type ModelType } from '../model';
import { DiscountInfo } from './discount-info';

/** One appointment product of a counsellor. */
export const AppointmentProduct = defineModel('AppointmentProduct', {
  package_id: text(),
  title: text(),
  // Minutes.
  duration: int(),
  // Hours of validity.
  expired: int(),
  price: fen(),
  original_price: fen(),
  package_function: text(),
  unit_price_desc: text(),
  package_type: enumOf(PackageType),
  product_type: enumOf(ProductType),
  discount_info: nested(DiscountInfo),
});
export type AppointmentProduct = ModelType<typeof AppointmentProduct>;
