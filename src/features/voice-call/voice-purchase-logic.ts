import { startChannelPay, submittedOrderId } from '../../core/pay/channel-pay';
import { Controller } from '../../framework/controller';
import { PAGE_LOADING, pageAfter, type PageLoad } from '../../ui/page-state/page-load';
import { PayChannel, ProductGroupType } from '../../models/enums';
import { ConsultProduct } from '../../models/finance/consult-product';
import { PurchaseProductSku } from '../../models/finance/purchase-product-sku';
import type { ConsultProductDetailData } from '../../models/payload/finance/consult-product-detail-data';
import { CoinWalletArg } from '../../shell/routers/coin-wallet-arg';
import { VoicePurchasePayObserver } from './voice-purchase-pay-observer';
import type { VoicePurchaseDeps } from './voice-sheets-deps';

/** The server's answer to a purchase the coins do not cover. */
export const COIN_SHORTAGE = 5035;
export const NO_WECHAT_TEXT = '未安装微信,无法支付';
export const NO_CHANNEL_TEXT = '请选择支付方式';
/** How long a confirmed coupon lets the price counter flip. */
export const PRICE_ANIMATE_MS = 1000;

export interface VoicePurchaseState {
  /** The products' load: a failure with nothing shown is a failure, not a sheet without products. */
  readonly load: PageLoad;
  readonly productList: readonly ConsultProduct[];
  readonly selectedPackageId: string;
  readonly payChannelList: readonly PayChannel[];
  readonly selectedPayChannel: PayChannel;
  /** "virtual_coin_num". */
  readonly coinBalance: number;
  readonly sku: PurchaseProductSku;
}

type OrderBody = Readonly<Record<string, unknown>>;

/**
 * The customer's in-call purchase of more minutes: products, pay channel,
 * the price with a coupon, and the order. It only places the order and
 * starts the payment; the minutes reach the call through "pay-succ-notify".
 */
export class VoicePurchaseLogic extends Controller<VoicePurchaseState> {
  /** Coupon id of the last price answer for each package, in this load. */
  readonly packageCouponIds = new Map<string, number>();
  /** Run just before the coin wallet opens (the call shrinks). */
  onLeaveForWallet: (() => void) | undefined;
  isPriceAnimate = false;
  priceAnimateSeq = 0;
  // Only the latest detail and price answers are applied.
  private loadSeq = 0;
  private priceSeq = 0;
  private submitting = false;

  constructor(
    readonly peerId: number,
    private readonly deps: VoicePurchaseDeps,
  ) {
    super({
      load: PAGE_LOADING,
      productList: [],
      selectedPackageId: '',
      payChannelList: [],
      selectedPayChannel: PayChannel.none,
      coinBalance: 0,
      sku: PurchaseProductSku.defaultValue,
    });
  }

  /** The chosen product, or the empty product when none matches. */
  get currentProduct(): ConsultProduct {
    const { productList, selectedPackageId } = this.state;
    return (
      productList.find((p) => p.packageId === selectedPackageId) ?? ConsultProduct.defaultValue
    );
  }

  protected override onReady(): void {
    this.deps.logger.info('onReady counselorId:' + this.peerId);
    // The sheet asks for its products each time it opens, not before.
    VoicePurchasePayObserver.subPayEvent(this.deps);
    VoicePurchasePayObserver.payPeerId = this.peerId;
  }

  protected override onClose(): void {
    this.deps.logger.info('onClose counselorId:' + this.peerId);
  }

  /** Every opening of the sheet: back to the server's defaults. */
  updateProductDetail(): Promise<void> {
    return this.initData();
  }

  async initData(): Promise<void> {
    this.packageCouponIds.clear();
    const seq = ++this.loadSeq;
    this.priceSeq += 1;
    const [resp, data] = await this.deps.api.consultProductDetail(this.peerId);
    if (this.isClosed || seq !== this.loadSeq) return;
    if (resp.failed) this.deps.logger.info('consultProductDetail err:' + resp.toString());
    else this._productDetail(data);
    this.setState({ load: pageAfter(this.state.load, resp) });
    this._setup();
  }

  /** The failure's "重试". */
  retry(): Promise<void> {
    this.setState({ load: PAGE_LOADING });
    return this.initData();
  }

  private _productDetail(data: ConsultProductDetailData): void {
    const offered = data.payChannels;
    const last = this.deps.channels.last();
    // A remembered channel the server no longer offers would fail at the order.
    const channel =
      last !== PayChannel.none && offered.includes(last) ? last : data.defaultPayChannel;
    const voice = data.groups.filter((g) => g.groupType === ProductGroupType.voice).at(-1);
    this.setState(
      {
        payChannelList: offered,
        selectedPackageId: data.defaultPackageId,
        coinBalance: data.virtualCoinNum,
        selectedPayChannel: channel,
        // The reader fills every field; only the model's create() leaves the order number out.
        productList: (voice?.baseService.products ?? []) as readonly ConsultProduct[],
      },
      [],
    );
  }

  /** The default product and its own prices; no price request. */
  private _setup(): void {
    const { selectedPackageId, productList } = this.state;
    const first = productList[0];
    if (selectedPackageId === '' && first)
      this.setState({ selectedPackageId: first.packageId }, []);
    const info = this.currentProduct.discountInfo;
    this.setState({
      sku: PurchaseProductSku.create({
        price: this.currentProduct.price,
        originalPrice: this.currentProduct.originalPrice,
        hasUsableCoupon: info.hasUsableCoupon,
        couponId: info.couponId,
        discountTags: info.discountTagsV2,
        couponTags: info.couponTagsV2,
      }),
    });
  }

  updateSelectProduct(product: ConsultProduct): Promise<void> {
    this.setState({ selectedPackageId: product.packageId });
    return this.updateCurrentSku(this.packageCouponIds.get(product.packageId) ?? 0);
  }

  /** The server's price of the chosen product with `couponId`. */
  async updateCurrentSku(couponId: number): Promise<void> {
    this.setState({ sku: { ...this.state.sku, couponId } });
    const packageId = this.state.selectedPackageId;
    const seq = ++this.priceSeq;
    const [resp, data] = await this.deps.api.getProductPrice({
      packageId,
      peerId: this.peerId,
      couponId,
      num: 1,
    });
    if (this.isClosed || seq !== this.priceSeq) return;
    if (resp.failed) {
      this.deps.logger.info('getProductPrice err:' + resp.toString());
      return;
    }
    this.packageCouponIds.set(packageId, data.couponId);
    this.setState({
      sku: PurchaseProductSku.create({
        hasUsableCoupon: data.hasUsableCoupon,
        couponId: data.couponId,
        price: data.price,
        originalPrice: data.originalPrice,
        discountTags: data.discountTagsV2,
        couponTags: data.couponTagsV2,
      }),
    });
  }

  updatePayChannel(channel: PayChannel): void {
    this.setState({ selectedPayChannel: channel });
  }

  /** A confirmed coupon: the next price change within a second flips. */
  raisePriceAnimate(): void {
    this.isPriceAnimate = true;
    const seq = ++this.priceAnimateSeq;
    this.setTimer(() => {
      if (seq === this.priceAnimateSeq) this.isPriceAnimate = false;
    }, PRICE_ANIMATE_MS);
  }

  /**
   * The pay button. Answers whether the sheet should go down: only once a
   * payment has started or the wallet opened. One order at a time.
   */
  async submit(): Promise<boolean> {
    if (this.submitting) return false;
    this.submitting = true;
    try {
      return await this.placeOrder();
    } finally {
      this.submitting = false;
    }
  }

  private async placeOrder(): Promise<boolean> {
    const { deps } = this;
    const channel = this.state.selectedPayChannel;
    if (channel === PayChannel.none) {
      deps.toastCenter(NO_CHANNEL_TEXT);
      return false;
    }
    const product = this.currentProduct;
    deps.track('chat_pay_click', {
      pay_type: 'call',
      duration: String(product.duration),
      menu_type: 'normal',
      order_amount: String(product.price),
      package_id: '',
      peer_id: this.peerId,
      goods_number: 1,
      open_from: 'voice_call',
    });
    if (channel === PayChannel.weixin && !(await deps.weChatInstalled())) {
      deps.toastCenter(NO_WECHAT_TEXT);
      return false;
    }
    void deps.channels.save(channel);
    const body: OrderBody = {
      product_type: product.productType.value,
      real_money: this.state.sku.price,
      package_id: product.packageId,
      peer_id: this.peerId,
      pay_channel: channel.value,
      num: 1,
      coupon_id: this.state.sku.couponId,
    };
    return this._submit(body, channel);
  }

  async _submit(body: OrderBody, channel: PayChannel): Promise<boolean> {
    const { deps } = this;
    const result = await deps.api.submit({ ...body });
    if (result.code !== 0) {
      deps.logger.info(`submit fail, code: ${result.code}, msg:${result.message}`);
      if (result.code === COIN_SHORTAGE) {
        this.onLeaveForWallet?.();
        deps.openWallet(new CoinWalletArg(true, () => this.submitAgain(body, channel)));
        return true;
      }
      deps.toastCenter(result.message);
      return false;
    }
    const data = result.data ?? {};
    const orderId = submittedOrderId(data);
    VoicePurchasePayObserver.payOrderId = orderId;
    startChannelPay(deps.pay, channel, orderId, data, {
      coinsPaid: () =>
        VoicePurchasePayObserver.payCallback(VoicePurchasePayObserver.coinsPaid(orderId)),
    });
    return true;
  }

  /** After a recharge: the same order again, still one at a time. */
  private submitAgain(body: OrderBody, channel: PayChannel): void {
    this.deps.logger.info('charge coin success, submit again');
    if (this.submitting) return;
    this.submitting = true;
    void this._submit(body, channel).finally(() => {
      this.submitting = false;
    });
  }
}
