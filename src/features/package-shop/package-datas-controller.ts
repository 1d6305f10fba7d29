import { failureText, LoadFailure, UNREADABLE_TEXT, type Result } from '../../core/http/result';
import { Controller } from '../../framework/controller';
import { PackageInfoListModel } from '../../models/finance/package-records';
import type { HomeRecommendPackageModel } from '../../models/home/home-recommend-package-model';
import { readModel } from '../../models/model';
import type { PackageShopDeps } from './package-shop-deps';
import { ShownSince, type ShownRows } from './use-exposure';

export const CATEGORY_REC_LIST_PATH = '/api/v1/distribute/package/category_rec_list';
export const CATEGORY_MORE_LIST_PATH = '/api/v1/distribute/package/category_more_list';

type Rows = readonly HomeRecommendPackageModel[];

export interface PackageDatasState {
  /** The packages that match the category. */
  readonly rows: Rows;
  /** Further recommended packages, none of them already in `rows`. */
  readonly secondRows: Rows;
  /** Whether a pull-up can load anything. */
  readonly hasMore: boolean;
  /** Why the first page failed while nothing is shown; empty otherwise. */
  readonly failure: string;
}

/** The candidates, in order, whose package is not among `first`; repeats among them stay. */
export function mergeList(first: Rows, candidates: Rows): HomeRecommendPackageModel[] {
  const seen = new Set(first.map((r) => r.packageInfo.packageId));
  return candidates.filter((r) => !seen.has(r.packageInfo.packageId));
}

/** One category's list: its matching packages page by page, then recommended ones. */
export class PackageDatasController extends Controller<PackageDatasState> {
  private firstToken = '';
  private firstHasMore = true;
  private secondToken = '';
  /** Counts the first-page requests: an answer to a request made before the latest one is dropped. */
  private generation = 0;
  /** The second list's rows as the server sent them, before removing the first list's. */
  private secondAll: Rows = [];
  private readonly shown = { first: new ShownSince(), second: new ShownSince() };

  constructor(
    readonly categoryType: string,
    private readonly deps: PackageShopDeps,
  ) {
    super({ rows: [], secondRows: [], hasMore: true, failure: '' });
  }

  protected override onReady(): void {
    this.deps.logger.info(`onReady arg: ${this.categoryType}`);
    this.deps.track.visit('package_list_page_visit', { category_type: this.categoryType });
  }

  /** Pull down, and the first load; false when it failed. */
  refreshPackageList(): Promise<boolean> {
    this.generation += 1;
    this.firstToken = '';
    this.setState({ hasMore: true });
    return this.getPackageList('', true);
  }

  /** Pull up, and the footer's retry; false when it failed. */
  loadMore(): Promise<boolean> {
    return this.getPackageList(this.firstToken, false);
  }

  /**
   * One page; false when it failed, so the list shows the failure (or its
   * footer's retry) and asks nothing more until the user does.
   */
  async getPackageList(pageToken: string, refresh: boolean): Promise<boolean> {
    if (!this.firstHasMore && !refresh) {
      return this.getRecommendPackageList(this.secondToken, false);
    }
    const page = await this.fetch('获取套餐分类列表', CATEGORY_REC_LIST_PATH, pageToken);
    if (page instanceof LoadFailure) {
      if (refresh && this.state.rows.length === 0) this.setState({ failure: page.text });
      return false;
    }
    if (!page) return true;
    const rows = refresh ? page.packages : [...this.state.rows, ...page.packages];
    this.firstToken = page.nextPageToken;
    this.firstHasMore = page.hasMore;
    this.setState({ rows, failure: '' });
    if (!page.hasMore) return this.getRecommendPackageList('', true);
    return true;
  }

  async getRecommendPackageList(pageToken: string, refresh: boolean): Promise<boolean> {
    const page = await this.fetch('获取套餐分类更多推荐', CATEGORY_MORE_LIST_PATH, pageToken);
    if (page instanceof LoadFailure) return false;
    if (!page) return true;
    this.secondAll = refresh ? page.packages : [...this.secondAll, ...page.packages];
    this.secondToken = page.nextPageToken;
    this.setState({
      secondRows: mergeList(this.state.rows, this.secondAll),
      hasMore: page.hasMore,
    });
    return true;
  }

  /**
   * A failure or an unreadable page keeps everything as it was; null once the
   * page closed or a newer first page was asked for since.
   */
  private async fetch(
    description: string,
    path: string,
    pageToken: string,
  ): Promise<PackageInfoListModel | LoadFailure | null> {
    const generation = this.generation;
    const result: Result = await this.deps.get(description, path, {
      category_type: this.categoryType,
      page_token: pageToken,
    });
    if (this.isClosed || generation !== this.generation) return null;
    if (result.code !== 0 || !result.data) {
      this.deps.logger.warn(`${description} failed ${result.code}`);
      return new LoadFailure(result.code !== 0 ? failureText(result) : UNREADABLE_TEXT);
    }
    const read = readModel(PackageInfoListModel, result.data);
    if (!read.ok) {
      this.deps.logger.warn(`${description} failed unreadable: ${read.error.detail}`);
      return new LoadFailure(UNREADABLE_TEXT);
    }
    return read.value;
  }

  private info(row: HomeRecommendPackageModel, index: number, recommend: boolean) {
    const p = row.packageInfo;
    return {
      package_id: p.packageId,
      category_type: p.categoryType ?? '',
      source_type: this.categoryType,
      page_source: 'package_navi',
      peer_id: p.uid,
      is_recommend: recommend ? 1 : 0,
      position_list: index + 1,
    };
  }

  openRow(index: number, recommend: boolean): void {
    const row = (recommend ? this.state.secondRows : this.state.rows)[index];
    if (!row) return;
    this.deps.openDetail(row.packageInfo.packageId, row.packageInfo.uid);
    this.deps.track.click('package_item_click', this.info(row, index, recommend));
  }

  /** An observation pass: each list's newly shown rows once. */
  observe(shown: ShownRows): void {
    const lists = [
      ['first', this.state.rows, false],
      ['second', this.state.secondRows, true],
    ] as const;
    for (const [group, rows, recommend] of lists) {
      const visible = shown.get(group);
      if (!visible) continue;
      for (const i of this.shown[group].next(visible)) {
        const row = rows[i];
        if (row) this.deps.track.visit('package_item_visit', this.info(row, i, recommend));
      }
    }
  }
}
