import { ResponseMode } from '../../core/http/result';
import type { PackageInfoModel } from '../../models/finance/package-info-model';
import { readModel } from '../../models/model';
import { TbCommonUtils } from '../../ui/utils/tb-common-utils';
import type { ExclusiveConfigModel } from './model/exclusive-config-model';
import { PreviewPackageResponse } from './model/preview-package-model';
import type { PriceDeps } from './price-deps';
import {
  initialTabState,
  INVALID_TEXT,
  PriceTabLogic,
  type PriceTabState,
} from './price-tab-logic';
import { parseYuanToFen, yuanOneDecimal } from './price-text';

/** The rows change this long after a preview has answered. */
export const PREVIEW_SETTLE_MS = 300;

export interface ChatPackagePriceAdjustState extends PriceTabState {
  /** The packages as priced at the last previewed base, in the server's order. */
  readonly packages: readonly PackageInfoModel[];
  /** A preview is out. */
  readonly updating: boolean;
}

/** The package tab: one customer's package price base, with a preview of the packages. */
export class ChatPackagePriceAdjustLogic extends PriceTabLogic<ChatPackagePriceAdjustState> {
  /** Fen; 0 is no exclusive base (the default applies). */
  valuationPrice = 0;
  /** The base whose packages are on show; -1 before the first successful preview. */
  lastPreviewedPrice = -1;
  /** The base of the preview that is out, if any. */
  private pendingPrice: number | null = null;
  // Each preview's number: only the latest one's answer is applied.
  private previewSeq = 0;
  private cancelDebounce: (() => void) | undefined;

  constructor(uid: number, deps: PriceDeps, closePage: () => void) {
    super(uid, deps, closePage, {
      ...initialTabState,
      packages: [],
      updating: false,
    });
  }

  protected override onClose(): void {
    this.cancelDebounce?.();
  }

  protected configLoaded(config: ExclusiveConfigModel): void {
    this.valuationPrice = config.packageValuationPrice;
    const base = config.packageValuationPrice;
    // The loaded base fills the field once; later it keeps what was typed.
    this.setState({ status: 'ready', config, text: base === 0 ? '' : yuanOneDecimal(base) });
    void this.getPreviewPackage(base);
  }

  /** Asks the server for the packages at `price`, unless out of bounds or already asked. */
  async getPreviewPackage(price: number): Promise<void> {
    const config = this.state.config;
    if (!config) return;
    this.valuationPrice = price;
    if (price !== 0 && !this.withinBounds(price, config.packageConf)) return;
    // What will be on show once the preview that is out has answered.
    if (price === (this.pendingPrice ?? this.lastPreviewedPrice)) return;
    const seq = ++this.previewSeq;
    this.pendingPrice = price;
    this.setState({ updating: true });
    const result = await this.deps.api.previewPackages(this.uid, price);
    if (this.isClosed || seq !== this.previewSeq) return;
    this.pendingPrice = null;
    const read =
      result.mode === ResponseMode.succ
        ? readModel(PreviewPackageResponse, result.data ?? {})
        : null;
    if (!read?.ok) {
      if (read) this.deps.warn(`package preview unreadable: ${read.error.detail}`);
      this.setState({ updating: false });
      return;
    }
    this.lastPreviewedPrice = price;
    this.setTimer(() => {
      if (seq !== this.previewSeq) return;
      const packages = read.value.packages;
      // An empty answer keeps the rows on show.
      this.setState(packages.length > 0 ? { packages, updating: false } : { updating: false });
    }, PREVIEW_SETTLE_MS);
  }

  /** Each change of the field's text. */
  onTextChanged(text: string): void {
    this.setState({ text });
    if (!this.state.config) return;
    const price = parseYuanToFen(text);
    if (price === null) {
      this.valuationPrice = 0;
      void this.getPreviewPackage(0);
      if (text !== '') this.deps.toast(INVALID_TEXT);
      return;
    }
    this.valuationPrice = price;
    this.cancelDebounce = TbCommonUtils.debounceInput(() => {
      // The field may have changed to no number since; then there is nothing to preview.
      const now = parseYuanToFen(this.state.text);
      if (!this.isClosed && now !== null) void this.getPreviewPackage(now);
    });
  }

  /** "保存": the base as typed (0 when the field is empty), within the bounds. */
  onSubmitPrice(): void {
    const { config, text } = this.state;
    if (!config) return;
    if (text !== '' && parseYuanToFen(text) === null) {
      this.deps.toast(INVALID_TEXT);
      return;
    }
    if (text === '') this.valuationPrice = 0;
    const price = this.valuationPrice;
    if (price !== 0 && !this.withinBounds(price, config.packageConf)) return;
    void this.submitPrice(price);
  }

  /** Saves the package price base in fen; 0 means the default. */
  submitPrice(price: number): Promise<void> {
    const loaded = this.state.config?.packageValuationPrice ?? null;
    return this.save(
      () =>
        this.deps.api.updatePackagePrice({
          uid: this.counselorId,
          peer_id: this.uid,
          package_valuation_price: price,
        }),
      { current_price: loaded, modified_price: price, type: 'set' },
    );
  }
}
