/*
 * Loads a counsellor's products and keeps track of which group and which package in each group is
 * selected. Once ready it requests the detail data, works out the opening selection from the route
 * arguments and the server default, and hands the chosen product to the pay controller. From then
 * on every selection is passed on to that controller, which does the pricing. Settled quantities
 * come back through a callback and are written onto the product objects in the state, so these
 * objects are shared and mutable.
 */
import { Controller } from '../../framework/controller';
import type { RouteArgs } from '../../framework/navigator-api';
import { ProductGroupType } from '../../models/enums';
import { valuesOf } from '../../models/value-reader';
import {
  ProductService,
  type ConsultProduct,
  type ProductGroup,
} from '../../models/finance/consult-product';
import { ConsultProductDetailData } from '../../models/payload/finance/consult-product-detail-data';
import { defaultPayChannel } from './default-pay-channel';
import type { PackagesDeps } from './packages-deps';
import { RECOMMEND_SOURCE, type PurchasePayController } from './purchase-pay-controller';

/** The text group is preselected with this choose index (a voice message refused for lack of text service). */
export const CHOOSE_TEXT_INDEX = 20010;

export interface PurchasePackagesState {
  /**
   * A retry goes from failed back to loading; detailData is replaced only by a successful answer.
   */
  readonly phase: 'loading' | 'ready' | 'failed';
  readonly detailData: ConsultProductDetailData;
  readonly selectedGroup: ProductGroupType;
  /** The remembered package of each group type. */
  readonly selected: ReadonlyMap<ProductGroupType, string>;
}

const EMPTY_SERVICE = ProductService.defaultValue;

/** The counsellor product sheet: ways of consulting, single consultations and packages. */
export class PurchasePackagesController extends Controller<PurchasePackagesState> {
  readonly peerId: number;
  readonly source: string;
  readonly chooseIndex: number;
  readonly packageId: string;
  readonly count: number;
  /**
   * Number of the latest load; an answer to an older one is ignored.
   */
  private loadSeq = 0;

  constructor(
    readonly args: RouteArgs,
    readonly payController: PurchasePayController,
    private readonly deps: PackagesDeps,
  ) {
    super({
      phase: 'loading',
      detailData: ConsultProductDetailData.defaultValue,
      selectedGroup: ProductGroupType.voice,
      selected: new Map(),
    });
    // Route arguments are untyped, so they are read with fallbacks: an empty source counts as
    // "user" and a missing count as 1.
    const arg = valuesOf(args);
    this.peerId = arg.number('peerId');
    this.source = arg.text('source', 'user', { nonEmpty: true });
    this.chooseIndex = arg.number('chooseIndex');
    this.packageId = arg.text('packageId');
    this.count = arg.number('count', 1);
    // Hooked up in the constructor so that it is in place before the first price request. The
    // callback passes id then count, the reverse of updateProductCount.
    payController.onCountPriced = (id, count) => this.updateProductCount(count, id);
  }

  get isRecommend(): boolean {
    return this.source === RECOMMEND_SOURCE;
  }

  /**
   * The visit is recorded before loading, so it counts even when the load fails.
   */
  protected override onReady(): void {
    this.deps.logger.info(
      `onReady arg: peerId:${this.peerId}, source:${this.source}, packageId:${this.packageId}`,
    );
    this._dataPoint();
    void this.initData();
  }

  protected override onClose(): void {
    this.deps.logger.info('closed');
  }

  private _dataPoint(): void {
    if (this.isRecommend) this.deps.track.visit('invite_order_visit', { peer_id: this.peerId });
    else this.deps.track.visit('chat_pay_visit', { open_from: this.source });
  }

  /** Loads (again, from the error block) the counsellor's products. */
  async initData(): Promise<void> {
    // If a second load starts while the first is pending, the first holds 1 and loadSeq is 2, so
    // the first answer is dropped on arrival.
    const seq = ++this.loadSeq;
    this.setState({ phase: 'loading' });
    const hide = this.deps.showLoading();
    const [resp, data] = this.isRecommend
      ? await this.deps.api.recConsultProductDetail(this.peerId)
      : await this.deps.api.consultProductDetail(this.peerId);
    // Comes before the stale check, because each load opened its own overlay and must close it
    // even when its answer is ignored or the sheet has closed.
    hide();
    if (this.isClosed || seq !== this.loadSeq) return;
    if (resp.failed) {
      this.deps.logger.info('consultProductDetail err:' + resp.toString());
      this.setState({ phase: 'failed' });
      return;
    }
    // The data has to be in the state first, since refreshViewData reads it from there.
    this.setState({ phase: 'ready', detailData: data });
    this.refreshViewData();
  }

  /**
   * Settles the selection first and then gives the pay controller the channels and detail data
   * that go with it. Runs after each successful load.
   */
  refreshViewData(): void {
    this.setupSelectGroupAndPackage();
    const data = this.state.detailData;
    this.payController.setupDetailData(
      this._getDefaultPayChannel(),
      data,
      data.isExchange,
      data.payChannels,
    );
    this.update();
  }

  _getDefaultPayChannel() {
    const data = this.state.detailData;
    // Weighs the channel used last, the channels offered and the server's default.
    return defaultPayChannel(this.deps.channels.last(), data.payChannels, data.defaultPayChannel);
  }

  /**
   * Chooses the opening group and one package per group type. The caller's package id comes first,
   * then the server's default id; whichever is used also decides the group. If it is missing or
   * not found, the group stays as it was or as the choose index says, and the first product is
   * taken.
   */
  setupSelectGroupAndPackage(): void {
    const { logger } = this.deps;
    const data = this.state.detailData;
    let groups = data.groups;
    let selectedGroup = this.state.selectedGroup;
    // Only a starting value: a package found below overrides it with its own group.
    if (this.chooseIndex === CHOOSE_TEXT_INDEX) selectedGroup = ProductGroupType.text;
    // The caller's id replaces the server's default entirely. If the caller's is not found, the
    // default is not tried.
    let wanted = this.packageId !== '' ? this.packageId : data.defaultPackageId;
    if (wanted !== '') {
      let found = false;
      groups = groups.map((group) => {
        // Single consultations only decide the group; their order is left alone. The search goes
        // on into the packages of the same group.
        if (group.baseService.products.some((p) => p.packageId === wanted)) {
          selectedGroup = group.groupType;
          found = true;
        }
        const packages = group.packageService.products;
        const at = packages.findIndex((p) => p.packageId === wanted);
        if (at < 0) return group;
        selectedGroup = group.groupType;
        found = true;
        // Only the caller's own package is moved. A server default stays in its place, and a
        // package already at the front needs no copy.
        if (wanted !== this.packageId || at === 0) return group;
        // A package asked for by the caller goes to the front of its grid.
        const moved = [packages[at]!, ...packages.filter((_, i) => i !== at)];
        // Copies the group and its service so the loaded data keeps its order, while the product
        // objects themselves stay the same ones.
        return { ...group, packageService: { ...group.packageService, products: moved } };
      });
      if (!found) {
        logger.info('not found default packageId:' + wanted);
        // Cleared so the loop below falls back to first products instead of storing an id that no
        // group has.
        wanted = '';
      }
    } else {
      logger.info('not found default packageId:' + wanted);
    }
    const selected = new Map<ProductGroupType, string>();
    for (const group of groups) {
      // Several groups may share a type; the first one with products sets the entry. An empty
      // group sets none, so a later group of that type still can.
      if (selected.has(group.groupType)) continue;
      if (group.groupType === selectedGroup && wanted !== '') {
        selected.set(group.groupType, wanted);
        continue;
      }
      // Single consultations are preferred to packages: the fixture's voice group gives voice_30,
      // not voice_120.
      const first = group.baseService.products[0] ?? group.packageService.products[0];
      if (first) selected.set(group.groupType, first.packageId);
      else logger.info('group has no products');
    }
    this.setState(
      { detailData: groups === data.groups ? data : { ...data, groups }, selectedGroup, selected },
      [],
    );
    // Read only after the state was set, because it looks up both the group and the remembered id
    // there.
    const current = this.currentSelectPackage;
    if (!current) return;
    // Set before the product is passed on, so its first pricing uses the caller's count. A server
    // default or fallback keeps its own quantity.
    if (current.packageId === this.packageId) current.orderNum = this.count;
    this.updateSelectPackage(current);
  }

  /**
   * The first group of the selected type, or undefined while nothing is loaded; the getters below
   * then give an empty service.
   */
  private get groupOfType(): ProductGroup | undefined {
    return this.state.detailData.groups.find((g) => g.groupType === this.state.selectedGroup);
  }

  get baseService(): ProductService {
    return this.groupOfType?.baseService ?? EMPTY_SERVICE;
  }

  get packageService(): ProductService {
    return this.groupOfType?.packageService ?? EMPTY_SERVICE;
  }

  // The reader fills every field; only the model's create() leaves the quantity out.
  get singles(): readonly ConsultProduct[] {
    return this.baseService.products as readonly ConsultProduct[];
  }

  get packages(): readonly ConsultProduct[] {
    return this.packageService.products as readonly ConsultProduct[];
  }

  /**
   * Finds the product behind the remembered id of the selected group. It goes through every group
   * of that type, singles before packages, and returns the object held in the state, so a change
   * to its orderNum persists.
   */
  get currentSelectPackage(): ConsultProduct | undefined {
    const id = this.state.selected.get(this.state.selectedGroup) ?? '';
    for (const group of this.state.detailData.groups) {
      if (group.groupType !== this.state.selectedGroup) continue;
      const found =
        group.baseService.products.find((p) => p.packageId === id) ??
        group.packageService.products.find((p) => p.packageId === id);
      if (found) return found as ConsultProduct;
    }
    this.deps.logger.info('currentSelectPackage null');
    return undefined;
  }

  /**
   * Remembers the product under the selected group, so that group has to be set before this is
   * called. The map is copied, as the state's own is read-only.
   */
  updateSelectPackage(product: ConsultProduct): void {
    const selected = new Map(this.state.selected);
    selected.set(this.state.selectedGroup, product.packageId);
    this.setState({ selected });
    this.payController.updateSelectPackage(product);
  }

  /**
   * Switches the group and then selects its remembered package again, which makes the pay
   * controller price that product. Going from text_120 to voice and back returns to text_120 with
   * its kept quantity.
   */
  updateSelectGroup(groupType: ProductGroupType): void {
    this.deps.logger.info('update group type:' + groupType.value);
    this.setState({ selectedGroup: groupType });
    const current = this.currentSelectPackage;
    if (current) this.updateSelectPackage(current);
  }

  /** The quantity a price answer settled, kept with the package for a later return to its group. */
  updateProductCount(count: number, packageId: string): void {
    // Looks only in the selected group's lists; an id not found there changes nothing. The
    // quantity is written onto the shared product object, without a state update.
    const single = this.singles.find((p) => p.packageId === packageId);
    const pkg = this.packages.find((p) => p.packageId === packageId);
    if (single) single.orderNum = count;
    if (pkg) pkg.orderNum = count;
  }
}
