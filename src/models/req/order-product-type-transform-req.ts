import { ProductType } from '../enums';
import { enumOf, text } from '../model';
import { defineRequest, type RequestType } from './define-request';

const model = defineRequest('OrderProductTypeTransformReq', {
  order_id: text(),
  from_type: enumOf(ProductType),
  to_type: enumOf(ProductType),
});

/** Turns a text order into a voice order or back. */
export const OrderProductTypeTransformReq = Object.freeze({
  ...model,
  /**
   * The body for an order of `productType`: a text order becomes voice, and
   * any other order is sent as voice becoming text.
   */
  forOrder(orderId: string, productType: ProductType): OrderProductTypeTransformReq {
    const fromText = productType === ProductType.text;
    return model.create({
      orderId,
      fromType: fromText ? ProductType.text : ProductType.voice,
      toType: fromText ? ProductType.voice : ProductType.text,
    });
  },
});
export type OrderProductTypeTransformReq = RequestType<typeof model>;
