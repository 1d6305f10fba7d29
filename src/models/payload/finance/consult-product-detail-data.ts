import { PayChannel } from '../../enums';
import { ProductGroup } from '../../finance/consult-product';
import { defineModel, enumOf, flag, int, list, nested, text, type ModelType } from '../../model';

/** A counsellor's service packages as a customer buys them, with the pay channels. */
export const ConsultProductDetailData = defineModel('ConsultProductDetailData', {
  groups: list(nested(ProductGroup)),
  // Used only when no channel was selected before.
  default_pay_channel: enumOf(PayChannel),
  pay_channels: list(enumOf(PayChannel)),
  service_tips: text(),
  counselor_status: text(),
  // Preselected when the caller names no package.
  default_package_id: text(),
  virtual_coin_num: int(),
  // Exchanging an already paid package: nothing to pay.
  is_exchange: flag(),
  // Empty: the button reads "立即支付".
  buy_btn_title: text(),
});
export type ConsultProductDetailData = ModelType<typeof ConsultProductDetailData>;
