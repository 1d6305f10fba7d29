import { isRecord } from '../../framework/util/is-record';
import { PayChannel } from '../../models/enums';
import type { PayFlowPorts } from './pay-flow-ports';

/** The order id of a submit answer; '' where it has none. */
export function submittedOrderId(data: Readonly<Record<string, unknown>>): string {
  const orderId = data['order_id'];
  return typeof orderId === 'string' ? orderId : '';
}

export interface ChannelPayHooks {
  /** Just before the order goes out to Alipay or WeChat. */
  beforeOut?: () => void;
  /** A coin order: the server took the coins with it. */
  coinsPaid: () => void;
}

/** Hands a submitted order to its channel with the pay fields of the submit answer. */
export function startChannelPay(
  pay: Pick<PayFlowPorts['pay'], 'alipayPay' | 'wechatPay'>,
  channel: PayChannel,
  orderId: string,
  data: Readonly<Record<string, unknown>>,
  hooks: ChannelPayHooks,
): void {
  switch (channel) {
    case PayChannel.alipay: {
      const alipay = data['alipay'];
      const orderString = isRecord(alipay) ? alipay['orderString'] : undefined;
      hooks.beforeOut?.();
      void pay.alipayPay(orderId, typeof orderString === 'string' ? orderString : '');
      break;
    }
    case PayChannel.weixin: {
      const wechat = data['wechatpay'];
      hooks.beforeOut?.();
      void pay.wechatPay(orderId, isRecord(wechat) ? wechat : {});
      break;
    }
    case PayChannel.virtualCoin:
      hooks.coinsPaid();
      break;
    default:
      break;
  }
}
