import { defineModel, fen, int, type ModelType } from '../model';

/** The product behind a course purchase; prices in fen. */
export const CourseProductInfo = defineModel('CourseProductInfo', {
  product_id: int(),
  original_price: fen(),
  price: fen(),
});
export type CourseProductInfo = ModelType<typeof CourseProductInfo>;
