import { commonTagFields } from '../common/common-tag';
import { defineModel, fen, int, nested, text, type ModelType } from '../model';

/** Corner label of a coin offer; writes what a common tag writes. */
export const VirtualCoinProductCornerTag = defineModel(
  'VirtualCoinProductCornerTag',
  commonTagFields,
);
export type VirtualCoinProductCornerTag = ModelType<typeof VirtualCoinProductCornerTag>;

/** One coin top-up offer of the coin wallet. */
export const VirtualCoinProductItem = defineModel('VirtualCoinProductItem', {
  product_id: int(),
  // Fen paid.
  price: fen(),
  // Coins received.
  num: int(),
  corner_tag: nested(VirtualCoinProductCornerTag),
});
export type VirtualCoinProductItem = ModelType<typeof VirtualCoinProductItem>;

/** One line of the coin flow list. */
export const VirtualCoinFlowItem = defineModel('VirtualCoinFlowItem', {
  num: int(),
  title: text(),
  create_time: text(),
  // 1 income; any other value spending.
  operation_type: int(),
});
export type VirtualCoinFlowItem = ModelType<typeof VirtualCoinFlowItem>;
