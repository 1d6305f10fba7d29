import { defineModel, text, type ModelType } from '../model';

/** The Alipay part of an order answer. */
export const AlipayInfo = defineModel('AlipayInfo', {
  // The server sends this one key in camel case.
  orderString: text(),
});
export type AlipayInfo = ModelType<typeof AlipayInfo>;
