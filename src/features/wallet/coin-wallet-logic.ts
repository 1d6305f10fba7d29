/*
 * Runs the coin wallet: it loads the offers, holds the selection, places the recharge order and
 * hands it to WeChat or Alipay. The outcome does not come back through submit, which only leaves
 * the order id with CoinPayObserver. The observer matches the payment result to that id and fires
 * CoinRechargeSuccessEvent, on which the wallet either reloads its balance or goes back, and then
 * runs the caller's callback. Answers to the offer and balance requests are dropped once the
 * wallet has closed.
 */
import { CoinPaySuccessEvent, CoinRechargeSuccessEvent } from '../../core/events/app-events';
import { Controller } from '../../framework/controller';
import { PayChannel } from '../../models/enums';
import { VirtualCoinProductItem } from '../../models/finance/virtual-coin';
import { VirtualCoinProductsData } from '../../models/payload/finance/virtual-coin-data';
import type { CoinWalletArg } from '../../shell/routers/coin-wallet-arg';
import { PAGE_LOADING, pageAfter, type PageLoad } from '../../ui/page-state/page-load';
import { CoinPayObserver } from './coin-pay-observer';
import type { WalletDeps } from './wallet-deps';

export interface CoinWalletState {
  /** The offers' load: a failure shows no balance, offers or price at all. */
  readonly load: PageLoad;
  readonly productsData: VirtualCoinProductsData;
  /** Hundredths of a coin. */
  readonly coinNum: number;
  /**
   * 0 until the offers arrive. It may also name an offer that is not listed, so read the offer
   * through selectedProduct.
   */
  readonly productId: number;
  readonly payChannel: PayChannel;
}

/** After a recharge the wallet closes, then waits this long before the caller's callback. */
export const BACK_DELAY_MS = 250;

export const NO_WECHAT_TEXT = '未安装微信,无法支付';
export const NO_CHANNEL_TEXT = '请选择支付方式';
export const NO_PRODUCT_TEXT = '请选择充值金额';

/** The coin wallet: the balance, the recharge offers and the recharge itself. */
export class CoinWalletLogic extends Controller<CoinWalletState> {
  private submitting = false;

  constructor(
    readonly arg: CoinWalletArg,
    private readonly deps: WalletDeps,
  ) {
    super({
      load: PAGE_LOADING,
      productsData: VirtualCoinProductsData.defaultValue,
      coinNum: 0,
      productId: 0,
      payChannel: PayChannel.none,
    });
  }

  protected override onReady(): void {
    this.deps.logger.info('onReady');
    // Not passed to keep, unlike the two listeners below: this subscription outlives the wallet,
    // and later wallets find it already made.
    CoinPayObserver.subPayEvent(this.deps);
    this.keep(this.deps.events.listen(CoinRechargeSuccessEvent, () => void this._coinRecharged()));
    this.keep(this.deps.events.listen(CoinPaySuccessEvent, () => void this._updateCoinBalance()));
    void this.initData();
  }

  protected override onClose(): void {
    this.deps.logger.info('closed');
  }

  async initData(): Promise<void> {
    await this.getVirtualCoinProducts();
  }

  /** The failure page's "重试". */
  retry(): Promise<void> {
    this.setState({ load: PAGE_LOADING });
    return this.getVirtualCoinProducts();
  }

  async getVirtualCoinProducts(): Promise<void> {
    const [resp, data] = await this.deps.products();
    if (this.isClosed) return;
    // Worked out from the load state before this answer and stored on both paths. On failure
    // nothing else changes, so offers and selection from an earlier load stay in the state.
    const load = pageAfter(this.state.load, resp);
    if (resp.failed) {
      this.deps.logger.error('getVirtualCoinProducts failed, resp: ' + resp.toString());
      this.setState({ load });
      return;
    }
    // The server's defaults replace the selection, so a successful reload discards what the user
    // had picked.
    this.setState({
      load,
      productsData: data,
      coinNum: data.virtualCoinNum,
      productId: data.defaultProductId,
      payChannel: data.defaultChannel,
    });
  }

  async _updateCoinBalance(): Promise<void> {
    const [resp, data] = await this.deps.balance();
    if (this.isClosed) return;
    // A failed reload is only logged, and the old balance stays on show.
    if (resp.failed) {
      this.deps.logger.error('virtualCoinNumGet failed, resp:' + resp.toString());
      return;
    }
    this.setState({ coinNum: data.virtualCoinNum });
  }

  /** The selected offer; a blank one (price 0) when the list has none with the id. */
  get selectedProduct(): VirtualCoinProductItem {
    const { productsData, productId } = this.state;
    return (
      productsData.list.find((p) => p.productId === productId) ??
      VirtualCoinProductItem.defaultValue
    );
  }

  setSelectedProductId(id: number): void {
    this.setState({ productId: id });
  }

  setSelectedPayChannel(channel: PayChannel): void {
    this.setState({ payChannel: channel });
  }

  /** "立即充值": one submit at a time, and none that could not be paid. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    const channel = this.state.payChannel;
    // Only these two channels can pay for a recharge, so virtualCoin is turned away just like
    // none.
    if (channel !== PayChannel.weixin && channel !== PayChannel.alipay) {
      this.deps.toastCenter(NO_CHANNEL_TEXT);
      return;
    }
    const product = this.selectedProduct;
    // Covers both no selection and an id missing from the list, which selectedProduct turns into
    // the blank offer.
    if (product.productId === 0) {
      this.deps.toastCenter(NO_PRODUCT_TEXT);
      return;
    }
    // Nothing is awaited between the check at the top and this line, so a second tap cannot slip
    // in between.
    this.submitting = true;
    try {
      // Asked before the order is sent, so a phone without WeChat leaves no unpaid order behind.
      if (channel === PayChannel.weixin && !(await this.deps.weChatInstalled())) {
        this.deps.toastCenter(NO_WECHAT_TEXT);
        return;
      }
      const [resp, data] = await this.deps.submit({
        productId: product.productId,
        payChannel: channel.value,
        price: product.price,
      });
      if (resp.failed) {
        this.deps.logger.error('virtualCoinSubmit failed, resp: ' + resp.toString());
        return;
      }
      // Set before the payment starts, because the observer drops a result whose order id it does
      // not hold yet.
      CoinPayObserver.orderId = data.orderId;
      if (channel === PayChannel.alipay) {
        await this.deps.pay.alipayPay(data.orderId, data.alipay.orderString);
      } else {
        await this.deps.pay.wechatPay(data.orderId, data.wechatpay);
      }
    } finally {
      // Also reached by the early returns and by a throw; otherwise one failed attempt would block
      // submitting for good.
      this.submitting = false;
    }
  }

  async _coinRecharged(): Promise<void> {
    if (this.arg.needBack) {
      this.deps.back();
      // There is no closed check after the wait: going back usually closes the wallet, and the
      // caller's callback has to run all the same.
      await new Promise((resolve) => setTimeout(resolve, BACK_DELAY_MS));
    } else {
      // Not awaited, so the callback below does not wait for the new balance.
      void this._updateCoinBalance();
    }
    this.arg.onRecharged?.();
  }
}
