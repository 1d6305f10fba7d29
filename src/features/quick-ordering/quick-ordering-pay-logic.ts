import { RefreshHomeDataEvent } from '../../core/events/app-events';
import { startChannelPay, submittedOrderId } from '../../core/pay/channel-pay';
import { PayCallbackData } from '../../core/pay/pay-callback-data';
import { ModuleId } from '../../core/track/module-id';
import { Controller } from '../../framework/controller';
import { PayChannel } from '../../models/enums';
import { CoinWalletArg } from '../../shell/routers/coin-wallet-arg';
import { SUBMIT_PATH, type QuickOrderingPayDeps } from './quick-ordering-deps';
import type { QuickOrderingPayParam } from './quick-ordering-pay-param';

/** The server's answer to an order the coins do not cover. */
export const COIN_SHORTAGE = 5035;
export const NO_WECHAT_TEXT = '未安装微信,无法支付';
export const NO_CHANNEL_TEXT = '请选择支付方式';

export interface QuickOrderingPayState {
  readonly channels: readonly PayChannel[];
  readonly chosenChannel: PayChannel;
  /** Fen; 0 until ready. */
  readonly price: number;
  readonly originalPrice: number;
  readonly orderId: string;
}

type OrderBody = Readonly<Record<string, unknown>>;

const genderText = (id: string): string =>
  id === 'unLimited' ? '不限' : id === 'male' ? '男' : '女';

/**
 * The one-click pay sheet's controller. It outlives its sheet while an
 * order it placed waits for its payment result, then releases itself.
 */
export class QuickOrderingPayLogic extends Controller<QuickOrderingPayState> {
  /** Set by the sheet: takes it down. */
  closeSheet: () => void = () => {};
  /** Told once the controller is done (its order settled, or nothing was ordered). */
  onReleased: () => void = () => {};
  private sheetOpen = true;
  private submitting = false;

  constructor(
    readonly parameters: QuickOrderingPayParam,
    private readonly deps: QuickOrderingPayDeps,
  ) {
    super({
      channels: [],
      chosenChannel: PayChannel.none,
      price: 0,
      originalPrice: 0,
      orderId: '',
    });
  }

  protected override onReady(): void {
    const p = this.parameters;
    this.keep(this.deps.pay.results.listen((result) => this._payCallback(result)));
    const last = this.deps.channels.last();
    // A remembered channel the server does not offer now would fail at the order.
    const chosen = last !== PayChannel.none && p.channels.includes(last) ? last : p.defaultChannel;
    this.setState({
      channels: p.channels,
      chosenChannel: chosen,
      price: p.price,
      originalPrice: p.originalPrice,
    });
  }

  protected override onClose(): void {
    this.deps.logger.info('closed');
    this.onReleased();
  }

  updatePayChannel(channel: PayChannel): void {
    this.setState({ chosenChannel: channel });
  }

  /** The sheet went down: with no order out there is nothing left to wait for. */
  sheetClosed(): void {
    this.sheetOpen = false;
    if (this.state.orderId === '') this.close();
  }

  /** "立即支付"; one submission at a time. */
  async submitPay(): Promise<void> {
    if (this.submitting || this.isClosed) return;
    this.submitting = true;
    try {
      await this.placeOrder();
    } finally {
      this.submitting = false;
    }
  }

  private async placeOrder(): Promise<void> {
    const { deps } = this;
    const channel = this.state.chosenChannel;
    if (channel === PayChannel.none) {
      deps.toastCenter(NO_CHANNEL_TEXT);
      return;
    }
    if (channel === PayChannel.weixin && !(await deps.weChatInstalled())) {
      deps.toastCenter(NO_WECHAT_TEXT);
      return;
    }
    void deps.channels.save(channel);
    const p = this.parameters;
    const body: OrderBody = {
      product_id: p.productId,
      gender_id: p.genderId,
      category_tag_id: p.topicId,
      price_id: p.priceId,
      price: p.price,
      pay_channel: channel.value,
    };
    await this._submit(body, channel);
  }

  async _submit(body: OrderBody, channel: PayChannel): Promise<void> {
    const { deps } = this;
    const result = await deps.post('一键下单支付', SUBMIT_PATH, { ...body });
    if (this.isClosed) return;
    if (result.code !== 0) {
      deps.logger.error(`submit fail, code: ${result.code}, msg:${result.message}`);
      if (result.code === COIN_SHORTAGE) {
        deps.openWallet(new CoinWalletArg(true, () => void this.submitAgain(body, channel)));
      } else {
        // A refusal shows the server's text, a lost answer the request layer's network text.
        deps.toastCenter(result.message);
      }
      return;
    }
    const data = result.data ?? {};
    const orderId = submittedOrderId(data);
    // Kept before the sheet goes down, so the controller waits for this order's result.
    this.setState({ orderId });
    this.closeSheet();
    startChannelPay(deps.pay, channel, orderId, data, {
      coinsPaid: () =>
        this._payCallback(new PayCallbackData(PayChannel.virtualCoin, orderId, true, 0, '')),
    });
  }

  /** After a recharge: the same order again, unless the sheet is gone or busy. */
  private async submitAgain(body: OrderBody, channel: PayChannel): Promise<void> {
    this.deps.logger.info('charge coin success, submit again');
    if (this.submitting || this.isClosed) return;
    this.submitting = true;
    try {
      await this._submit(body, channel);
    } finally {
      this.submitting = false;
    }
  }

  _payCallback(result: PayCallbackData): void {
    if (this.isClosed || result.orderId !== this.state.orderId) return;
    this.deps.logger.info('callback:' + result.toString());
    if (result.isSuccess) {
      this.paidTraceabilityFunc();
      this.deps.openMatching();
    } else {
      this.deps.toastCenter(result.errMsg);
    }
    // Its order is settled; a closed sheet leaves nothing to wait for.
    if (!this.sheetOpen) this.close();
    else this.setState({ orderId: '' });
  }

  paidTraceabilityFunc(): void {
    const { deps } = this;
    const p = this.parameters;
    deps.events.fire(new RefreshHomeDataEvent());
    const list = deps.routeList();
    if (list.length > 0) list[list.length - 1] = '/pay';
    deps.track.custom('pay_source', { pay_source: [...list] }, { module: ModuleId.msg });
    deps.track.click('selected_pay_success_click', {
      selecting_service: p.productId,
      selecting_tag: p.topicId,
      selecting_price: p.priceId,
      frist_order: p.firstOrder ? '1' : '0',
      gender: genderText(p.genderId),
    });
  }
}
