import { int, text } from '../model';
import { defineRequest, type RequestType } from './define-request';

/** Asks the server for the price of one package purchase; sent as query parameters. */
export const ProductPriceReq = defineRequest('ProductPriceReq', {
  package_id: text(),
  // The counsellor.
  peer_id: int(),
  // 0 for no coupon.
  coupon_id: int(),
  // Units; the voice-minute purchase sends 1.
  num: int(),
});
export type ProductPriceReq = RequestType<typeof ProductPriceReq>;
