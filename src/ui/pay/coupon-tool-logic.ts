/*
 * Loads the coupons that fit one purchase and keeps track of the one chosen. Opening starts the
 * load, which ends in the ready or failed phase; a retry calls load again. The choice is stored as
 * an id and turned into a coupon through the loaded list when chosen is read.
 */
import type { Pair } from '../../core/api/api-request';
import type { Logger } from '../../core/log/log-level';
import { Controller } from '../../framework/controller';
import type { AppointmentPurchaseTimeSpan } from '../../models/finance/appointment-purchase-time-span';
import { CouponInfo } from '../../models/finance/coupon-info';
import type { SelectCouponListData } from '../../models/payload/finance/coupon-list-data';
import type { SelectCouponListReq } from '../../models/req/select-coupon-list-req';

export interface CouponToolState {
  readonly phase: 'loading' | 'ready' | 'failed';
  readonly coupons: readonly CouponInfo[];
  /** The coupon chosen here, 0 for none. */
  readonly couponId: number;
}

export interface CouponToolDeps {
  couponList(req: SelectCouponListReq): Promise<Pair<SelectCouponListData>>;
  logger: Logger;
}

export interface CouponToolQuery {
  readonly productId: string;
  readonly peerId: number;
  readonly num: number;
  readonly times: readonly AppointmentPurchaseTimeSpan[];
}

/** The coupons usable with one purchase, in choosing mode. */
export class CouponToolLogic extends Controller<CouponToolState> {
  constructor(
    private readonly query: CouponToolQuery,
    couponId: number,
    private readonly deps: CouponToolDeps,
  ) {
    // The incoming id is taken as it is, before the list is there to check it against.
    super({ phase: 'loading', coupons: [], couponId });
  }

  protected override onReady(): void {
    void this.load();
  }

  async load(): Promise<void> {
    // Only the phase changes, so coupons and choice from an earlier load survive a reload.
    this.setState({ phase: 'loading' });
    const [resp, data] = await this.deps.couponList({ ...this.query });
    // The controller may have closed during the wait; its state must not be set after that.
    if (this.isClosed) return;
    if (resp.failed) {
      this.deps.logger.info('select coupon list failed, ' + resp.toString());
      this.setState({ phase: 'failed' });
      return;
    }
    // The id is left alone even if the new list lacks it; chosen then gives the empty coupon.
    this.setState({ phase: 'ready', coupons: data.couponList });
  }

  /** An unusable coupon does nothing; the chosen one again chooses none. */
  tap(coupon: CouponInfo): void {
    if (!coupon.usable) return;
    // With 2 chosen, tapping 2 stores 0 and tapping 3 stores 3.
    this.setState({ couponId: coupon.couponId === this.state.couponId ? 0 : coupon.couponId });
  }

  /** The coupon to report: the chosen one, or the empty coupon (id 0) for none. */
  get chosen(): CouponInfo {
    const { coupons, couponId } = this.state;
    return coupons.find((c) => c.couponId === couponId) ?? CouponInfo.defaultValue;
  }
}
