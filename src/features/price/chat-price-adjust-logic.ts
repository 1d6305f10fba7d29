import { SpecialPriceInfo } from '../../models/user/info-cost';
import type { ExclusiveConfigModel } from './model/exclusive-config-model';
import type { PriceDeps } from './price-deps';
import {
  initialTabState,
  INVALID_TEXT,
  PriceTabLogic,
  type PriceTabState,
} from './price-tab-logic';
import { parseYuanToFen, yuanFixed2 } from './price-text';

export interface ChatPriceAdjustState extends PriceTabState {
  /** The counsellor's default price per 20 minutes; null until loaded. */
  readonly defaultPrice: number | null;
  /** The price the customer pays now; null until loaded. */
  readonly currentPrice: number | null;
  readonly specialPriceInfo: SpecialPriceInfo;
}

export const CUSTOMER_LABEL = '当前用户';

/** The single-consultation tab: one customer's exclusive price per 20 minutes. */
export class ChatPriceAdjustLogic extends PriceTabLogic<ChatPriceAdjustState> {
  constructor(uid: number, deps: PriceDeps, closePage: () => void) {
    super(uid, deps, closePage, {
      ...initialTabState,
      defaultPrice: null,
      currentPrice: null,
      specialPriceInfo: SpecialPriceInfo.defaultValue,
    });
  }

  protected configLoaded(config: ExclusiveConfigModel): void {
    const exclusive = config.exclusivePrice;
    this.setState({
      status: 'ready',
      config,
      defaultPrice: config.originalPrice,
      currentPrice: exclusive < 1 ? config.originalPrice : exclusive,
      specialPriceInfo: config.specialPriceInfo,
      // Without an exclusive price the field stays as it is, showing its hint.
      ...(exclusive < 1 ? {} : { text: yuanFixed2(exclusive) }),
    });
  }

  onTextChanged(text: string): void {
    if (text !== this.state.text) this.setState({ text });
  }

  /** "保存": 0 (or an empty field) goes back to the default price and skips the bounds. */
  _inputSave(): void {
    const { config, text } = this.state;
    if (!config) return;
    const price = text === '' ? 0 : parseYuanToFen(text);
    if (price === null) {
      this.deps.toast(INVALID_TEXT);
      return;
    }
    if (price !== 0 && !this.withinBounds(price, config.normalConf)) return;
    void this.submitPrice(price);
  }

  /** Saves the exclusive price in fen; 0 means the default price. */
  submitPrice(price: number): Promise<void> {
    const before = this.state.currentPrice;
    return this.save(
      () => this.deps.api.updatePrice({ uid: this.counselorId, peer_id: this.uid, price }),
      { current_price: before, modified_price: price, type: 'single' },
    );
  }
}
