// Test support: memory pay ports that record what a sheet pays. Not used by the app.
import type { PayChannel } from '../../models/enums';
import type { PayCallbackData } from './pay-callback-data';
import type { PayFlowPorts } from './pay-flow-ports';

/** What the memory ports write to and read from; a test kit holds it. */
export interface MemoryPayFlow {
  /** "alipay:<orderId>:<orderString>" or "weixin:<orderId>", in order. */
  readonly payments: string[];
  readonly payResults: Set<(data: PayCallbackData) => void>;
  /** The last chosen channel. */
  stored: PayChannel;
  weChat: boolean;
}

export function memoryPayFlowPorts(state: MemoryPayFlow): PayFlowPorts {
  return {
    pay: {
      alipayPay: async (orderId, orderString) =>
        void state.payments.push(`alipay:${orderId}:${orderString}`),
      wechatPay: async (orderId) => void state.payments.push(`weixin:${orderId}`),
      results: {
        listen: (handler) => {
          state.payResults.add(handler);
          return () => state.payResults.delete(handler);
        },
      },
    },
    weChatInstalled: async () => state.weChat,
    channels: {
      last: () => state.stored,
      save: async (channel) => {
        state.stored = channel;
      },
    },
  };
}
