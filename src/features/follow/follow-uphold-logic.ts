import { Controller } from '../../framework/controller';
import { locator } from '../../framework/locator';
import {
  CounselorUpholdFilterCondition,
  type CounselorUpholdItem,
} from '../../models/home/counselor-uphold-item';
import { failureText, LoadFailure } from '../../core/http/result';
import type { LoadStatus } from '../../ui/list/load-status';
import { PagedList, type Page, type PagedStatus } from '../../ui/list/paged-list';
import type { FollowDeps } from './follow-deps';
import { FollowMainLogic } from './follow-main-logic';

export interface FollowUpholdState {
  readonly hasMore: boolean;
  readonly footer: LoadStatus;
  /** Loading, failed (its text and a retry), empty or shown. */
  readonly status: PagedStatus<CounselorUpholdItem>;
  readonly items: readonly CounselorUpholdItem[];
  readonly conditions: readonly CounselorUpholdFilterCondition[];
  /** Set after the first answer, so the empty view does not flash before it. */
  readonly loaded: boolean;
}

/** A page with the server's filter conditions and the list's total. */
interface UpholdPage extends Page<CounselorUpholdItem, string> {
  readonly conditions: readonly CounselorUpholdFilterCondition[];
  readonly totalCount: number;
}

/**
 * The to-maintain list and its server-defined filter conditions. One for the
 * app: the page that closes leaves it registered, so its rows survive.
 */
export class FollowUpholdLogic extends Controller<FollowUpholdState> {
  /** The pages; a first page drops the answers of every load sent before it. */
  readonly list: PagedList<CounselorUpholdItem, string, UpholdPage>;
  private counted: UpholdPage | undefined;

  constructor(private readonly deps: Pick<FollowDeps, 'net' | 'logger'>) {
    super({
      hasMore: true,
      footer: 'idle',
      status: { kind: 'loading' },
      items: [],
      conditions: [],
      loaded: false,
    });
    this.list = new PagedList<CounselorUpholdItem, string, UpholdPage>({
      firstToken: '',
      load: (token) => this.fetchPage(token),
      onChange: () => {
        const { list } = this;
        const page = list.lastPage;
        this.setState({
          hasMore: list.hasMore,
          footer: list.footer,
          status: list.status,
          items: list.rows,
          ...(page ? { conditions: page.conditions } : {}),
          loaded: this.state.loaded || list.status.kind !== 'loading',
        });
        if (page && page !== this.counted) {
          this.counted = page;
          locator.tryFind(FollowMainLogic)?.updateUpholdCount(page.totalCount);
        }
      },
    });
    this.keep(() => this.list.close());
  }

  get pageToken(): string {
    return this.list.token;
  }

  get hasMore(): boolean {
    return this.state.hasMore;
  }

  selectedIds(): string[] {
    return this.state.conditions.filter((c) => c.isSelect).map((c) => c.conditionId);
  }

  async loadUpholdData({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    await (isLoadMore ? this.list.loadMore() : this.list.refresh());
  }

  private async fetchPage(token: string): Promise<UpholdPage | LoadFailure> {
    const [resp, data] = await this.deps.net.upholdList(this.selectedIds(), token);
    if (resp.code !== 0) {
      this.deps.logger.error(`follow loadUpholdData failed, resp:${resp.code} ${resp.message}`);
      return new LoadFailure(failureText(resp));
    }
    return {
      rows: data.list,
      next: data.nextPageToken,
      hasMore: data.hasMore,
      conditions: data.filterConditions,
      totalCount: data.totalCount,
    };
  }

  refreshData(): Promise<void> {
    return this.loadUpholdData();
  }

  async refreshIfNeeded(): Promise<void> {
    if (this.state.items.length === 0) await this.refreshData();
  }

  resetUpholdData(): Promise<void> {
    this.setState({
      conditions: this.state.conditions.map((c) =>
        CounselorUpholdFilterCondition.create({ ...c, isSelect: false }),
      ),
    });
    return this.loadUpholdData();
  }

  /** Ticks or unticks condition `index` and loads again. */
  toggleCondition(index: number): Promise<void> {
    this.setState({
      conditions: this.state.conditions.map((c, i) =>
        i === index ? CounselorUpholdFilterCondition.create({ ...c, isSelect: !c.isSelect }) : c,
      ),
    });
    return this.loadUpholdData();
  }

  hasSelectUpholdCondition(): boolean {
    return this.state.conditions.some((c) => c.isSelect);
  }

  /** Fresh status marks for one customer's row (after their chat closed). */
  async refreshSpecify(peerId: number): Promise<void> {
    if (!this.state.items.some((i) => i.userProfile.uid === peerId)) return;
    const [resp, data] = await this.deps.net.upholdItem(peerId);
    if (resp.code !== 0) {
      this.deps.logger.error(`upholdItem failed, resp:${resp.code} ${resp.message}`);
      return;
    }
    // Found again: a list load may have replaced the rows meanwhile.
    const at = this.state.items.findIndex((i) => i.userProfile.uid === peerId);
    if (at < 0) return;
    const items = [...this.state.items];
    items[at] = data.upholdItem;
    this.setState({ items });
  }
}
