import { ClientCode, ResponseMode, type Result } from '../../core/http/result';
import type { TrackInfo } from '../../core/track/tracker';
import { Controller } from '../../framework/controller';
import {
  readExclusiveConfig,
  type ExclusiveConfigModel,
  type PriceConf,
} from './model/exclusive-config-model';
import type { PriceDeps } from './price-deps';
import { yuanOneDecimal } from './price-text';

export const SAVED_TEXT = '价格设置成功';
export const INVALID_TEXT = '输入不合法';
export const VISIT_EID = 'price_modify_page_visit';
export const CLICK_EID = 'price_modify_click';

export const tooHighText = (fen: number) => `价格不能超过${yuanOneDecimal(fen)}元`;
export const tooLowText = (fen: number) => `输入价格不能小于${yuanOneDecimal(fen)}元`;

/** Where a tab's configuration stands; only 'ready' shows prices and allows saving. */
export type PriceLoadStatus = 'loading' | 'ready' | 'failed' | 'noNetwork';

export interface PriceTabState {
  readonly status: PriceLoadStatus;
  /** Null until the configuration has arrived. */
  readonly config: ExclusiveConfigModel | null;
  /** A save request is out. */
  readonly saving: boolean;
  /** The price field's text. */
  readonly text: string;
}

/** A tab before its configuration has arrived. */
export const initialTabState: PriceTabState = Object.freeze({
  status: 'loading',
  config: null,
  saving: false,
  text: '',
});

/**
 * What both price tabs share: the configuration load with its retry, the
 * visit record, the bounds check and one save at a time that closes the page.
 */
export abstract class PriceTabLogic<S extends PriceTabState> extends Controller<S> {
  counselorId = 0;

  protected constructor(
    /** The customer's uid. */
    readonly uid: number,
    protected readonly deps: PriceDeps,
    /** Closes the whole price setting page. */
    private readonly closePage: () => void,
    initial: S,
  ) {
    super(initial);
  }

  protected override onInit(): void {
    this.counselorId = this.deps.counselorId();
  }

  protected override onReady(): void {
    void this._getPrice();
    this.deps.tracker.visit(VISIT_EID, { uid: this.counselorId, peer_id: this.uid });
  }

  /** Loads the configuration; a failure leaves the tab on its error page. */
  async _getPrice(): Promise<void> {
    if (this.state.status !== 'loading') this.patch({ status: 'loading' });
    const result = await this.deps.api.getPrice(this.uid);
    if (this.isClosed) return;
    if (result.mode !== ResponseMode.succ || !result.data) {
      this.patch({ status: result.code === ClientCode.noNetwork ? 'noNetwork' : 'failed' });
      return;
    }
    const read = readExclusiveConfig(result.data);
    if (!read.ok) {
      this.deps.warn(`exclusive price config unreadable: ${read.error}`);
      this.patch({ status: 'failed' });
      return;
    }
    this.configLoaded(read.value);
  }

  /** The error page's retry. */
  retry(): void {
    if (this.state.status === 'failed' || this.state.status === 'noNetwork') void this._getPrice();
  }

  protected abstract configLoaded(config: ExclusiveConfigModel): void;

  /** True when `price` (not 0) lies within the bounds; else the bounds toast. */
  protected withinBounds(price: number, conf: PriceConf): boolean {
    if (price > conf.maxPrice) {
      this.deps.toast(tooHighText(conf.maxPrice));
      return false;
    }
    if (price < conf.minPrice) {
      this.deps.toast(tooLowText(conf.minPrice));
      return false;
    }
    return true;
  }

  /** Sends one save; taps while one is out do nothing. Success closes the page, then records. */
  protected async save(send: () => Promise<Result>, click: TrackInfo): Promise<void> {
    if (this.state.saving || this.state.status !== 'ready') return;
    this.patch({ saving: true });
    const result = await send();
    if (result.mode !== ResponseMode.succ) {
      this.patch({ saving: false });
      return;
    }
    this.deps.toast(SAVED_TEXT);
    this.closePage();
    this.deps.tracker.click(CLICK_EID, { uid: this.counselorId, peer_id: this.uid, ...click });
  }

  protected patch(patch: Partial<PriceTabState>): void {
    this.setState(patch as Partial<S>);
  }
}
