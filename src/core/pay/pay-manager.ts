import { PayChannel } from '../../models/enums';
import type { AlipayPayResult, AlipayPlugin } from '../../platform/alipay/definitions';
import { AlipayResultStatus } from '../../platform/alipay/definitions';
import type { WeChatPlugin, WeChatResponse } from '../../platform/wechat/definitions';
import { WeChatErrCode } from '../../platform/wechat/definitions';
import type { SdkConfigValues } from '../config/sdk-config';
import { BroadcastStream, type Unsubscribe } from '../events/broadcast-stream';
import { Log } from '../log/log';
import { PayCallbackData } from './pay-callback-data';
import { PayTrackingUtil } from './pay-tracking-util';
import { errorMessage } from '../../framework/util/error-text';
import { alipayMessage } from './alipay-message';
import { readWeChatPayFields } from './wechat-pay-fields';

export interface PayManagerDeps {
  wechat: WeChatPlugin;
  alipay: AlipayPlugin;
  config: Pick<SdkConfigValues, 'weChatAppId' | 'weChatUniversalLink'>;
}

/** A started payment waiting for its result; `key` is what the SDK echoes back. */
interface PendingPayment {
  channel: PayChannel;
  key: string;
  orderId: string;
}

// Payments whose pay app never answered are forgotten past this many.
const MAX_PENDING = 20;

/**
 * Starts WeChat Pay and Alipay payments for orders the server has created and
 * broadcasts every result. Each result carries the order id of the payment it
 * answers, found by what the SDK echoes (the prepay id, the order string), so
 * a late result is never reported under a newer order.
 */
export class PayManager {
  static _instance: PayManager | undefined;

  private currentOrderId = '';
  private paying = false;
  private readonly pending: PendingPayment[] = [];
  private readonly results = new BroadcastStream<PayCallbackData>((e) =>
    Log.error('pay callback listener err: ' + errorMessage(e)),
  );
  private readonly subscriptions: Unsubscribe[] = [];

  private constructor(private readonly deps: PayManagerDeps) {}

  /** Builds the process's manager (the composition root); a later call replaces it. */
  static install(deps: PayManagerDeps): PayManager {
    PayManager._instance?.dispose();
    const manager = new PayManager(deps);
    PayManager._instance = manager;
    payManager = manager;
    return manager;
  }

  /** The results; a listener subscribed after a result has missed it. */
  get payCallbackStream(): { listen(handler: (data: PayCallbackData) => void): Unsubscribe } {
    return this.results;
  }

  get isPaying(): boolean {
    return this.paying;
  }

  async init(): Promise<void> {
    const { wechat, alipay, config } = this.deps;
    const registered = await wechat.registerApp({
      appId: config.weChatAppId,
      universalLink: config.weChatUniversalLink,
    });
    if (!registered.ok) Log.error('wechat register err: ' + registered.error.message);
    this.subscriptions.push(alipay.subscribePayResult((result) => this._alipayPayCallback(result)));
    this.subscriptions.push(
      wechat.subscribeResponse((response) => this._wechatPayCallback(response)),
    );
  }

  async wechatPay(orderId: string, wechatpay: Readonly<Record<string, unknown>>): Promise<void> {
    this._prePay(orderId, PayChannel.weixin);
    let pending: PendingPayment | undefined;
    try {
      const read = readWeChatPayFields(wechatpay);
      if (!read.ok) throw new Error(`${read.badKey} is not a text`);
      const pay = read.value;
      pending = { channel: PayChannel.weixin, key: pay.prepayId, orderId };
      this.pending.push(pending);
      this.trimPending();
      Log.info(`wechat pay start call, orderId:${orderId}`);
      const started = await this.deps.wechat.pay({ appId: this.deps.config.weChatAppId, ...pay });
      if (!started.ok) throw new Error(`${started.error.code}: ${started.error.message}`);
      Log.info(`wechat pay call success, orderId:${orderId}`);
    } catch (e) {
      Log.error(`wechat pay err: ${errorMessage(e)}, orderId:${orderId}`);
      // No WeChat answer will come: report the payment as not done so no screen waits.
      if (pending) this.dropPending(pending);
      this.paying = false;
      this._handleCallback(PayCallbackData.notPaid(PayChannel.weixin, orderId));
    }
  }

  async alipayPay(orderId: string, orderString: string): Promise<void> {
    this._prePay(orderId, PayChannel.alipay);
    const pending: PendingPayment = { channel: PayChannel.alipay, key: orderString, orderId };
    this.pending.push(pending);
    this.trimPending();
    try {
      Log.info(`alipay start call, orderId:${orderId}`);
      const started = await this.deps.alipay.pay({ orderString });
      if (!started.ok) throw new Error(`${started.error.code}: ${started.error.message}`);
      Log.info(`alipay call success, orderId:${orderId}`);
    } catch (e) {
      Log.error(`alipay err: ${errorMessage(e)}, orderId:${orderId}`);
      this.dropPending(pending);
      this.paying = false;
      this._handleCallback(PayCallbackData.notPaid(PayChannel.alipay, orderId));
    }
  }

  /** Unsubscribes from the SDKs; for replacing the manager in tests. */
  dispose(): void {
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }

  private _prePay(orderId: string, channel: PayChannel): void {
    // One payment at a time is assumed, not enforced.
    if (this.paying) Log.warn('is paying, orderId:' + this.currentOrderId);
    this.paying = true;
    PayTrackingUtil.submit(orderId, channel.value);
    this.currentOrderId = orderId;
  }

  private _alipayPayCallback(result: AlipayPayResult): void {
    this.paying = false;
    const orderId = this.takePending(PayChannel.alipay, result.orderString);
    // The signed answer and the order string stay out of the log.
    Log.info(
      'alipay callback resp:' +
        JSON.stringify({ resultStatus: result.resultStatus, memo: result.memo ?? null, orderId }),
    );
    const data =
      result.resultStatus === AlipayResultStatus.success
        ? PayCallbackData.paid(PayChannel.alipay, orderId)
        : PayCallbackData.notPaid(PayChannel.alipay, orderId, alipayMessage(result));
    this._handleCallback(data);
  }

  private _wechatPayCallback(response: WeChatResponse): void {
    if (response.type !== 'pay') return;
    this.paying = false;
    const orderId = this.takePending(PayChannel.weixin, response.prepayId);
    Log.info(
      'wechat pay callback resp:' +
        JSON.stringify({ errCode: response.errCode, errStr: response.errStr ?? null, orderId }),
    );
    const data =
      response.errCode === WeChatErrCode.success
        ? PayCallbackData.paid(PayChannel.weixin, orderId)
        : PayCallbackData.notPaid(PayChannel.weixin, orderId, response.errStr ?? '');
    this._handleCallback(data);
  }

  private _handleCallback(data: PayCallbackData): void {
    Log.info('pay callback:' + data.toString());
    this.results.add(data);
  }

  /** The order id of the oldest pending payment with this echo; empty when none matches. */
  private takePending(channel: PayChannel, key: string): string {
    const index = this.pending.findIndex((p) => p.channel === channel && p.key === key);
    if (index < 0) return '';
    const [found] = this.pending.splice(index, 1);
    return found?.orderId ?? '';
  }

  private dropPending(entry: PendingPayment): void {
    const index = this.pending.indexOf(entry);
    if (index >= 0) this.pending.splice(index, 1);
  }

  private trimPending(): void {
    if (this.pending.length > MAX_PENDING)
      this.pending.splice(0, this.pending.length - MAX_PENDING);
  }
}

/** The process's manager, set by `PayManager.install` in the composition root. */
export let payManager: PayManager;
