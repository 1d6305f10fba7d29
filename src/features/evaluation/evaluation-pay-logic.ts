/*
 * Runs the purchase of one test: it fetches the quote, settles which channel is selected, submits
 * the order and starts the payment. Payment results come back through a callback slot on the pay
 * helper, which is filled twice, first with a callback that has no order and later with one bound
 * to the submitted order. The sheet closes once the order is accepted, so the result is handled
 * after it has gone and reaches the rest of the app as an event.
 */
import { EvaluationPaySuccessEvent } from '../../core/events/app-events';
import { asT, JsonType } from '../../core/json';
import { startChannelPay, submittedOrderId } from '../../core/pay/channel-pay';
import type { HVPayCallback, HVPayOptions, HVPayResult } from '../../core/pay/hv-pay';
import { oneOrderCallback } from '../../core/pay/one-order-callback';
import { Controller } from '../../framework/controller';
import type { RouteArgs } from '../../framework/navigator-api';
import { PayChannel } from '../../models/enums';
import type { EvaluationDeps } from './evaluation-deps';
import {
  readEvaluationPayInfoModel,
  type EvaluationPayInfoModel,
} from './model/evaluation-pay-info-model';
import { readTest } from './model/read';

export const NO_PAY_INFO_TEXT = '数据异常，请稍后再试';
export const NO_WECHAT_TEXT = '未安装微信,无法支付';
/**
 * The channels the sheet has rows for; others offered by the server are filtered out.
 */
const SHOWN = new Set(['weixin', 'alipay']);

/** What the sheet uses of the older pay helper. */
export interface EvaluationPayHelper {
  checkWeChatIsInstalled(): Promise<boolean>;
  setPayEventCallback(): void;
  /**
   * A single slot: assigning a callback replaces the one before it.
   */
  payEventCallback: HVPayCallback | undefined;
  pay(method: string, orderId: string, options?: HVPayOptions): Promise<void>;
}

export interface EvaluationPayState {
  readonly selectedChannel: string;
  readonly channels: readonly string[];
  /**
   * Null until a readable quote has arrived, and no order can be sent before that.
   */
  readonly payInfo: EvaluationPayInfoModel | null;
  readonly submitting: boolean;
}

/** The test purchase sheet: the quote, the channel, the order and its payment. */
export class EvaluationPayLogic extends Controller<EvaluationPayState> {
  /**
   * Kept as a plain field, not in the state, so the payment result can still use it after the
   * sheet has closed.
   */
  measureId = 0;
  measureTitle = '';

  constructor(
    private readonly args: RouteArgs,
    private readonly deps: EvaluationDeps,
    private readonly pay: () => EvaluationPayHelper | undefined,
    private readonly closeSheet: () => void,
  ) {
    super({
      selectedChannel: 'weixin',
      channels: ['weixin', 'alipay'],
      payInfo: null,
      submitting: false,
    });
  }

  protected override onInit(): void {
    this.measureId = asT(this.args['measure_id'], JsonType.int) ?? 0;
    this.measureTitle = asT(this.args['measure_title'], JsonType.string) ?? '';
  }

  protected override onReady(): void {
    this._initPayEvent();
    void this._getEvaluationProductInfo();
    this.deps.tracker.visit('measure_pay_visit', { measure_id: this.measureId });
  }

  private _initPayEvent(): void {
    const pay = this.pay();
    if (!pay) return;
    pay.setPayEventCallback();
    // Until this sheet has an order of its own, no result is its own.
    pay.payEventCallback = this.callbackFor(undefined);
  }

  /** The callback of one order: it outlives the sheet and acts once. */
  private callbackFor(orderId: string | undefined): HVPayCallback {
    return oneOrderCallback(
      orderId,
      (result) => this.payCallback(result),
      () => this.deps.logger.warn(`measure pay result dropped: not this sheet's order`),
    );
  }

  async _getEvaluationProductInfo(): Promise<void> {
    const [resp, data] = await this.deps.net.products(this.measureId);
    // A failed quote changes nothing here; payInfo stays null and the pay button then answers with
    // NO_PAY_INFO_TEXT.
    if (this.isClosed || resp.failed) return;
    const read = readTest(readEvaluationPayInfoModel, data);
    if (!read.ok) {
      this.deps.logger.error(`measure/products unreadable: ${read.error}`);
      return;
    }
    const info = read.value;
    // The server's list replaces the current one only if a row remains after filtering:
    // ['unionpay', 'alipay'] gives ['alipay'], while ['unionpay'] alone keeps both starting
    // channels.
    let channels = this.state.channels;
    if (info.channel.length > 0) {
      const shown = info.channel.filter((c) => SHOWN.has(c));
      if (shown.length > 0) channels = shown;
    }
    let selectedChannel =
      info.defaultChannel !== '' ? info.defaultChannel : this.state.selectedChannel;
    // The selection is always a row the sheet shows.
    if (!channels.includes(selectedChannel)) selectedChannel = channels[0] ?? selectedChannel;
    this.setState({ payInfo: info, channels, selectedChannel });
  }

  selectChannel(channel: string): void {
    if (this.state.channels.includes(channel)) this.setState({ selectedChannel: channel });
  }

  /** "立即支付": one order at a time. */
  async submitEvaluationOrder(): Promise<void> {
    // Taken once at the start, so choosing another channel during the waits below cannot make the
    // payment differ from the order.
    const { payInfo, selectedChannel: channel, submitting } = this.state;
    if (submitting) return;
    if (!payInfo) {
      this.deps.toasts.center(NO_PAY_INFO_TEXT);
      return;
    }
    const pay = this.pay();
    // Set before the first await, so a second tap already finds it true.
    this.setState({ submitting: true });
    try {
      // Without a pay helper the check yields undefined, which counts as not installed, so a
      // WeChat order is never sent in that case.
      if (channel === 'weixin' && !(await pay?.checkWeChatIsInstalled())) {
        this.deps.toasts.center(NO_WECHAT_TEXT);
        return;
      }
      const product = payInfo.productInfo;
      const sent = this.deps.net.submitOrder({
        price: product.price,
        product_id: product.productId,
        pay_channel: channel,
        measure_title: this.measureTitle,
      });
      this.deps.tracker.click('measure_pay_click', { measure_id: this.measureId });
      const [resp, data] = await sent;
      if (resp.failed) return;
      // Closed only after the server has accepted the order; a refused one leaves the sheet open
      // for another try.
      this.closeSheet();
      const orderId = submittedOrderId(data);
      // Only Alipay can get here without a helper, as the WeChat check has already returned. The
      // order exists but cannot be paid, so it is reported as an unfinished payment.
      if (!pay) {
        this.payCallback({ code: '0', msg: '支付未完成' });
        return;
      }
      // Must be in place before the payment starts, since the result arrives through this slot and
      // the earlier callback belongs to no order.
      pay.payEventCallback = this.callbackFor(orderId);
      startChannelPay(
        {
          alipayPay: (id, orderString) => pay.pay('alipay', id, { orderInfo: orderString }),
          wechatPay: (id, wechatPay) => pay.pay('weixin', id, { wechatPay }),
        },
        channel === 'alipay' ? PayChannel.alipay : PayChannel.weixin,
        orderId,
        data,
        { coinsPaid: () => {} },
      );
    } finally {
      // Runs on the early returns too, so a missing WeChat or a refused order makes the button
      // usable again. After a successful order the sheet may be closed already, and its state is
      // then left alone.
      if (!this.isClosed) this.setState({ submitting: false });
    }
  }

  /** The payment's outcome; reads only the measure id, as the sheet is gone by then. */
  payCallback(result: HVPayResult): void {
    // The code is compared as text. Success fires the event that makes the catalogue reload; any
    // other code shows the result's message, or an empty text when there is none.
    if (result['code'] === '1') {
      this.deps.events.fire(new EvaluationPaySuccessEvent());
      this.deps.tracker.click('measure_pay_success_click', { measure_id: this.measureId });
    } else {
      this.deps.toasts.center(result['msg'] ?? '');
    }
  }
}
