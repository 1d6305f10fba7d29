/*
 * Gives a purchase sheet one object through which it starts payments, hears their results, checks
 * for WeChat and remembers the channel, so tests can hand it other ports. The app's set only
 * forwards to the pay manager, HVPay and local storage. Results are not replayed, so a sheet has
 * to listen before it starts a payment.
 */
import type { PayChannel } from '../../models/enums';
import type { Unsubscribe } from '../events/broadcast-stream';
import { localStorageHelper } from '../storage/local-storage-helper';
import { HVPay } from './hv-pay';
import type { PayCallbackData } from './pay-callback-data';
import { payManager } from './pay-manager';

/** What a purchase sheet uses to pay: the pay manager, the WeChat check and the last channel. */
export interface PayFlowPorts {
  pay: {
    alipayPay(orderId: string, orderString: string): Promise<void>;
    wechatPay(orderId: string, wechatpay: Readonly<Record<string, unknown>>): Promise<void>;
    results: { listen(handler: (data: PayCallbackData) => void): Unsubscribe };
  };
  weChatInstalled(): Promise<boolean>;
  channels: { last(): PayChannel; save(channel: PayChannel): Promise<unknown> };
}

export function appPayFlowPorts(): PayFlowPorts {
  return {
    pay: {
      // `payManager` is read at call time, so these ports can be built before `install` sets it.
      alipayPay: (orderId, orderString) => payManager.alipayPay(orderId, orderString),
      wechatPay: (orderId, fields) => payManager.wechatPay(orderId, fields),
      // Absent only where no services were started (render tests).
      results: {
        listen: (handler) => payManager?.payCallbackStream.listen(handler) ?? (() => {}),
      },
    },
    weChatInstalled: async () => (await HVPay.instance?.checkWeChatIsInstalled()) ?? false,
    channels: {
      last: () => localStorageHelper.lastSelectedPayChannel,
      save: (channel) => localStorageHelper.saveLastSelectedPayChannel(channel),
    },
  };
}
