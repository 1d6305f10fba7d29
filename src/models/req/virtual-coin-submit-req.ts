import { int, text } from '../model';
import { defineRequest, type RequestType } from './define-request';

/** Orders a coin top-up. */
export const VirtualCoinSubmitReq = defineRequest('VirtualCoinSubmitReq', {
  // The chosen offer's product id.
  product_id: int(),
  // The channel's wire code, e.g. PayChannel.weixin.value.
  pay_channel: text(),
  // The offer's price in fen.
  price: int(),
});
export type VirtualCoinSubmitReq = RequestType<typeof VirtualCoinSubmitReq>;
