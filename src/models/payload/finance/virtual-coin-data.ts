import { PayChannel } from '../../enums';
import { VirtualCoinFlowItem, VirtualCoinProductItem } from '../../finance/virtual-coin';
import { defineModel, enumOf, flag, int, list, nested, text, type ModelType } from '../../model';

// The coin wallet's payloads.

/** The recharge offer. */
export const VirtualCoinProductsData = defineModel('VirtualCoinProductsData', {
  virtual_coin_num: int(),
  channel: list(enumOf(PayChannel)),
  default_channel: enumOf(PayChannel),
  default_product_id: int(),
  list: list(nested(VirtualCoinProductItem)),
});
export type VirtualCoinProductsData = ModelType<typeof VirtualCoinProductsData>;

/** The user's coin balance. */
export const VirtualCoinNumGetData = defineModel('VirtualCoinNumGetData', {
  virtual_coin_num: int(),
});
export type VirtualCoinNumGetData = ModelType<typeof VirtualCoinNumGetData>;

/** One page of the coin statement. */
export const VirtualCoinFlowData = defineModel('VirtualCoinFlowData', {
  has_more: flag(),
  // Unlike the other paged lists, the statement keys its token "next_token";
  // it goes back as "page_token".
  next_token: text(),
  list: list(nested(VirtualCoinFlowItem)),
});
export type VirtualCoinFlowData = ModelType<typeof VirtualCoinFlowData>;
