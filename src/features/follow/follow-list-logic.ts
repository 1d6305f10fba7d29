import { ModuleId } from '../../core/track/module-id';
import { Controller } from '../../framework/controller';
import { failureText, LoadFailure, UNREADABLE_TEXT } from '../../core/http/result';
import type { LoadStatus } from '../../ui/list';
import { PagedList, type Page, type PagedStatus } from '../../ui/list/paged-list';
import type { FollowDeps } from './follow-deps';
import { FollowReadError, readChatMyUsersModel, type MyUsersModel } from './follow-records';

export const SORT_REFRESH_DELAY_MS = 200;
export const EXPOSURE_REPORT_DELAY_MS = 500;

export interface FollowListState {
  readonly users: readonly MyUsersModel[];
  /** Loading, failed (its text and a retry), empty or shown. */
  readonly status: PagedStatus<MyUsersModel>;
  /** The sort of the rows shown: the sort row and hint redraw when its page arrives. */
  readonly sortIndex: number;
  readonly sortType: string;
  readonly footer: LoadStatus;
  readonly refreshing: boolean;
}

/** A page with the sort it was asked with: the sort row redraws with its rows. */
interface SortedPage extends Page<MyUsersModel, string> {
  readonly sortIndex: number;
  readonly sortType: string;
}

/** The next sort type when sort tab `index` is tapped: the selected tab reverses, the other starts descending. */
export function nextSortType(current: string, index: number): string {
  if (index === 0) return current === 'order_time' ? 'order_time_asc' : 'order_time';
  return current === 'order_amount' ? 'order_amount_asc' : 'order_amount';
}

/** One customer list (kind 0 recently online, 1 one order, 2 repurchased): paging and sorting. */
export class FollowListLogic extends Controller<FollowListState> {
  sortIndex = 0;
  sortType = 'order_time';
  trackSort = 'active_time';
  /**
   * The pages, each with the sort it was asked with. A refresh drops every
   * answer sent before it: an older sort, token or refresh answering late.
   */
  readonly list: PagedList<MyUsersModel, string, SortedPage>;
  // Exposure: the rows on screen at the last report, and the range laid out last.
  private reported = new Set<number>();
  private range: readonly [number, number] | undefined;

  constructor(
    readonly listType: number,
    private readonly deps: Pick<FollowDeps, 'net' | 'logger' | 'tracker'>,
  ) {
    super({
      users: [],
      status: { kind: 'loading' },
      sortIndex: 0,
      sortType: 'order_time',
      footer: 'idle',
      refreshing: false,
    });
    this.list = new PagedList<MyUsersModel, string, SortedPage>({
      firstToken: '',
      load: (token) => this.fetchPage(token),
      onChange: () => {
        const { list } = this;
        const sorted = list.lastPage;
        this.setState(
          {
            users: list.rows,
            status: list.status,
            footer: list.footer,
            ...(sorted ? { sortIndex: sorted.sortIndex, sortType: sorted.sortType } : {}),
          },
          ['moduleList'],
        );
      },
    });
    this.keep(() => this.list.close());
  }

  get pageToken(): string {
    return this.list.token;
  }

  protected override onReady(): void {
    this.deps.tracker.pageVisit('my_customer_page_visit');
    void this.getMyUsers();
    this.setTimer(() => this.reportExposure(), EXPOSURE_REPORT_DELAY_MS);
  }

  get users(): readonly MyUsersModel[] {
    return this.state.users;
  }

  /** Reads a page; resolves once it is applied or dropped. */
  async getMyUsers({
    isRefresh = false,
    nextPageToken = '',
  }: { isRefresh?: boolean; nextPageToken?: string } = {}): Promise<void> {
    if (!isRefresh && nextPageToken !== '') {
      await this.list.loadMore();
      return;
    }
    if (isRefresh) this.setState({ refreshing: true }, ['moduleList']);
    await this.list.refresh();
    if (isRefresh && !this.isClosed) this.setState({ refreshing: false }, ['moduleList']);
  }

  private async fetchPage(token: string): Promise<SortedPage | LoadFailure> {
    if (this.listType === 0) this.sortType = 'active_time';
    const sortIndex = this.sortIndex;
    const sortType = this.sortType;
    const result = await this.deps.net.customerList(token, this.listType, sortType);
    if (result.code !== 0) {
      this.deps.logger.warn(`my customers ${this.listType} failed: ${result.code}`);
      return new LoadFailure(failureText(result));
    }
    try {
      const page = readChatMyUsersModel(result.data);
      return {
        rows: page.list,
        next: page.nextPageToken,
        hasMore: page.hasMore,
        sortIndex,
        sortType,
      };
    } catch (e) {
      const where = e instanceof FollowReadError ? e.path : String(e);
      this.deps.logger.error(`my customers ${this.listType} unreadable: ${where}`);
      return new LoadFailure(UNREADABLE_TEXT);
    }
  }

  refreshMyUsers(): Promise<void> {
    return this.getMyUsers({ isRefresh: true, nextPageToken: '' });
  }

  /** Pull-up: the next page after the last one read. */
  async loadMore(): Promise<void> {
    await this.list.loadMore();
  }

  /** The footer's retry: the page that failed, asked again. */
  async retry(): Promise<void> {
    await this.list.retry();
  }

  /** A tap on sort tab `index`. */
  tapSort(index: number): void {
    this.sortType = nextSortType(this.sortType, index);
    this.reported = new Set();
    this.changeTab(this.sortType, index);
    this.setTimer(() => this.reportExposure(), EXPOSURE_REPORT_DELAY_MS);
  }

  /** The list laid out rows `first`..`last`: those newly on screen are reported. */
  onRange(first: number, last: number): void {
    this.range = [first, last];
    this.reportExposure();
  }

  private reportExposure(): void {
    if (!this.range) return;
    const [first, last] = this.range;
    const shown = new Set<number>();
    for (let i = first; i <= last; i++) {
      const user = this.state.users[i];
      if (!user) continue;
      shown.add(i);
      if (this.reported.has(i)) continue;
      const info = this.pointInfo(String(user.userInfo.uid));
      this.deps.tracker.visit('re_visit_visit', info, { identity: true });
    }
    this.reported = shown;
  }

  /** A tap on the card (not the avatar or name): the click record. */
  rowClicked(peerId: string): void {
    this.deps.tracker.click('re_visit_click', this.pointInfo(peerId), { identity: true });
  }

  changeTab(sortType: string, index: number): void {
    this.sortIndex = index;
    this.trackSort = sortType;
    // The refresh reads the sort type current when it runs: two quick taps refresh twice with the second.
    this.setTimer(() => void this.refreshMyUsers(), SORT_REFRESH_DELAY_MS);
    this.deps.tracker.click(
      'my_customer_sort_click',
      { sort: this.trackSort },
      { module: ModuleId.msg, identity: true },
    );
  }

  /** The tracking info of a row. */
  pointInfo(peerId: string): Record<string, string> {
    const mode = this.trackSort.startsWith('order_time')
      ? 'order_time'
      : this.trackSort.startsWith('order_amount')
        ? 'order_amount'
        : 'oneline';
    return {
      peer_id: peerId,
      module: ['oneline', 'norepurchase', 'repurchase'][this.listType] ?? 'oneline',
      sort: this.trackSort.endsWith('asc') ? 'asc' : 'desc',
      mode,
    };
  }
}
