/*
 * Prices the selected package, submits its order and follows the payment to its result. Selecting
 * a product, stepping the quantity or choosing a coupon all lead to one price request, whose
 * answer is written into the product that the order is later built from. An accepted order closes
 * the sheet first and then either finishes at once or starts a channel payment, whose result comes
 * back through a shared listener and is matched by order id. Three things keep the controller
 * alive: an open sheet, a running request of its main button and an outstanding payment. Each of
 * them, on ending, tries to release it.
 */
import {
  CoinRechargeSuccessEvent,
  ConsultPropExchangedEvent,
  RefreshHomeDataEvent,
} from '../../core/events/app-events';
import { ResponseMode, UNREADABLE_TEXT, type Result } from '../../core/http/result';
import { startChannelPay, submittedOrderId } from '../../core/pay/channel-pay';
import { PayCallbackData } from '../../core/pay/pay-callback-data';
import { Controller } from '../../framework/controller';
import type { RouteArgs } from '../../framework/navigator-api';
import { PackageType, PayChannel, ProductType } from '../../models/enums';
import { valuesOf } from '../../models/value-reader';
import type { ConsultProduct } from '../../models/finance/consult-product';
import { DiscountInfo } from '../../models/finance/discount-info';
import type { CouponInfo } from '../../models/finance/coupon-info';
import { readProductPriceCalculate } from '../../models/finance/product-price-calculate-model';
import type { ConsultProductDetailData } from '../../models/payload/finance/consult-product-detail-data';
import { CoinWalletArg } from '../../shell/routers/coin-wallet-arg';
import type { PackagesDeps } from './packages-deps';
import { payClickSourceStore } from './pay-click-source';

/** The server's answer to an order the coins do not cover. */
export const COIN_SHORTAGE = 5035;
export const NO_WECHAT_TEXT = '未安装微信,无法支付';
export const NO_CHANNEL_TEXT = '请选择支付方式';
/**
 * With this source the sheet recommends the package to the peer instead of selling it.
 */
export const RECOMMEND_SOURCE = '102';
/** How long a chosen coupon lets the new price roll. */
export const PRICE_ANIMATE_MS = 1000;

export interface PurchasePayState {
  /** The selected product; its prices, quantity and discounts are written in place. */
  readonly product: ConsultProduct | undefined;
  /** Goes up whenever the product's fields change. */
  readonly revision: number;
  /** The stepper's count: the quantity asked for, back to the last priced one on failure. */
  readonly count: number;
  /** Quantity × the product's minutes. */
  readonly totalMinutes: number;
  readonly payChannel: PayChannel;
  readonly payChannelList: readonly PayChannel[];
  /** Fen. */
  readonly coinBalance: number;
  /**
   * When true, an accepted order also fires ConsultPropExchangedEvent.
   */
  readonly isExchange: boolean;
  readonly buyBtnTitle: string;
  /**
   * True from a price request until the latest one is answered; the answer to an overtaken request
   * does not clear it.
   */
  readonly pricing: boolean;
  /**
   * True while an order, a repeated order or a recommendation is being sent. It also holds back
   * the release.
   */
  readonly submitting: boolean;
  readonly priceAnimate: boolean;
}

/**
 * Read-only, because the same body is sent again after a recharge.
 */
type OrderBody = Readonly<Record<string, unknown>>;

/**
 * The package pay sheet's controller: asks the server for the price of the
 * selected package, submits the order and starts its payment. Each opening
 * of a sheet has its own; one whose payment is still out outlives its sheet
 * until the result of that order has come.
 */
export class PurchasePayController extends Controller<PurchasePayState> {
  /**
   * Kept in a store outside the instances, so the value outlives the sheet that set it.
   */
  static get payClickSource(): string {
    return payClickSourceStore.value;
  }

  static set payClickSource(value: string) {
    payClickSourceStore.value = value;
  }

  readonly peerId: number;
  readonly source: string;
  detailData: ConsultProductDetailData | undefined;
  /** The order whose pay result this controller waits for. */
  orderId = '';
  /** Told when a price answer set a new quantity (the product sheet keeps it per package). */
  onCountPriced: ((packageId: string, count: number) => void) | undefined;

  private priceSeq = 0;
  private animateSeq = 0;
  /**
   * Set when a channel payment starts and cleared by its result. While it is set, the controller
   * outlives its sheet.
   */
  private paymentOut = false;
  /**
   * Starts as true, so a controller that is built but not yet attached is not released.
   */
  private sheetOpen = true;
  /**
   * Does nothing until attachSheet replaces it, so calling it early does no harm.
   */
  private closeSheet: (result?: unknown) => void = () => {};

  constructor(
    readonly args: RouteArgs,
    private readonly deps: PackagesDeps,
  ) {
    super({
      product: undefined,
      revision: 0,
      count: 1,
      totalMinutes: 1,
      payChannel: PayChannel.weixin,
      payChannelList: [PayChannel.weixin, PayChannel.alipay],
      coinBalance: 0,
      isExchange: false,
      buyBtnTitle: '',
      pricing: false,
      submitting: false,
      priceAnimate: false,
    });
    const arg = valuesOf(args);
    this.peerId = arg.number('peerId');
    this.source = arg.text('source', 'user', { nonEmpty: true });
  }

  get isRecommend(): boolean {
    return this.source === RECOMMEND_SOURCE;
  }

  /** A price request or a submission is out: the main button waits. */
  get busy(): boolean {
    return this.state.pricing || this.state.submitting;
  }

  /** The sheet's close; a successful order closes it before the payment starts. */
  attachSheet(close: (result?: unknown) => void): void {
    this.closeSheet = close;
    this.sheetOpen = true;
  }

  /** The sheet went away: released now, unless an order of it is still out. */
  sheetClosed(): void {
    this.sheetOpen = false;
    this.releaseWhenDone();
  }

  protected override onReady(): void {
    this.deps.logger.info(`onReady arg: peerId:${this.peerId}, source:${this.source}`);
    // Both subscriptions are handed to keep, which ends them when the controller closes. The pay
    // listener is shared, so results of other orders arrive here too and are sorted out in
    // _payCallback.
    this.keep(this.deps.pay.results.listen((data) => this._payCallback(data)));
    this.keep(this.deps.events.listen(CoinRechargeSuccessEvent, () => void this._coinRecharged()));
  }

  protected override onClose(): void {
    this.deps.logger.info('closed');
  }

  setupDetailData(
    channel: PayChannel,
    detail: ConsultProductDetailData,
    isExchange: boolean,
    channels: readonly PayChannel[],
  ): void {
    this.detailData = detail;
    this.setState({
      isExchange,
      coinBalance: detail.virtualCoinNum,
      buyBtnTitle: detail.buyBtnTitle,
    });
    // Goes through setPayChannel so that a channel of none, or an empty list, does not overwrite
    // the current values.
    this.setPayChannel(channels, channel);
  }

  setPayChannel(channels: readonly PayChannel[], channel: PayChannel): void {
    // None is a marker and not something to offer. If nothing else remains, the list in the state
    // stays, and a channel of none likewise keeps the current one: [none] with none changes
    // nothing.
    const offered = channels.filter((c) => c !== PayChannel.none);
    this.setState({
      ...(offered.length > 0 ? { payChannelList: offered } : {}),
      ...(channel !== PayChannel.none ? { payChannel: channel } : {}),
    });
  }

  setCoinBalance(fen: number): void {
    this.setState({ coinBalance: fen });
  }

  updatePayChannel(channel: PayChannel): void {
    this.setState({ payChannel: channel });
  }

  updateSelectPackage(product: ConsultProduct): void {
    // A product that was priced before carries its quantity in orderNum, so selecting it again
    // resumes there. With 30 minutes and an orderNum of 2, the total starts at 60.
    const count = product.orderNum ?? 1;
    this.setState({
      product,
      count,
      totalMinutes: product.duration * count,
      revision: this.state.revision + 1,
    });
    // The product is shown at once with the prices it already has, and the answer then corrects
    // them in place.
    void this.calculatePayPrice(product.discountInfo.couponId, count, true);
  }

  /** The stepper: the new quantity's price. */
  changeCount(count: number): void {
    const couponId = this.state.product?.discountInfo.couponId ?? 0;
    void this.calculatePayPrice(couponId, count, true);
  }

  /** Only the answer to the latest request is applied; a failure goes back to the last priced quantity. */
  async calculatePayPrice(couponId: number, num: number, useCoupon: boolean): Promise<void> {
    // Each request takes the next number. If 2 and then 3 are asked for, the answer for 2 finds a
    // higher number and is dropped, even if it comes last.
    const seq = ++this.priceSeq;
    // Remembered so that the answer is not written into a product selected in the meantime.
    const product = this.state.product;
    // The stepper shows the new count at once, while orderNum keeps the last priced quantity until
    // the answer is accepted.
    this.setState({ pricing: true, count: num });
    const result = await this.deps.api.price({
      num,
      package_id: product?.packageId ?? '',
      peer_id: this.peerId,
      use_coupon: useCoupon,
      coupon_id: couponId,
    });
    // An overtaken answer must leave the state alone: the newer request is still out and owns the
    // pricing flag.
    if (this.isClosed || seq !== this.priceSeq) return;
    const read = result.code === 0 ? readProductPriceCalculate(result.data) : undefined;
    const current = this.state.product;
    // A missing or non-boolean has_usable_coupon is checked on the raw data and rejects the whole
    // answer, so no half of it reaches the product.
    if (
      !read?.ok ||
      typeof result.data?.['has_usable_coupon'] !== 'boolean' ||
      current !== product
    ) {
      if (result.code === 0) this.deps.logger.error('calculatePayPrice answer unreadable');
      else this.deps.logger.info(`calculatePayPrice failed, code:${result.code}`);
      // The way back: with 3 priced and 4 refused, orderNum is still 3 and the stepper returns to
      // it. Without a product the count becomes 1.
      this.setState({ pricing: false, count: current?.orderNum ?? 1 });
      return;
    }
    const price = read.value;
    if (current) {
      // Written into the existing object, so its identity does not change; the higher revision set
      // by updateOrderNums shows that its fields did.
      current.price = price.price;
      current.originalPrice = price.originalPrice;
      current.perMinutePrice = price.perMinutePrice ?? 0;
      current.perMinuteOriginalPrice = price.perMinuteOriginalPrice ?? 0;
      // Built anew from the answer, except for discountTip, which is carried over from the old
      // value.
      current.discountInfo = DiscountInfo.create({
        discountTip: current.discountInfo.discountTip,
        discountTags: price.priceTag,
        couponTags: price.couponTags,
        couponId: price.couponId,
        hasUsableCoupon: price.hasUsableCoupon,
        discountTagsV2: price.discountTagsV2,
        couponTagsV2: price.couponTagsV2,
      });
    }
    this.setState({ pricing: false });
    // The quantity is stored after the prices, so orderNum and price on the product belong to the
    // same answer. The order body reads both.
    this.updateOrderNums(num);
    if (current) this.onCountPriced?.(current.packageId, num);
  }

  updateOrderNums(count: number): void {
    const product = this.state.product;
    // This is what makes a count the last priced one, to which a failed request returns.
    if (product) product.orderNum = count;
    this.setState({
      count,
      totalMinutes: count * (product?.duration ?? 0),
      revision: this.state.revision + 1,
    });
  }

  /** The coupon row: the chooser, then the price with the chosen coupon. */
  chooseCoupon(): void {
    // Without a product there is no package to choose a coupon for.
    const product = this.state.product;
    if (!product) return;
    const info = product.discountInfo;
    this.deps.chooseCoupon(
      info.couponId,
      this.state.count,
      (coupon) => this.couponChosen(coupon),
      product.packageId,
      this.peerId,
    );
    this.deps.track.click('chat_pay_coupon_click', {
      status: info.couponId !== 0 ? 'selected' : info.hasUsableCoupon ? 'select' : ' none',
    });
  }

  couponChosen(coupon: CouponInfo): void {
    // The chooser may answer after the sheet has gone and the controller has closed.
    if (this.isClosed) return;
    this.raisePriceAnimate();
    // Id 0 stands for choosing no coupon, so the price is asked for with use_coupon false. The
    // stepper's count is used as it stands.
    void this.calculatePayPrice(coupon.couponId, this.state.count, coupon.couponId !== 0);
    this.deps.track.click('chat_pay_coupon_select_click', {
      coupon_id: coupon.couponId,
      coupon_code: coupon.couponCode,
      title: coupon.title,
      desc: coupon.desc,
      discount_value: coupon.discountValue,
      discount_type: coupon.discountType,
    });
  }

  private raisePriceAnimate(): void {
    // Numbered so that an older timer cannot end a newer roll. With choices at 0 ms and 600 ms,
    // the timer at 1000 ms is ignored and the flag falls at 1600 ms.
    const seq = ++this.animateSeq;
    this.setState({ priceAnimate: true });
    this.setTimer(() => {
      if (seq === this.animateSeq) this.setState({ priceAnimate: false });
    }, PRICE_ANIMATE_MS);
  }

  /** The pay button. Nothing while a price or an order is out. */
  async submitPay(): Promise<void> {
    if (this.busy || this.isClosed) return;
    // Other sources leave the stored value as it was.
    if (this.source === 'user' || this.source === 'detail') {
      PurchasePayController.payClickSource = this.source;
    }
    // Set before the first await, so a second tap in the same moment finds the controller busy.
    this.setState({ submitting: true });
    try {
      await this.placeOrder();
    } finally {
      // Cleared before releaseWhenDone, which would otherwise see a submission still running and
      // not close. The finally block covers the early returns and a thrown error as well.
      this.setState({ submitting: false });
      this.releaseWhenDone();
    }
  }

  private async placeOrder(): Promise<void> {
    const { deps } = this;
    const product = this.state.product;
    // Read once, so the checks, the saved choice and the order body all name the same channel even
    // if the customer switches during the WeChat check.
    const channel = this.state.payChannel;
    const normal = product?.packageType === PackageType.normal;
    // Tracked before the checks below, so a tap that they stop is counted too.
    deps.track.click('chat_pay_click', {
      pay_type: product?.productType === ProductType.text ? 'msg' : 'call',
      duration: String(product?.duration ?? 0),
      menu_type: normal ? 'normal' : 'set',
      order_amount: String(product?.price ?? 0),
      package_id: normal ? '' : (product?.packageId ?? ''),
      peer_id: this.peerId,
      goods_number: product?.orderNum ?? 1,
      open_from: this.source,
    });
    if (channel === PayChannel.none) {
      deps.toastCenter(NO_CHANNEL_TEXT);
      return;
    }
    // Asked for WeChat alone. Stopping here avoids creating an order that could not be paid on
    // this device.
    if (channel === PayChannel.weixin && !(await deps.weChatInstalled())) {
      deps.toastCenter(NO_WECHAT_TEXT);
      deps.logger.info('wechat not installed');
      return;
    }
    // Not awaited: the order does not wait for the choice to be stored.
    void deps.channels.save(channel);
    // The price and quantity are those of the last accepted price answer, because submitPay does
    // not run while a newer one is out. For 3 pieces priced at 29700, real_money is 29700 and num
    // is 3.
    const body: OrderBody = {
      product_type: product ? product.productType.value : ProductType.voice.value,
      real_money: product?.price ?? 0,
      package_id: product?.packageId ?? '',
      peer_id: this.peerId,
      pay_channel: channel.value,
      num: product?.orderNum ?? 1,
      coupon_id: product?.discountInfo.couponId ?? 0,
    };
    await this._submit(body, channel);
  }

  async _submit(body: OrderBody, channel: PayChannel): Promise<void> {
    const { deps } = this;
    // Sends a copy, so the body kept for a repeat after a recharge stays as it was.
    const result = await deps.api.submit({ ...body });
    if (result.code !== 0) {
      this.submitFailed(result, body, channel);
      return;
    }
    const data = result.data ?? {};
    const needPay = data['need_pay'];
    // Without a clear need_pay it is unknown whether a payment is due, so the order is not
    // followed up and the sheet stays open.
    if (typeof needPay !== 'boolean') {
      deps.logger.error(`submit answer without need_pay, payChannel:${channel.value}`);
      deps.toastCenter(UNREADABLE_TEXT);
      return;
    }
    const orderId = submittedOrderId(data);
    // Must be set before the payment starts, since _payCallback compares each result with it.
    this.orderId = orderId;
    // The pay fields stay out of the log.
    deps.logger.info(
      `submit success, orderId:${orderId}, payChannel:${channel.value}, needPay:${needPay}`,
    );
    // The sheet may report back through sheetClosed from here on. The submitting flag is still set
    // then, so the controller survives until the payment has been started.
    this.closeSheet();
    if (this.state.isExchange) deps.events.fire(new ConsultPropExchangedEvent());
    // Nothing is left to pay, so the steps that follow a payment run right away.
    if (!needPay) {
      this.paidTraceabilityFunc();
      return;
    }
    startChannelPay(deps.pay, channel, orderId, data, {
      // From here on a result for this order is accepted, and the closed sheet no longer leads to
      // a release.
      beforeOut: () => {
        this.paymentOut = true;
      },
      // Coins bring no outside callback, so a successful result is made up here and takes the same
      // path as the others.
      coinsPaid: () =>
        this.handleResult(new PayCallbackData(PayChannel.virtualCoin, orderId, true, 0, '')),
    });
  }

  private submitFailed(result: Result, body: OrderBody, channel: PayChannel): void {
    const { deps } = this;
    deps.logger.info(`submit fail, code: ${result.code}, msg:${result.message}`);
    // Both are checked, so that the code counts only when it comes with a fail answer. The wallet
    // opens over the sheet, which stays open for the repeat.
    if (result.mode === ResponseMode.fail && result.code === COIN_SHORTAGE) {
      deps.openWallet(
        new CoinWalletArg(true, () => {
          deps.logger.info('charge coin success, submit again');
          // Uses the body of the first attempt, so changes made since then do not enter the order.
          // If the coins still fall short, _submit ends here again and the wallet opens once more.
          void this.submitAgain(body, channel);
        }),
      );
      return;
    }
    // A failure without a server code carries the request layer's network text.
    deps.toastCenter(result.message);
  }

  /** After a recharge: the same order again, still one at a time. */
  private async submitAgain(body: OrderBody, channel: PayChannel): Promise<void> {
    // The customer may have closed the sheet from the wallet or started another order before the
    // recharge was reported.
    if (this.isClosed || this.state.submitting) return;
    this.setState({ submitting: true });
    try {
      await this._submit(body, channel);
    } finally {
      this.setState({ submitting: false });
      this.releaseWhenDone();
    }
  }

  _payCallback(data: PayCallbackData): void {
    // Drops results that come before any order, belong to another one or arrive twice: the first
    // result clears paymentOut, so a second for the same id stops here.
    if (this.orderId === '' || data.orderId !== this.orderId || !this.paymentOut) return;
    this.handleResult(data);
  }

  private handleResult(data: PayCallbackData): void {
    // Cleared first, because releaseWhenDone below does not close while it is set. For coins the
    // submission is still running at this point, and the release then happens at its end.
    this.paymentOut = false;
    this.deps.logger.info(
      `callback: orderId:${data.orderId}, channel:${data.payChannel.value}, success:${data.isSuccess}`,
    );
    if (data.isSuccess) this.paidTraceabilityFunc();
    else this.deps.toastCenter(data.errMsg);
    this.releaseWhenDone();
  }

  /**
   * Runs after a paid order and after one that needed no payment.
   */
  paidTraceabilityFunc(): void {
    const { deps } = this;
    deps.events.fire(new RefreshHomeDataEvent());
    const list = deps.routeList();
    // Overwrites the last entry in the list the dependency returned, not in a copy; an empty list
    // is left alone. The tracking event gets its own copy, so later route changes do not reach it.
    // For example, a list of home and one more page becomes home and '/pay'.
    if (list.length > 0) list[list.length - 1] = '/pay';
    deps.track.custom('pay_source', { pay_source: [...list] });
  }

  async _coinRecharged(): Promise<void> {
    const [resp, data] = await this.deps.api.coinBalance();
    // The sheet can be gone by the time the balance arrives.
    if (this.isClosed) return;
    if (resp.failed) {
      this.deps.logger.info('virtualCoinNumGet failed, resp:' + resp.toString());
      // The balance shown before stays in place.
      return;
    }
    this.setCoinBalance(data.virtualCoinNum);
  }

  /** The recommend button of source "102". Nothing while a price or a request is out. */
  async sendInviteMessage(): Promise<void> {
    if (this.busy || this.isClosed) return;
    const product = this.state.product;
    const uid = this.deps.uid();
    // Read before the request, so the tracked quantity is the one that was sent even if it changes
    // meanwhile.
    const num = product?.orderNum ?? 1;
    this.setState({ submitting: true });
    try {
      const result = await this.deps.api.sendRecommend({
        uid,
        peer_id: this.peerId,
        package_id: product?.packageId ?? '',
        num,
      });
      // 'succ' tells the opener that the recommendation went out. On failure the sheet stays open
      // for another try, and the reason goes to the log alone.
      if (result.code === 0) this.closeSheet('succ');
      else this.deps.logger.info(`send_recommend failed, code:${result.code}`);
    } finally {
      // In the finally block, so the click is recorded for successes, refusals and thrown errors
      // alike.
      this.deps.track.click('invite_order_click', {
        uid,
        peer_id: this.peerId,
        order_name: product?.packageId ?? '',
        price: product?.price ?? 0,
        package_id: product?.packageType === PackageType.normal ? '' : (product?.packageId ?? ''),
        goods_number: num,
      });
      this.setState({ submitting: false });
      this.releaseWhenDone();
    }
  }

  /** Released once nothing of it is out and its sheet is gone. */
  private releaseWhenDone(): void {
    // Called wherever one of these conditions may have ended, so the last one to end closes the
    // controller. If the sheet goes first and the payment result comes later, sheetClosed stops
    // here and handleResult gets through. The isClosed check keeps a second call from closing
    // twice.
    if (this.sheetOpen || this.paymentOut || this.state.submitting || this.isClosed) return;
    this.close();
  }
}
