import { PayChannel } from '../../models/enums';

export const PAY_SUCCESS_TEXT = '支付成功';
export const PAY_UNFINISHED_TEXT = '支付未完成';

/** One payment result, as `PayManager` broadcasts it. */
export class PayCallbackData {
  constructor(
    readonly payChannel: PayChannel,
    /** The order of the payment this result answers. */
    readonly orderId: string,
    readonly isSuccess: boolean,
    /** 0 when paid, -1 otherwise. */
    readonly code: number,
    readonly errMsg: string,
  ) {
    Object.freeze(this);
  }

  static paid(channel: PayChannel, orderId: string): PayCallbackData {
    return new PayCallbackData(channel, orderId, true, 0, PAY_SUCCESS_TEXT);
  }

  static notPaid(channel: PayChannel, orderId: string, message = ''): PayCallbackData {
    return new PayCallbackData(channel, orderId, false, -1, message || PAY_UNFINISHED_TEXT);
  }

  toJson(): {
    pay_channel: string;
    order_id: string;
    is_success: boolean;
    code: number;
    err_msg: string;
  } {
    return {
      pay_channel: this.payChannel.value,
      order_id: this.orderId,
      is_success: this.isSuccess,
      code: this.code,
      err_msg: this.errMsg,
    };
  }

  /** The map's text form, for log lines. */
  toString(): string {
    const entries = Object.entries(this.toJson()).map(([k, v]) => `${k}: ${String(v)}`);
    return `{${entries.join(', ')}}`;
  }
}
