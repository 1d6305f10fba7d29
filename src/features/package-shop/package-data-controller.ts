import { failureText, LoadFailure, UNREADABLE_TEXT, type Result } from '../../core/http/result';
import { Controller } from '../../framework/controller';
import { PackageInfoListModel } from '../../models/finance/package-records';
import type { HomeRecommendPackageModel } from '../../models/home/home-recommend-package-model';
import { readModel } from '../../models/model';
import { PagedList, type Page } from '../../ui/list/paged-list';
import type { PackageShopDeps } from './package-shop-deps';
import { ShownSince, type ShownRows } from './use-exposure';

export const CATEGORY_REC_LIST_PATH = '/api/v1/distribute/package/category_rec_list';
export const CATEGORY_MORE_LIST_PATH = '/api/v1/distribute/package/category_more_list';

type Rows = readonly HomeRecommendPackageModel[];

export interface PackageDataState {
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

/** A page of either list, with what the server said and the token it was asked with. */
interface ShopPage extends Page<HomeRecommendPackageModel, string> {
  /** The server's own more-flag (the list's is off while it has no rows). */
  readonly serverHasMore: boolean;
  readonly asked: string;
}

/** One category's list: its matching packages page by page, then recommended ones. */
export class PackageDataController extends Controller<PackageDataState> {
  /** The packages that match the category. */
  private readonly first = this.pagedList('获取套餐分类列表', CATEGORY_REC_LIST_PATH, (page) =>
    this.firstPageCame(page),
  );
  /** The recommended packages, asked once the first list has no more. */
  private readonly second = this.pagedList('获取套餐分类更多推荐', CATEGORY_MORE_LIST_PATH);
  /** The recommended list's first page a category's first page handed over to. */
  private handOver: Promise<boolean> | undefined;
  private readonly shown = { first: new ShownSince(), second: new ShownSince() };

  constructor(
    readonly categoryType: string,
    private readonly deps: PackageShopDeps,
  ) {
    super({ rows: [], secondRows: [], hasMore: true, failure: '' });
  }

  private pagedList(
    description: string,
    path: string,
    onFirstPage?: (page: ShopPage) => void,
  ): PagedList<HomeRecommendPackageModel, string, ShopPage> {
    return new PagedList<HomeRecommendPackageModel, string, ShopPage>({
      firstToken: '',
      load: (token) => this.fetch(description, path, token),
      onFirstPage,
      onChange: () => this.sync(),
    });
  }

  protected override onReady(): void {
    this.deps.logger.info(`onReady arg: ${this.categoryType}`);
    this.deps.track.visit('package_list_page_visit', { category_type: this.categoryType });
  }

  protected override onClose(): void {
    this.first.close();
    this.second.close();
  }

  /** Both lists' state, copied into the record the view reads. */
  private sync(): void {
    const { first, second } = this;
    const firstMore = first.lastPage?.serverHasMore ?? true;
    this.setState({
      rows: first.rows,
      secondRows: mergeList(first.rows, second.rows),
      hasMore: firstMore || (second.lastPage?.serverHasMore ?? true),
      failure: first.status.kind === 'failed' ? first.status.text : '',
    });
  }

  /**
   * A category's first page replaced the rows: the recommended list starts
   * over, and is asked at once when the category has no more.
   */
  private firstPageCame(page: ShopPage): void {
    this.second.reset();
    if (!page.serverHasMore) this.handOver = this.second.refresh();
  }

  private takeHandOver(): Promise<boolean> {
    const handOver = this.handOver ?? Promise.resolve(true);
    this.handOver = undefined;
    return handOver;
  }

  /** Pull down, and the first load; false when it failed. */
  async refreshPackageList(): Promise<boolean> {
    if (!(await this.first.refresh())) return false;
    return this.takeHandOver();
  }

  /**
   * Pull up, and the footer's retry; false when it failed, so the list shows
   * its footer's retry and asks nothing more until the user does.
   */
  async loadMore(): Promise<boolean> {
    const { first, second } = this;
    const firstFailed = first.status.kind === 'failed' || first.footer === 'failed';
    if (firstFailed || (first.lastPage?.serverHasMore ?? true)) {
      const before = first.lastPage;
      const ok = await (firstFailed ? first.retry() : first.loadMore());
      if (!ok) return false;
      const page = first.lastPage;
      // The category's last page hands over to the recommended list.
      if (page && page !== before && page.asked !== '' && !page.serverHasMore) {
        return second.refresh();
      }
      return this.takeHandOver();
    }
    switch (second.status.kind) {
      case 'failed':
        return second.retry();
      case 'loading':
        // Not asked yet since the category's last page, or on its way already.
        return second.busy ? Promise.resolve(true) : second.refresh();
      default:
        return second.loadMore();
    }
  }

  /** A failure or an unreadable page is a failure; the list keeps what it showed. */
  private async fetch(
    description: string,
    path: string,
    pageToken: string,
  ): Promise<ShopPage | LoadFailure> {
    const result: Result = await this.deps.get(description, path, {
      category_type: this.categoryType,
      page_token: pageToken,
    });
    if (result.code !== 0 || !result.data) {
      this.deps.logger.warn(`${description} failed ${result.code}`);
      return new LoadFailure(result.code !== 0 ? failureText(result) : UNREADABLE_TEXT);
    }
    const read = readModel(PackageInfoListModel, result.data);
    if (!read.ok) {
      this.deps.logger.warn(`${description} failed unreadable: ${read.error.detail}`);
      return new LoadFailure(UNREADABLE_TEXT);
    }
    const { packages, nextPageToken, hasMore } = read.value;
    return {
      rows: packages,
      next: nextPageToken,
      hasMore,
      serverHasMore: hasMore,
      asked: pageToken,
    };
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
