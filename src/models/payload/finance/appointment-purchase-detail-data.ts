import { PayChannel } from '../../enums';
import { AppointmentProduct } from '../../finance/appointment-product';
import { defineModel, enumOf, int, list, nested, type ModelType } from '../../model';

/** What a customer can buy as appointments with one counsellor. */
export const AppointmentPurchaseDetailData = defineModel('AppointmentPurchaseDetailData', {
  // The first one is preselected.
  products: list(nested(AppointmentProduct)),
  pay_channels: list(enumOf(PayChannel)),
  default_pay_channel: enumOf(PayChannel),
  virtual_coin_num: int(),
});
export type AppointmentPurchaseDetailData = ModelType<typeof AppointmentPurchaseDetailData>;
