/*
 * Holds the state of the appointment purchase sheet and turns it into an order or an invitation.
 * The purchase detail is loaded first and gives the products and the default channel; each later
 * change of spans or coupon, or of product while spans are chosen, asks the server for a new
 * price. Sequence numbers discard outdated price answers, and a failed one restores the last
 * priced selection. Submitting waits for the newest price request, so the amount sent belongs to
 * the spans sent. After an order is placed, the static pay observer takes over, because the sheet
 * is already closed by then.
 */
import { Controller } from '../../framework/controller';
import { isRecord } from '../../framework/util/is-record';
import { PayChannel } from '../../models/enums';
import { AppointmentProduct } from '../../models/finance/appointment-product';
import type { AppointmentPurchaseTimeSpan } from '../../models/finance/appointment-purchase-time-span';
import type { CouponInfo } from '../../models/finance/coupon-info';
import { AppointmentPurchaseDetailData } from '../../models/payload/finance/appointment-purchase-detail-data';
import { AppointmentPriceReq, AppointmentSubmitReq } from '../../models/req/appointment-order-req';
import { AppointmentRecSendReq } from '../../models/req/appointment-rec-req';
import {
  AppointmentPurchaseSelectTimeArg,
  AppointmentPurchaseSource,
  type AppointmentPurchaseArg,
} from '../../shell/routers/appointment-purchase-args';
import { CoinWalletArg } from '../../shell/routers/coin-wallet-arg';
import { AppointmentPayObserver } from './appointment-pay-observer';
import type { PurchaseDeps } from './appointments-deps';
import { emptySku, type PurchaseProductSku } from './purchase-product-sku';

/**
 * The submit code that opens the coin wallet instead of showing the server's message.
 */
export const COIN_SHORTAGE = 5035;
export const NO_WECHAT_TEXT = '未安装微信,无法支付';
export const NO_SPANS_TEXT = '请先选择时长';
export const NO_CHANNEL_TEXT = '请选择支付方式';
/** How long a chosen coupon lets the price counter flip. */
export const PRICE_ANIMATE_MS = 1000;

export interface AppointmentPurchaseState {
  readonly detail: AppointmentPurchaseDetailData;
  readonly selectedProductId: string;
  readonly payChannel: PayChannel;
  readonly isPriceAnimating: boolean;
  readonly sku: PurchaseProductSku;
}

/** The appointment sheet: product, spans, coupon, the server's price, then the order or the invitation. */
export class AppointmentPurchaseLogic extends Controller<AppointmentPurchaseState> {
  /**
   * Grows with each chosen coupon, so a timer can tell whether it belongs to the latest choice.
   */
  priceAnimationSeq = 0;
  // Only the latest price answer is applied; a failure falls back to the last one applied.
  private priceSeq = 0;
  /**
   * The selection a failed price request returns to: either the last answered one or, after a
   * product change, the product's own price without spans.
   */
  private pricedSku: PurchaseProductSku = emptySku;
  /**
   * The newest price request, kept so that a submit can wait for it. A later request replaces it,
   * and the older one's answer is dropped anyway.
   */
  private pendingPrice: Promise<void> | undefined;
  /**
   * Shared by orders and invitations; set before the first await, so two taps in a row cannot both
   * get through.
   */
  private busy = false;

  constructor(
    readonly arg: AppointmentPurchaseArg,
    private readonly deps: PurchaseDeps,
    /** Takes the sheet down. */
    private readonly closeSheet: () => void,
  ) {
    super({
      detail: AppointmentPurchaseDetailData.defaultValue,
      selectedProductId: '',
      payChannel: PayChannel.none,
      isPriceAnimating: false,
      sku: emptySku,
    });
  }

  get isInvite(): boolean {
    return this.arg.source === AppointmentPurchaseSource.inviteOrder;
  }

  get sku(): PurchaseProductSku {
    return this.state.sku;
  }

  protected override onReady(): void {
    this.deps.logger.info('onReady arg:' + this.arg.toString());
    // Not awaited: the pay observer is subscribed and given its peer while the detail is still
    // loading.
    void this.initData();
    AppointmentPayObserver.subPayEvent(this.deps.observer);
    AppointmentPayObserver.peerId = this.arg.peerId;
  }

  async initData(): Promise<void> {
    await this.getPurchaseDetail();
    if (this.isClosed) return;
    await this._setup();
  }

  async getPurchaseDetail(): Promise<void> {
    const [resp, data] = await this.deps.api.detail(this.arg.peerId);
    // The sheet may be closed while the request runs, so state is touched only after this check.
    if (this.isClosed) return;
    if (resp.failed) {
      this.deps.logger.error(
        `appointmentPurchaseDetail failed:${resp.toString()}, arg:${this.arg.toString()}`,
      );
      // The detail in state stays as it was, and initData still goes on to _setup with it.
      return;
    }
    this.setState({ detail: data }, []);
  }

  /** The stored last channel while the server offers it, else the server's default. */
  _getDefaultPayChannel(): PayChannel {
    const last = this.deps.channels.last();
    const { payChannels, defaultPayChannel } = this.state.detail;
    return last !== PayChannel.none && payChannels.includes(last) ? last : defaultPayChannel;
  }

  async _setup(): Promise<void> {
    const { products } = this.state.detail;
    let selectedProductId = products[0]?.packageId ?? '';
    let askPrice = false;
    const { packageId, times } = this.arg;
    // The spans of the argument count only together with an offered package. For example 'text'
    // with one span entry selects 'text' and asks a price, while an unknown id selects the first
    // product and ignores the spans.
    if (packageId !== '' && products.some((p) => p.packageId === packageId)) {
      selectedProductId = packageId;
      askPrice = times.length > 0;
    }
    this.setState({ payChannel: this._getDefaultPayChannel(), selectedProductId }, []);
    // Must follow the setState above, because the current product is looked up by the id in state.
    this._initCurrentSku();
    // Comes after the product's own prices are set, so that a failed request has something to fall
    // back to.
    if (askPrice) await this.updateCurrentSku({ selectedSpans: times });
  }

  get currentProduct(): AppointmentProduct {
    const id = this.state.selectedProductId;
    return (
      this.state.detail.products.find((p) => p.packageId === id) ?? AppointmentProduct.defaultValue
    );
  }

  /** The chosen product's own prices; the spans and booked time stay. */
  _initCurrentSku(): void {
    const product = this.currentProduct;
    const info = product.discountInfo;
    const sku: PurchaseProductSku = {
      ...this.state.sku,
      unitPriceDesc: product.unitPriceDesc,
      price: product.price,
      originalPrice: product.originalPrice,
      hasUsableCoupon: info.hasUsableCoupon,
      couponId: info.couponId,
      discountTags: info.discountTagsV2,
      couponTags: info.couponTagsV2,
    };
    // What stands priced for this product: its own price, without spans.
    this.pricedSku = { ...sku, selectedSpans: [], bookDuration: '' };
    // Makes any price request still running for the previous product outdated, though no new
    // request is sent here. Without it, a late answer could put the old product's price under the
    // new one.
    this.priceSeq += 1;
    this.setState({ sku });
  }

  updateCurrentSku(
    change: { couponId?: number; selectedSpans?: readonly AppointmentPurchaseTimeSpan[] } = {},
  ): Promise<void> {
    // Only undefined means "unchanged", so a coupon id of 0 or an empty span list is a real change
    // and is sent as such.
    const sku: PurchaseProductSku = {
      ...this.state.sku,
      ...(change.couponId !== undefined ? { couponId: change.couponId } : {}),
      ...(change.selectedSpans !== undefined ? { selectedSpans: change.selectedSpans } : {}),
    };
    // The new choice is shown at once, with the old price beside it until the answer arrives.
    this.setState({ sku });
    // Every request gets its own number, and askPrice compares it again after the await.
    const seq = ++this.priceSeq;
    const pending = this.askPrice(sku, seq);
    this.pendingPrice = pending;
    return pending;
  }

  private async askPrice(sku: PurchaseProductSku, seq: number): Promise<void> {
    const req = AppointmentPriceReq.create({
      packageId: this.state.selectedProductId,
      peerId: this.arg.peerId,
      timeSpans: [...sku.selectedSpans],
      couponId: sku.couponId,
    });
    const [resp, data] = await this.deps.api.price(req);
    // Say requests 2 and 3 are both running: when 2 answers, the counter is already 3, so success
    // and failure alike are ignored.
    if (this.isClosed || seq !== this.priceSeq) return;
    if (resp.failed) {
      this.deps.logger.error('appointmentPurchasePrice err:' + resp.toString());
      // Never leave spans or a coupon in the sheet that no price answer covered.
      this.setState({ sku: this.pricedSku });
      return;
    }
    // The answer decides the coupon too: its couponId replaces the one that was asked for, and
    // that is the id an order later carries.
    const priced: PurchaseProductSku = {
      ...sku,
      couponId: data.couponId,
      price: data.price,
      originalPrice: data.originalPrice,
      discountTags: data.discountTagsV2,
      couponTags: data.couponTagsV2,
      bookDuration: data.appointmentTime,
      hasUsableCoupon: data.hasUsableCoupon,
    };
    this.pricedSku = priced;
    this.setState({ sku: priced });
  }

  updateSelectProduct(product: AppointmentProduct): void {
    this.setState({ selectedProductId: product.packageId }, []);
    this._initCurrentSku();
    // The product change resets price and coupon but keeps the spans, so they must be priced
    // again. Without spans the product's own price stands.
    if (this.state.sku.selectedSpans.length > 0) void this.updateCurrentSku();
  }

  updatePayChannel(channel: PayChannel): void {
    this.setState({ payChannel: channel });
  }

  get canSubmit(): boolean {
    return this.state.sku.selectedSpans.length > 0;
  }

  /** The "预约时间" row. */
  chooseTime(): void {
    this.deps.openTimeSelect(
      new AppointmentPurchaseSelectTimeArg(
        this.arg.source,
        this.arg.peerId,
        this.state.sku.selectedSpans,
        (spans) => {
          // The picker can outlive the sheet, so a late choice is ignored.
          if (!this.isClosed) void this.updateCurrentSku({ selectedSpans: spans });
        },
      ),
    );
  }

  /** The "优惠券" row. */
  showSelectCouponListView(): void {
    const { sku, selectedProductId } = this.state;
    // Coupons are looked up for concrete spans, so there must be some before the list opens.
    if (sku.selectedSpans.length === 0) {
      this.deps.toastBottom(NO_SPANS_TEXT);
      return;
    }
    this.deps.chooseCoupon(
      sku.couponId,
      selectedProductId,
      this.arg.peerId,
      sku.selectedSpans,
      (coupon: CouponInfo) => {
        if (this.isClosed) return;
        // Set before the price is requested, so the counter may already flip when the new price
        // arrives.
        this._updatePriceAnimate();
        void this.updateCurrentSku({ couponId: coupon.couponId });
      },
    );
  }

  _updatePriceAnimate(): void {
    const seq = ++this.priceAnimationSeq;
    this.setState({ isPriceAnimating: true }, []);
    this.setTimer(() => {
      // Coupons chosen at 0 ms and 600 ms start timers ending at 1000 ms and 1600 ms. The first
      // finds a newer number and leaves the flag on, so the later choice gets its full second.
      if (seq === this.priceAnimationSeq) this.setState({ isPriceAnimating: false });
    }, PRICE_ANIMATE_MS);
  }

  /** The bottom bar's button. */
  onAction(): Promise<void> {
    return this.isInvite ? this.inviteAppointment() : this.appointmentSubmit();
  }

  /** One request at a time; a price still on its way is awaited first. */
  private async oneAtATime(run: () => Promise<void>): Promise<void> {
    // A call made while another is running resolves at once and does nothing; it is not queued.
    if (this.busy) return;
    this.busy = true;
    try {
      // If new spans were chosen just before the tap, the state still shows the old price. Waiting
      // here lets the answer, or the fallback after a failure, settle before the run reads the
      // selection.
      await this.pendingPrice;
      if (!this.isClosed) await run();
    } finally {
      // In a finally block, so a run that returns early or throws does not leave the button dead.
      this.busy = false;
    }
  }

  appointmentSubmit(): Promise<void> {
    return this.oneAtATime(async () => {
      const { deps } = this;
      const channel = this.state.payChannel;
      // Checked before the channel is saved, so WeChat is not stored as the last channel on a
      // device without it.
      if (channel === PayChannel.weixin && !(await deps.weChatInstalled())) {
        deps.toastCenter(NO_WECHAT_TEXT);
        return;
      }
      // Saved ahead of the remaining checks, so the choice is remembered even if spans are still
      // missing.
      if (channel !== PayChannel.none) void deps.channels.save(channel);
      const sku = this.state.sku;
      if (sku.selectedSpans.length === 0) {
        deps.toastCenter(NO_SPANS_TEXT);
        return;
      }
      if (channel === PayChannel.none) {
        deps.toastCenter(NO_CHANNEL_TEXT);
        return;
      }
      // Price, coupon and spans come from one sku object, so a selection of 10000 is ordered with
      // exactly the spans it was priced for.
      const req = AppointmentSubmitReq.create({
        packageId: this.state.selectedProductId,
        counselorId: this.arg.peerId,
        realMoney: sku.price,
        couponId: sku.couponId,
        payChannel: channel.value,
        times: [...sku.selectedSpans],
      });
      await this._submit(req, channel, sku);
    });
  }

  /**
   * The order travels in the arguments and is not read from state again, so the repeat after a
   * recharge sends the same request even if the selection has changed meanwhile.
   */
  async _submit(
    req: AppointmentSubmitReq,
    channel: PayChannel,
    sku: PurchaseProductSku,
  ): Promise<void> {
    const { deps } = this;
    const body = JSON.stringify(AppointmentSubmitReq.toJson(req));
    const [resp, data] = await deps.api.submit(req);
    // Tested before the general failure branch, which would otherwise show a message instead of
    // the wallet. The sheet stays open.
    if (resp.code === COIN_SHORTAGE) {
      deps.openWallet(
        new CoinWalletArg(true, () => {
          deps.logger.info('charge coin success, submit again');
          void this._submit(req, channel, sku);
        }),
      );
      return;
    }
    if (resp.code !== 0) {
      deps.toastCenter(resp.message);
      deps.logger.error(`appointmentSubmit failed:${resp.toString()}, req:${body}`);
      return;
    }
    this.closeSheet();
    // The observer needs the sku and order id before a payment starts, since the coin branch below
    // calls it back at once.
    AppointmentPayObserver.sku = sku;
    AppointmentPayObserver.orderId = data.orderId;
    switch (channel) {
      case PayChannel.alipay:
        void deps.pay.alipayPay(data.orderId, data.alipay.orderString);
        break;
      case PayChannel.weixin:
        // The WeChat parameters are passed on only if they form an object; otherwise an empty one
        // is used.
        void deps.pay.wechatPay(data.orderId, isRecord(data.wechatpay) ? data.wechatpay : {});
        break;
      case PayChannel.virtualCoin:
        // The server took the coins with the order.
        AppointmentPayObserver.payCallback(AppointmentPayObserver.coinsPaid(data.orderId));
        break;
      default:
        break;
    }
    deps.logger.info('appointment submit req:' + body);
  }

  inviteAppointment(): Promise<void> {
    return this.oneAtATime(async () => {
      const { deps } = this;
      const sku = this.state.sku;
      if (sku.selectedSpans.length === 0) {
        deps.toastCenter(NO_SPANS_TEXT);
        return;
      }
      // An invitation carries neither price, coupon nor channel; only the package, the peer and
      // the spans are sent.
      const req = AppointmentRecSendReq.create({
        packageId: this.state.selectedProductId,
        peerId: this.arg.peerId,
        times: [...sku.selectedSpans],
      });
      const body = JSON.stringify(AppointmentRecSendReq.toJson(req));
      const resp = await deps.api.recSend(req);
      if (resp.failed) {
        deps.logger.error(`appointmentRecSend failed:${resp.toString()}, req:${body}`);
        // The sheet stays open with its selection, so the invitation can be sent again.
        return;
      }
      this.closeSheet();
      deps.logger.info('invite appointment req:' + body);
    });
  }

  /** The rule link. */
  tapOrderRule(): void {
    this.deps.openRule();
  }
}
