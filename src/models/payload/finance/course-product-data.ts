import { CourseProductInfo } from '../../course/course-product-info';
import { defineModel, list, nested, text, type ModelType } from '../../model';

/** The product behind a course, with its pay channels. */
export const CourseProductData = defineModel('CourseProductData', {
  // Channel codes kept as plain texts ("weixin", "alipay"), unlike the other
  // finance payloads, which read PayChannel members.
  channel: list(text()),
  default_channel: text(),
  product_info: nested(CourseProductInfo),
});
export type CourseProductData = ModelType<typeof CourseProductData>;
