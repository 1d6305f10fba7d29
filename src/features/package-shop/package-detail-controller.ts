/*
 * Loads one package's detail and carries out what a user can do with it: chat, buy, open the
 * counsellor's profile or open a further package. Becoming ready starts the detail request, and
 * its answer is the one thing that fills the state's detail, which the chat and buy actions wait
 * for. Buying sends a second request and passes its product and pay channels to the pay sheet. A
 * failed request is logged and leaves the detail as it was.
 */
import { Controller } from '../../framework/controller';
import type { RouteArgs } from '../../framework/navigator-api';
import { PackageDetailInfo, type MorePackage } from '../../models/finance/package-records';
import { RQProductPackagesV2 } from '../../models/finance/rq-product-packages-v2';
import { readModel } from '../../models/model';
import { readInt, readText, readTexts, valuesOf } from '../../models/value-reader';
import type { PackageShopDeps } from './package-shop-deps';
import { ShownSince } from './use-exposure';

export const PACKAGE_INFO_PATH = '/api/v1/finance/order/package/info';
export const DETAIL_BY_ID_PATH = '/api/v2/finance/order/consult_product/detail_by_id';
export const PAY_SOURCE = 'detail';

export interface PackageDetailState {
  /** None until loaded. */
  readonly detail: PackageDetailInfo | null;
  /** The buy request is under way. */
  readonly buying: boolean;
}

/** One package of one counsellor: its detail, the chat and the buy actions. */
export class PackageDetailController extends Controller<PackageDetailState> {
  readonly packageId: string;
  readonly peerId: number;
  /**
   * Remembers the previous observation pass, so a row that stays in view is tracked once and a row
   * that comes back is tracked again.
   */
  private readonly shownMore = new ShownSince();

  constructor(
    args: RouteArgs | undefined,
    private readonly deps: PackageShopDeps,
  ) {
    super({ detail: null, buying: false });
    const arg = valuesOf(args);
    this.packageId = arg.text('packageId');
    // In this class the route's peerId goes only into the log and the page's own tracking events;
    // chat and buying take the counsellor's uid from the loaded detail.
    this.peerId = arg.int('peerId', 0, { whole: true });
  }

  protected override onReady(): void {
    this.deps.logger.info(`onReady arg: packageId:${this.packageId}, peerId:${this.peerId}`);
    // Not awaited, so the visit below is tracked at once, even if the detail later fails to load.
    void this.getPackageDetail();
    this.deps.track.visit('package_detail_page_visit', this.ids());
  }

  private ids() {
    return { package_id: this.packageId, peer_id: this.peerId };
  }

  async getPackageDetail(): Promise<void> {
    const result = await this.deps.get('获取套餐详情', PACKAGE_INFO_PATH, {
      package_id: this.packageId,
    });
    // The page may have closed while the request was out; its answer is then dropped without a log
    // line or a state change.
    if (this.isClosed) return;
    // Code 0 without data also counts as a failure, since there is nothing to read.
    if (result.code !== 0 || !result.data) {
      this.deps.logger.warn(`getPackageDetail failed ${result.code}`);
      return;
    }
    const read = readModel(PackageDetailInfo, result.data);
    if (!read.ok) {
      this.deps.logger.warn(`getPackageDetail failed unreadable: ${read.error.detail}`);
      return;
    }
    this.setState({ detail: read.value });
  }

  /** "聊一聊": nothing until the detail is there. */
  chat(): void {
    const detail = this.state.detail;
    if (!detail) return;
    this.deps.openChat(String(detail.packageInfo.uid));
    this.deps.track.click('package_detail_chat_click', this.ids());
  }

  /** "立即购买": the purchasable product, then the pay sheet; one request at a time. */
  async productDetail(): Promise<void> {
    const detail = this.state.detail;
    if (!detail || this.state.buying) return;
    this.deps.track.click('package_detail_order_click', this.ids());
    // Set before the await, so a second tap during the request stops at the check above.
    this.setState({ buying: true });
    const hide = this.deps.showLoading();
    let result;
    // There is no catch: if get rejects, the overlay still goes and buying is cleared, then the
    // rejection passes on to the caller.
    try {
      result = await this.deps.get('倾听师推荐套餐', DETAIL_BY_ID_PATH, {
        peer_id: detail.packageInfo.uid,
        package_id: this.packageId,
      });
    } finally {
      // The overlay must go even when the page has closed meanwhile; only the state change depends
      // on the page being open.
      hide();
      if (!this.isClosed) this.setState({ buying: false });
    }
    // No pay sheet may open over whatever page the user has moved on to.
    if (this.isClosed) return;
    const data = result.data;
    if (result.code !== 0 || !data) {
      this.deps.logger.warn(`productDetail failed ${result.code}`);
      return;
    }
    // buying is already false here, so after an unreadable product the next tap can ask again.
    const product = RQProductPackagesV2.fromJson(data.product);
    if (!product.ok) {
      this.deps.logger.warn(`productDetail failed unreadable: ${product.error}`);
      return;
    }
    const coins = data.virtual_coin_num;
    this.deps.logger.debug(`testxp.promotions = ${detail.promotionsType}`);
    // The package id and counsellor uid come from the loaded detail, while the product and
    // channels come from the buy answer.
    this.deps.openPaySheet(
      readTexts(data.pay_channels),
      readText(data.default_pay_channel),
      product.value,
      detail.packageInfo.packageId,
      detail.counselorInfo.uid,
      PAY_SOURCE,
      readInt(coins, undefined, { whole: true }),
    );
  }

  openProfile(): void {
    this.deps.openProfile(String(this.state.detail?.counselorInfo.uid ?? 0));
  }

  /**
   * Positions are counted from 1, so list index 0 is sent as position_list 1.
   */
  private moreInfo(more: MorePackage, i: number) {
    const p = more.packageInfo;
    return {
      package_id: p.packageId,
      category_type: p.categoryType ?? '',
      source_type: 'package_detail',
      page_source: 'package_detail',
      peer_id: p.uid,
      position_list: i + 1,
    };
  }

  openMore(i: number): void {
    const more = this.state.detail?.morePackages[i];
    if (!more) return;
    this.deps.openDetail(more.packageInfo.packageId, more.packageInfo.uid);
    this.deps.track.click('package_item_click', this.moreInfo(more, i));
  }

  /** An observation pass over the further packages. */
  observeMore(shown: readonly number[]): void {
    const list = this.state.detail?.morePackages ?? [];
    // Pass empty lists on too: next compares with the pass before, and a skipped pass would hide
    // that a row had left the view.
    for (const i of this.shownMore.next(shown)) {
      const more = list[i];
      if (more) this.deps.track.visit('package_item_visit', this.moreInfo(more, i));
    }
  }
}
