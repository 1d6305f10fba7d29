/*
 * Takes a question's payment from loading the packages to reporting the outcome. On ready the
 * controller takes over the pay helper's callback and requests the products, whose answer fills
 * the state that the update methods then change. submitPay places the order, closes the dialog,
 * installs a callback bound to that order and starts the payment. The outcome can therefore arrive
 * after the dialog has gone; payCallback then closes the publish page and fires the event, or
 * shows the message.
 */
import { QuestionPublishedEvent } from '../../core/events/app-events';
import type { AppEventBus } from '../../core/events/app-event-bus';
import type { Logger } from '../../core/log/log-level';
import type { HVPayCallback, HVPayOptions, HVPayResult } from '../../core/pay/hv-pay';
import { oneOrderCallback } from '../../core/pay/one-order-callback';
import { Controller } from '../../framework/controller';
import type { AppRoute, NavigatorApi } from '../../framework/navigator-api';
import { isRecord } from '../../framework/util/is-record';
import { readText } from '../../models/value-reader';
import { readModelWith } from './model/read-with';
import {
  TopicPayProductInfoModel,
  type TopicProductInfoModel,
} from './model/topic-pay-product-info-model';
import type { QuestionsApi, QuestionsTracker } from './questions-deps';
import { closeRoute } from './close-route';

/**
 * The channels submitPay can pay with. Others in the answer are logged and filtered out, so
 * ['virtual_coin', 'alipay'] leaves ['alipay'].
 */
const OFFERED = new Set(['weixin', 'alipay']);
export const NO_WECHAT_TEXT = '未安装微信,无法支付';
/**
 * Also shown when the selected channel is not among the offered ones, not just for a missing
 * product.
 */
export const NO_PRODUCT_TEXT = '数据异常，请稍后再试';

/** What the dialog's controller uses of the older pay helper. */
export interface TopicPayHelper {
  checkWeChatIsInstalled(): Promise<boolean>;
  setPayEventCallback(): void;
  payEventCallback: HVPayCallback | undefined;
  pay(method: string, orderId: string, options?: HVPayOptions): Promise<void>;
}

export interface TopicPayProviderDeps {
  api: Pick<QuestionsApi, 'paidQuestionProducts' | 'paidQuestionSubmit'>;
  /**
   * Asked again on ready and at each submit, and may give undefined, so neither place relies on a
   * helper being there.
   */
  pay: () => TopicPayHelper | undefined;
  navigator: Pick<NavigatorApi, 'stack' | 'current' | 'pop' | 'removeRoute'>;
  events: AppEventBus;
  toastCenter: (text: string) => void;
  tracker: QuestionsTracker;
  logger: Logger;
}

export interface TopicPayState {
  readonly selectedChannel: string;
  readonly channels: readonly string[];
  /**
   * Stays -1 until a default or a choice sets it.
   */
  readonly selectedProductId: number;
  readonly products: readonly TopicProductInfoModel[];
  readonly selectedProduct: TopicProductInfoModel | undefined;
  readonly questionId: string | undefined;
  readonly submitting: boolean;
}

/** The question pay dialog: products, channel, the order and the payment's outcome. */
export class TopicPayProvider extends Controller<TopicPayState> {
  /**
   * The initial 'weixin' cannot be paid with yet: channels is empty, and submitPay refuses a
   * channel that is not in it.
   */
  constructor(
    private readonly args: Readonly<Record<string, unknown>>,
    private readonly deps: TopicPayProviderDeps,
    /** Closes the dialog. */
    private readonly closeDialog: () => void = () => {},
    /** The publish page under the sheet, closed with true once paid. */
    private readonly publishRoute?: AppRoute,
  ) {
    super({
      selectedChannel: 'weixin',
      channels: [],
      selectedProductId: -1,
      products: [],
      selectedProduct: undefined,
      questionId: undefined,
      submitting: false,
    });
  }

  protected override onReady(): void {
    this._initPay();
    void this.getPackageInfos();
    this.setState({ questionId: readText(this.args['question_id'], undefined) });
  }

  private _initPay(): void {
    const pay = this.deps.pay();
    if (!pay) return;
    pay.setPayEventCallback();
    // Until this sheet has submitted an order, no result is its own.
    pay.payEventCallback = this.callbackFor(undefined);
  }

  /**
   * The callback of one submitted order: it outlives the sheet (the result
   * comes after the sheet has closed) and acts once.
   */
  private callbackFor(orderId: string | undefined): HVPayCallback {
    // A matching result goes to payCallback; a dropped one leaves only a warning with its code.
    return oneOrderCallback(
      orderId,
      (result) => this.payCallback(result),
      (result) =>
        this.deps.logger.warn(
          `payCallback dropped: not this sheet's order, code:${result['code'] ?? ''}`,
        ),
    );
  }

  async getPackageInfos(): Promise<void> {
    const [resp, data] = await this.deps.api.paidQuestionProducts();
    // After a close or a failed request the state stays as it was; with no products loaded,
    // submitPay then shows NO_PRODUCT_TEXT.
    if (this.isClosed || resp.failed) return;
    const read = readModelWith(TopicPayProductInfoModel.fromJson, data);
    if (!read.ok) {
      this.deps.logger.error(`paid_question/products unreadable: ${read.error}`);
      return;
    }
    const info = read.value;
    let selectedProductId = this.state.selectedProductId;
    // A default of 0 or less counts as none, and the earlier id stands, at first -1.
    if (info.defaultProductId > 0) selectedProductId = info.defaultProductId;
    let channels = this.state.channels;
    // An empty list keeps the present channels, while a list of nothing but unsupported ones
    // leaves none.
    if (info.channel.length > 0) {
      for (const c of info.channel) {
        if (!OFFERED.has(c)) this.deps.logger.warn(`pay channel not offered here: ${c}`);
      }
      channels = info.channel.filter((c) => OFFERED.has(c));
    }
    // The selection is always one the list offers.
    const wanted = info.defaultChannel;
    // With ['weixin', 'alipay'] a default of 'alipay' is taken and an empty one gives 'weixin'.
    // With no channels at all the earlier name stays, and submitPay's own check stops the payment.
    const selectedChannel = channels.includes(wanted)
      ? wanted
      : (channels[0] ?? this.state.selectedChannel);
    let products = this.state.products;
    let selectedProduct = this.state.selectedProduct;
    if (info.list.length > 0) {
      // Packages are appended to those already held, so findLast prefers the newest entry when an
      // id occurs twice.
      products = [...products, ...info.list];
      if (selectedProductId > 0) {
        selectedProduct = products.findLast((p) => p.productId === selectedProductId);
      }
      // No default, or one that matches nothing: the first package.
      if (!selectedProduct) {
        // With default 99 and packages 11, 12, 13 the search finds nothing, so package 11 and its
        // id are selected together.
        selectedProduct = products[0];
        selectedProductId = selectedProduct?.productId ?? selectedProductId;
      }
    }
    // Set in one call, so listeners never see a selection without the list it belongs to.
    this.setState({ selectedProductId, channels, selectedChannel, products, selectedProduct });
  }

  updateSelectChannel(channel: string): void {
    this.deps.logger.debug(`testxp.pay = ${channel}`);
    // Until the products arrive channels is empty, so a choice made before then is ignored.
    if (!this.state.channels.includes(channel)) return;
    this.setState({ selectedChannel: channel });
  }

  updateSelectProduct(product: TopicProductInfoModel): void {
    this.deps.logger.debug(`testxp.id = ${product.productId}`);
    // Both fields must change together: the view highlights by id, while the order is built from
    // the product.
    this.setState({ selectedProductId: product.productId, selectedProduct: product });
  }

  /** "去支付": the order, then the payment; one order at a time, none without a product. */
  async submitPay(): Promise<void> {
    const { selectedProduct: product, selectedChannel: channel, channels, submitting } = this.state;
    if (submitting) return;
    if (!product || !channels.includes(channel)) {
      this.deps.toastCenter(NO_PRODUCT_TEXT);
      return;
    }
    const pay = this.deps.pay();
    // Raised before the first await, so a second tap during the order returns at the check above.
    this.setState({ submitting: true });
    try {
      // Checked before the order is placed, so a missing WeChat creates no order. A missing helper
      // counts as not installed.
      if (channel === 'weixin' && !(await pay?.checkWeChatIsInstalled())) {
        this.deps.toastCenter(NO_WECHAT_TEXT);
        return;
      }
      const [resp, data] = await this.deps.api.paidQuestionSubmit({
        question_id: this.state.questionId ?? '',
        product_id: product.productId,
        pay_channel: channel,
        price: product.price,
      });
      // Tracked before the failure check, so refused orders are counted too.
      this.track('qaa_pay_before_release_click', {});
      if (resp.failed) return;
      // A numeric id such as 123 becomes '123', and a missing one becomes empty text.
      const orderId =
        typeof data['order_id'] === 'string' ? data['order_id'] : String(data['order_id'] ?? '');
      this.closeDialog();
      // Reached with Alipay when there is no helper: the order exists but no payment can start, so
      // it is reported as not completed.
      if (!pay) {
        this.payCallback({ code: '0', msg: '支付未完成' });
        return;
      }
      // Installed before the payment starts, so a quick result meets this order's callback and not
      // the one that drops everything.
      pay.payEventCallback = this.callbackFor(orderId);
      if (channel === 'alipay') {
        const alipay = data['alipay'];
        const orderString =
          isRecord(alipay) && typeof alipay['orderString'] === 'string'
            ? alipay['orderString']
            : '';
        await pay.pay('alipay', orderId, { orderInfo: orderString });
      } else {
        const wechat = data['wechatpay'];
        await pay.pay('weixin', orderId, { wechatPay: isRecord(wechat) ? wechat : {} });
      }
    } finally {
      // Runs after the early returns as well, so the dialog can be used again after a refusal; a
      // closed controller's state is left alone.
      if (!this.isClosed) this.setState({ submitting: false });
    }
  }

  /** The pay helper's outcome for this dialog's payment. */
  payCallback(result: HVPayResult): void {
    this.deps.logger.info(`payCallback: ${JSON.stringify(result)}`);
    // Compared as text: '1' alone counts as paid, and any other or missing code takes the message
    // path.
    if (result['code'] === '1') {
      this.closePublishPage();
      this.deps.events.fire(new QuestionPublishedEvent());
    } else {
      this.deps.toastCenter(result['msg'] ?? '');
    }
    this.track('qaa_pay_success_release_click', { state: result['code'] ?? '' });
  }

  // Only the publish page goes, wherever it stands; without one nothing closes.
  private closePublishPage(): void {
    // Pops the page with true when it is on top, and removes it from the stack when another page
    // lies above it.
    if (this.publishRoute) closeRoute(this.deps.navigator, this.publishRoute, true);
  }

  private track(eid: string, extra: Record<string, unknown>): void {
    // extra is spread last, so it would win over a shared key. Missing tags are sent as empty text
    // and a missing product as a null price.
    this.deps.tracker.click(
      eid,
      {
        age: this.args['age_tag'] ?? '',
        gender: this.args['gender_tag'] ?? '',
        price: this.state.selectedProduct?.price ?? null,
        ...extra,
      },
      { identity: true },
    );
  }
}
