import { failureText } from '../../core/http/result';
import { Controller } from '../../framework/controller';
import { CouponDiscountModel } from '../../models/finance/coupon-discount-model';
import { CouponInfo } from '../../models/finance/coupon-info';
import { readProductPriceCalculate } from '../../models/finance/product-price-calculate-model';
import type { CouponSheetDeps } from './voice-sheets-deps';

export interface CouponSheetState {
  /** The coupon chosen here, 0 for none. */
  readonly couponId: number;
  /** Until the coupon list answers. */
  readonly isLoading: boolean;
  /** The list failed: its text, shown with a retry in place of "暂无可用优惠券"; '' otherwise. */
  readonly failure: string;
  readonly couponList: readonly CouponInfo[];
  /** The last price answer. */
  readonly discountModel: CouponDiscountModel;
}

/** The coupons that fit the chosen product, and the price with the one chosen. */
export class CouponSheetLogic extends Controller<CouponSheetState> {
  readonly num = 1;
  private priceSeq = 0;

  constructor(
    readonly packageId: string,
    readonly peerId: number,
    couponId: number,
    private readonly deps: CouponSheetDeps,
  ) {
    super({
      couponId,
      isLoading: true,
      failure: '',
      couponList: [],
      discountModel: CouponDiscountModel.defaultValue,
    });
  }

  /** The listed coupon with `couponId`, else the empty coupon. */
  get selectedCoupon(): CouponInfo {
    const { couponList, couponId } = this.state;
    return couponList.find((c) => c.couponId === couponId) ?? CouponInfo.defaultValue;
  }

  protected override onReady(): void {
    this.deps.logger.info('coupon_sheet_logic onReady');
    void this.getCouponData();
    void this.calculatePrice(this.state.couponId);
  }

  protected override onClose(): void {
    this.deps.logger.info('coupon_sheet_logic onClose');
  }

  async getCouponData(): Promise<void> {
    const [resp, data] = await this.deps.couponList({
      productId: this.packageId,
      peerId: this.peerId,
      num: this.num,
      times: [],
    });
    if (this.isClosed) return;
    if (resp.failed) {
      this.deps.logger.info('_getCouponList err:' + resp.toString());
      // Not shown until the next refresh, normally the price answer.
      this.setState({ isLoading: false, failure: failureText(resp) }, []);
      return;
    }
    let couponId = this.state.couponId;
    if (couponId > 0 && !data.couponList.some((c) => c.couponId === couponId)) {
      this.deps.logger.warn(`_couponList err:couponId:${couponId} not found`);
      couponId = 0;
    }
    this.setState({ isLoading: false, failure: '', couponList: data.couponList, couponId });
  }

  /** The failure's "重试". */
  retry(): Promise<void> {
    this.setState({ isLoading: true, failure: '' });
    return this.getCouponData();
  }

  /** Only the answer to the latest request is shown. */
  async calculatePrice(couponId: number): Promise<void> {
    const seq = ++this.priceSeq;
    const result = await this.deps.price({
      num: this.num,
      package_id: this.packageId,
      peer_id: this.peerId,
      coupon_id: couponId,
    });
    if (this.isClosed || seq !== this.priceSeq || result.code !== 0) return;
    const read = readProductPriceCalculate(result.data);
    if (!read.ok) {
      this.deps.logger.error('price answer unreadable: ' + String(read.error));
      return;
    }
    const price = read.value;
    this.setState({
      discountModel: CouponDiscountModel.create({
        price: price.price,
        originalPrice: price.originalPrice,
        perMinutePrice: price.perMinutePrice ?? 0,
      }),
    });
  }

  /** A row tap: an unusable coupon does nothing; the chosen one again clears the choice. */
  tapCoupon(coupon: CouponInfo): void {
    if (!coupon.usable) return;
    const next = coupon.couponId === this.state.couponId ? 0 : coupon.couponId;
    // The mark moves with the price, when its answer refreshes the sheet.
    this.setState({ couponId: next }, []);
    void this.calculatePrice(next);
  }
}
