/*
 * Loads the quick links and the recommended categories, keeps them as state for a view, and
 * reports what was shown or tapped. Getting ready requests only the links; the categories wait for
 * a call from the view. Both replies go through one shared check that turns a bad code, absent
 * data or an unreadable body into a logged failure with a text. Exposure passes and taps then
 * refer to the loaded categories by index, so the view has to use the list exactly as it stands in
 * the state.
 */
import { failureText, UNREADABLE_TEXT, type Result } from '../../core/http/result';
import { Controller } from '../../framework/controller';
import { readModel } from '../../models/model';
import {
  PackageCategoryRecommendModel,
  PackageQuickLinkData,
  type CategoryRecommendList,
  type PackageQuickLink,
} from '../../models/finance/package-records';
import type { PackageShopDeps } from './package-shop-deps';
import type { ShownRows } from './use-exposure';
import { ShownSince } from './use-exposure';

export const REC_LIST_PATH = '/api/v1/distribute/package/rec_list';
export const QUICK_LINKS_PATH = '/api/v1/distribute/package/quick_links';
const PAGE_SOURCE = 'package_tab';

export interface PackageMainState {
  readonly quickLinks: readonly PackageQuickLink[];
  /** Only categories with packages. */
  readonly categories: readonly CategoryRecommendList[];
  /** The list has no pages: after any reply the footer shows no more. */
  readonly hasMore: boolean;
  /** Why the last recommendations request failed; empty once one came. */
  readonly failure: string;
}

/** The package content of the package tab: quick links and recommended categories. */
export class PackageMainLogic extends Controller<PackageMainState> {
  /**
   * Fed with row indexes, not category types, and kept for the life of the controller. It is what
   * limits a category to one report.
   */
  private readonly shownCategories = new ShownSince();

  constructor(private readonly deps: PackageShopDeps) {
    super({ quickLinks: [], categories: [], hasMore: true, failure: '' });
  }

  protected override onReady(): void {
    this.deps.logger.info('onReady arg: null');
    void this.getBannerQuickLink();
    this.deps.track.visit('package_page_visit');
  }

  /** Pull down; false when the list failed. */
  refreshRecommendPackageList(): Promise<boolean> {
    // Raised before the request so that the footer can show loading during a pull; the reply
    // lowers it whether it succeeds or fails.
    this.setState({ hasMore: true });
    return this.getRecommendPackageList();
  }

  /** Pull up, and the first load (the list asks for it once shown); false when it failed. */
  async getRecommendPackageList(): Promise<boolean> {
    const result = await this.deps.get('获取首页套餐推荐列表', REC_LIST_PATH);
    // The controller may close while the request runs. State is then left alone, and true keeps
    // the caller from showing a failure.
    if (this.isClosed) return true;
    const read = this.read(result, 'getRecomendPackageList', (data) =>
      readModel(PackageCategoryRecommendModel, data),
    );
    if (read.ok) {
      // Dropping empty categories here fixes the indexes used later: with packages in the first
      // and third of three, the third becomes index 1.
      const categories = read.value.categoryList.filter((c) => c.packages.length > 0);
      this.setState({ categories, hasMore: false, failure: '' });
      return true;
    }
    // The categories are left out on purpose of the update, so a failed refresh keeps the earlier
    // list on screen.
    this.setState({ hasMore: false, failure: read.text });
    return false;
  }

  async getBannerQuickLink(): Promise<void> {
    const result = await this.deps.get('套餐金刚区', QUICK_LINKS_PATH);
    if (this.isClosed) return;
    const read = this.read(result, 'getBannerQuickLink', (data) => {
      // The parser can throw, while the shared check expects a result object, so the error is
      // converted. A single bad link goes to the callback and is skipped without losing the
      // others.
      try {
        return {
          ok: true as const,
          value: PackageQuickLinkData.fromJson(data, (e) =>
            this.deps.logger.debug(`quick link skipped: ${e.detail}\n${e.stack ?? ''}`),
          ),
        };
      } catch (e) {
        return { ok: false as const, error: e as Error };
      }
    });
    // On failure the links stay as they were and the failure text is dropped; only the log tells
    // of it.
    if (read.ok) this.setState({ quickLinks: read.value.list });
  }

  private read<T>(
    result: Result,
    operation: string,
    reader: (data: unknown) => { ok: true; value: T } | { ok: false; error: Error },
  ): { ok: true; value: T } | { ok: false; text: string } {
    // Code 0 without data counts as a failure too, and gets the unreadable text because the reply
    // has no error of its own to show.
    if (result.code !== 0 || !result.data) {
      this.deps.logger.warn(`${operation} failed ${result.code}`);
      return { ok: false, text: result.code !== 0 ? failureText(result) : UNREADABLE_TEXT };
    }
    const read = reader(result.data);
    if (!read.ok) {
      this.deps.logger.warn(`${operation} failed unreadable: ${read.error.message}`);
      return { ok: false, text: UNREADABLE_TEXT };
    }
    return read;
  }

  bannerItemVisitor(): void {
    for (const link of this.state.quickLinks) {
      this.deps.track.visit('package_banner_visit', { package_type: link.categoryType });
    }
  }

  functionItem(link: PackageQuickLink): void {
    this.deps.openLink(link.linkUrl);
    this.deps.track.click('package_banner_click', { package_type: link.categoryType });
  }

  more(category: CategoryRecommendList): void {
    this.deps.openCategory(category.categoryType);
    this.deps.track.click('category_type_more_click', { source_type: category.categoryType });
  }

  openPackage(category: CategoryRecommendList, position: number): void {
    const p = category.packages[position]?.packageInfo;
    // A position outside the list opens nothing and records nothing.
    if (!p) return;
    this.deps.openDetail(p.packageId, p.uid);
    this.deps.track.click('package_item_click', {
      package_id: p.packageId,
      source_type: category.categoryType,
      peer_id: p.uid,
      page_source: PAGE_SOURCE,
      category_type: p.categoryType ?? '',
      position_list: position + 1,
    });
  }

  /** An observation pass: the grid's links each time it shows, newly shown categories once. */
  observe(shown: ShownRows): void {
    if ((shown.get('links') ?? []).length > 0) this.bannerItemVisitor();
    for (const index of this.shownCategories.next(shown.get('categories') ?? [])) {
      this._dataPointPackageItem(index);
    }
  }

  /**
   * Reports every package of the category, although only the category's row was observed.
   */
  private _dataPointPackageItem(index: number): void {
    const category = this.state.categories[index];
    // An observed index may have no category, for example when a refresh made the list shorter.
    if (!category) return;
    category.packages.forEach((item, i) => {
      const p = item.packageInfo;
      this.deps.track.visit('package_item_visit', {
        package_id: p.packageId,
        category_type: p.categoryType ?? '',
        source_type: category.categoryType,
        page_source: PAGE_SOURCE,
        position_list: i + 1,
        peer_id: p.uid,
      });
    });
  }
}
