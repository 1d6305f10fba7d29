import type { Pair } from '../../core/api/api-request';
import type { Result } from '../../core/http/result';
import type { Logger } from '../../core/log/log-level';
import { Controller } from '../../framework/controller';
import type { AppointmentPurchaseTimeSpan } from '../../models/finance/appointment-purchase-time-span';
import { CouponDiscountModel } from '../../models/finance/coupon-discount-model';
import { CouponInfo } from '../../models/finance/coupon-info';
import { readProductPriceCalculate } from '../../models/finance/product-price-calculate-model';
import type { AppointmentPurchasePriceData } from '../../models/payload/finance/appointment-purchase-price-data';
import type {
  CouponListData,
  SelectCouponListData,
} from '../../models/payload/finance/coupon-list-data';
import type { AppointmentPriceReq } from '../../models/req/appointment-order-req';
import type { SelectCouponListReq } from '../../models/req/select-coupon-list-req';
import { PAGE_LOADING, pageAfter, type PageLoad } from '../page-state/page-load';

/** The coupon page's arguments, fixed for its life; list mode when all are left out. */
export interface CouponPageArgs {
  readonly isSelect?: boolean;
  /** The package id of the purchase. */
  readonly productId?: string;
  /** The counsellor's uid. */
  readonly peerId?: number;
  readonly num?: number;
  /** The coupon applied when the page opens. */
  readonly couponId?: number;
  readonly times?: readonly AppointmentPurchaseTimeSpan[];
  readonly isAppointment?: boolean;
  readonly onSelect?: (coupon: CouponInfo) => void;
}

/** The package price query, in the order the server documents it. */
export interface PackagePriceParams {
  readonly num: number;
  readonly package_id: string;
  readonly peer_id: number;
  readonly coupon_id: number;
}

export interface CouponPageDeps {
  couponList(): Promise<Pair<CouponListData>>;
  selectCouponList(req: SelectCouponListReq): Promise<Pair<SelectCouponListData>>;
  packagePrice(params: PackagePriceParams): Promise<Result>;
  appointmentPrice(req: AppointmentPriceReq): Promise<Pair<AppointmentPurchasePriceData>>;
  pageVisit(source: 'paid' | 'mine'): void;
  logger: Logger;
}

export interface CouponPageState {
  /** A failed first load is a failure, never "no coupons". */
  readonly load: PageLoad;
  readonly couponList: readonly CouponInfo[];
  readonly selectedCouponId: number;
  readonly discountModel: CouponDiscountModel;
  /** The coupon `discountModel` was priced with; -1 while no price fits the choice. */
  readonly pricedCouponId: number;
}

/** The first requests wait this long after the page opens. */
export const COUPON_START_DELAY_MS = 100;

/**
 * The customer's coupons: their own list, or in select mode those that fit
 * one purchase, with the price of the purchase with the coupon marked.
 */
export class CouponPageLogic extends Controller<CouponPageState> {
  private priceSeq = 0;
  readonly isSelect: boolean;

  constructor(
    readonly args: CouponPageArgs,
    private readonly deps: CouponPageDeps,
  ) {
    super({
      load: PAGE_LOADING,
      couponList: [],
      selectedCouponId: args.couponId ?? 0,
      discountModel: CouponDiscountModel.defaultValue,
      pricedCouponId: -1,
    });
    this.isSelect = args.isSelect ?? false;
  }

  protected override onReady(): void {
    this.deps.pageVisit(this.isSelect ? 'paid' : 'mine');
    this.setTimer(() => {
      if (this.isSelect) void this.chooseCouponCalculatePrice(this.args.couponId ?? 0);
      void this.getCouponListData();
    }, COUPON_START_DELAY_MS);
  }

  protected override onClose(): void {
    this.deps.logger.info('coupon_list_page dispose');
  }

  /** The bar shows only a price of the coupon marked now. */
  get showBar(): boolean {
    const { couponList, discountModel, pricedCouponId, selectedCouponId } = this.state;
    return (
      this.isSelect &&
      couponList.length > 0 &&
      discountModel.price !== 0 &&
      pricedCouponId === selectedCouponId
    );
  }

  get selectedCoupon(): CouponInfo {
    const { couponList, selectedCouponId } = this.state;
    return couponList.find((c) => c.couponId === selectedCouponId) ?? CouponInfo.defaultValue;
  }

  private async _getCouponList(): Promise<Pair<CouponListData | SelectCouponListData>> {
    if (!this.isSelect) return this.deps.couponList();
    const { productId = '', peerId = 0, num = 0, times = [] } = this.args;
    return this.deps.selectCouponList({ productId, peerId, num, times });
  }

  /** The failure page's "重试". */
  retry(): Promise<boolean> {
    this.setState({ load: PAGE_LOADING });
    return this.getCouponListData();
  }

  /** The first load and every pull; false when the list request failed. */
  async getCouponListData(): Promise<boolean> {
    const [resp, data] = await this._getCouponList();
    if (this.isClosed) return false;
    const load = pageAfter(this.state.load, resp);
    if (resp.failed) {
      this.deps.logger.error('_getCouponList err:' + resp.toString());
      this.setState({ load });
      return false;
    }
    // A marked coupon the list no longer holds is no choice; its price is asked again.
    let selectedCouponId = this.state.selectedCouponId;
    if (selectedCouponId !== 0 && !data.couponList.some((c) => c.couponId === selectedCouponId)) {
      this.deps.logger.warn(`_couponList err:couponId:${selectedCouponId} not found`);
      selectedCouponId = 0;
      if (this.isSelect) void this.chooseCouponCalculatePrice(0);
    }
    this.setState({ load, couponList: data.couponList, selectedCouponId });
    return true;
  }

  /** Only the answer to the latest request counts; a failure hides the bar. */
  async chooseCouponCalculatePrice(id: number): Promise<void> {
    const seq = ++this.priceSeq;
    const model = await this.price(id);
    if (this.isClosed || seq !== this.priceSeq) return;
    if (!model) {
      this.setState({ pricedCouponId: -1 });
      return;
    }
    this.setState({ discountModel: model, pricedCouponId: id });
  }

  private async price(id: number): Promise<CouponDiscountModel | undefined> {
    const { productId = '', peerId = 0, num = 0, times = [] } = this.args;
    if (this.args.isAppointment) {
      const [resp, data] = await this.deps.appointmentPrice({
        packageId: productId,
        peerId,
        timeSpans: times,
        couponId: id,
      });
      if (resp.failed) {
        this.deps.logger.error('appointmentPurchasePrice err:' + resp.toString());
        return undefined;
      }
      return CouponDiscountModel.create({
        price: data.price,
        originalPrice: data.originalPrice,
        perMinutePrice: 0,
      });
    }
    const result = await this.deps.packagePrice({
      num,
      package_id: productId,
      peer_id: peerId,
      coupon_id: id,
    });
    if (result.code !== 0) return undefined;
    const read = readProductPriceCalculate(result.data);
    if (!read.ok) {
      this.deps.logger.error('price answer unreadable: ' + String(read.error));
      return undefined;
    }
    return CouponDiscountModel.create({
      price: read.value.price,
      originalPrice: read.value.originalPrice,
      perMinutePrice: read.value.perMinutePrice ?? 0,
    });
  }

  /** Select mode: an unusable coupon does nothing; the marked one again marks none. */
  tap(coupon: CouponInfo): void {
    if (!this.isSelect || !coupon.usable) return;
    const next = coupon.couponId === this.state.selectedCouponId ? 0 : coupon.couponId;
    this.setState({ selectedCouponId: next });
    void this.chooseCouponCalculatePrice(next);
  }
}
