import type { AlipayPayResult, AlipayPlugin } from '../../platform/alipay/definitions';
import { AlipayResultStatus } from '../../platform/alipay/definitions';
import type { WeChatPlugin, WeChatResponse } from '../../platform/wechat/definitions';
import { WeChatErrCode } from '../../platform/wechat/definitions';
import { errorMessage } from '../../framework/util/error-text';
import type { SdkConfigValues } from '../config/sdk-config';
import { Log } from '../log/log';
import { BigDataManager } from '../track/big-data-manager';
import { PAY_SUCCESS_TEXT, PAY_UNFINISHED_TEXT } from './pay-callback-data';
import { PayTrackingUtil } from './pay-tracking-util';
import { alipayMessage } from './alipay-message';
import { readWeChatPayFields } from './wechat-pay-fields';

/** {"code": "1" paid or "0" not, "msg": the reason}. */
export type HVPayResult = Readonly<Record<string, string>>;
export type HVPayCallback = (result: HVPayResult) => void;

export interface HVPayDeps {
  wechat: WeChatPlugin;
  alipay: AlipayPlugin;
  config: Pick<SdkConfigValues, 'weChatAppId'>;
  /** The development record of each result; `BigDataManager.devTracking` in the app. */
  devTracking?: (info: Readonly<Record<string, unknown>>) => void;
}

export interface HVPayOptions {
  /** Alipay: the server's order string. */
  orderInfo?: string;
  /** WeChat: the server's "wechatpay" map. */
  wechatPay?: Readonly<Record<string, unknown>>;
}

type Channel = 'alipay' | 'weixin';

/** A started payment: the callback stored when it started, and what the SDK echoes for it. */
interface Pending {
  channel: Channel;
  key: string;
  orderId: string;
  callback: HVPayCallback | undefined;
}

// Payments whose pay app never answered are forgotten past this many.
const MAX_PENDING = 20;

const paid = (): HVPayResult => ({ code: '1', msg: PAY_SUCCESS_TEXT });
const notPaid = (msg: string): HVPayResult => ({ code: '0', msg: msg || PAY_UNFINISHED_TEXT });

/**
 * The older pay helper of the question, test and course payments: starts a
 * WeChat Pay or Alipay payment for an order the server created and reports
 * the outcome to a result callback. The callback stored when a payment
 * starts is the one its result reaches, matched by what the SDK echoes (the
 * prepay id, the order string), so a late result never lands on a newer
 * payment's screen. It listens to the SDKs only while a payment is pending.
 */
export class HVPay {
  private static current: HVPay | undefined;

  private alipaySubscription: (() => void) | undefined;
  private wechatSubscription: (() => void) | undefined;
  private readonly pending: Pending[] = [];
  /** The callback the next payment reports to; replaced by each caller, never cleared. */
  payEventCallback: HVPayCallback | undefined;

  constructor(private readonly deps: HVPayDeps) {}

  /** Built by the composition root with the SDK ports. */
  static install(deps: HVPayDeps): HVPay {
    HVPay.current?.dispose();
    HVPay.current = new HVPay(deps);
    return HVPay.current;
  }

  static get instance(): HVPay | undefined {
    return HVPay.current;
  }

  /** False also when the SDK cannot answer. */
  async checkWeChatIsInstalled(): Promise<boolean> {
    const answer = await this.deps.wechat.isInstalled();
    return answer.ok && answer.installed;
  }

  /** Subscribes to the result streams where no subscription exists yet. */
  setPayEventCallback(): void {
    this.alipaySubscription ??= this.deps.alipay.subscribePayResult((r) =>
      this._alipayListenPay(r),
    );
    this.wechatSubscription ??= this.deps.wechat.subscribeResponse((r) =>
      this._weChatListenResp(r),
    );
  }

  get isListening(): boolean {
    return this.alipaySubscription !== undefined || this.wechatSubscription !== undefined;
  }

  /** Any method other than "weixin" pays with Alipay. */
  async pay(method: string, orderId: string, options: HVPayOptions = {}): Promise<void> {
    PayTrackingUtil.submit(orderId, method);
    Log.info(`start pay, method:${method}, orderId:${orderId}`);
    // A payment always has its listeners, even when the caller forgot to ask.
    this.setPayEventCallback();
    if (method === 'weixin') await this._weixinPay(orderId, options.wechatPay ?? {});
    else await this._alipay(orderId, options.orderInfo ?? '');
  }

  /** Cancels both subscriptions; the stored callback stays. */
  dispose(): void {
    this.alipaySubscription?.();
    this.wechatSubscription?.();
    this.alipaySubscription = undefined;
    this.wechatSubscription = undefined;
  }

  private async _alipay(orderId: string, orderString: string): Promise<void> {
    const entry = this.track('alipay', orderString, orderId);
    try {
      Log.info(`ali pay start call, orderId:${orderId}`);
      const started = await this.deps.alipay.pay({ orderString });
      if (!started.ok) throw new Error(started.error.code);
      Log.info(`ali pay call success, orderId:${orderId}`);
    } catch (e) {
      Log.error(`ali pay err: ${errorMessage(e)}, orderId:${orderId}`);
      this.refused(entry);
    }
  }

  private async _weixinPay(
    orderId: string,
    fields: Readonly<Record<string, unknown>>,
  ): Promise<void> {
    const read = readWeChatPayFields(fields);
    if (!read.ok) {
      Log.error(`wechat pay err: ${read.badKey} is not a text, orderId:${orderId}`);
      this.refused(this.track('weixin', '', orderId));
      return;
    }
    const pay = read.value;
    const entry = this.track('weixin', pay.prepayId, orderId);
    try {
      Log.info(`wechat pay start call, orderId:${orderId}`);
      const started = await this.deps.wechat.pay({ appId: this.deps.config.weChatAppId, ...pay });
      if (!started.ok) throw new Error(started.error.code);
      Log.info(`wechat pay call success, orderId:${orderId}`);
    } catch (e) {
      Log.error(`wechat pay err: ${errorMessage(e)}, orderId:${orderId}`);
      this.refused(entry);
    }
  }

  private track(channel: Channel, key: string, orderId: string): Pending {
    const entry: Pending = { channel, key, orderId, callback: this.payEventCallback };
    this.pending.push(entry);
    if (this.pending.length > MAX_PENDING)
      this.pending.splice(0, this.pending.length - MAX_PENDING);
    return entry;
  }

  /** No SDK answer will come for a refused call: its caller hears "not paid" at once. */
  private refused(entry: Pending): void {
    const index = this.pending.indexOf(entry);
    if (index >= 0) this.pending.splice(index, 1);
    this.deliver(entry, notPaid(PAY_UNFINISHED_TEXT));
  }

  private _alipayListenPay(result: AlipayPayResult): void {
    const outcome =
      result.resultStatus === AlipayResultStatus.success ? paid() : notPaid(alipayMessage(result));
    const entry = this.take('alipay', result.orderString);
    // The signed answer and the order string stay out of the log.
    Log.info(
      `alipay callback orderId:${entry?.orderId ?? ''}, channel:alipay, code:${outcome['code'] ?? ''}`,
    );
    this.devTrack('aliPay', outcome);
    if (entry) this.deliver(entry, outcome);
  }

  private _weChatListenResp(response: WeChatResponse): void {
    // Sign-in and share responses belong to other screens.
    if (response.type !== 'pay') return;
    const outcome =
      response.errCode === WeChatErrCode.success ? paid() : notPaid(response.errStr ?? '');
    const entry = this.take('weixin', response.prepayId);
    Log.info(
      `wechat pay callback orderId:${entry?.orderId ?? ''}, channel:weixin, code:${outcome['code'] ?? ''}`,
    );
    this.devTrack('weixinPay', outcome);
    if (entry) this.deliver(entry, outcome);
  }

  private take(channel: Channel, key: string): Pending | undefined {
    const index = this.pending.findIndex((p) => p.channel === channel && p.key === key);
    if (index < 0) return undefined;
    const [entry] = this.pending.splice(index, 1);
    return entry;
  }

  private deliver(entry: Pending, outcome: HVPayResult): void {
    if (this.pending.length === 0) this.dispose();
    try {
      entry.callback?.(outcome);
    } catch (e) {
      Log.error(`pay callback err: ${errorMessage(e)}, orderId:${entry.orderId}`);
    }
  }

  private devTrack(title: string, outcome: HVPayResult): void {
    const info = { title, msg: outcome['msg'] ?? '' };
    if (this.deps.devTracking) this.deps.devTracking(info);
    else void BigDataManager.devTracking(info);
  }
}
