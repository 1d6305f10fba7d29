import { Controller } from '../../framework/controller';
import { locator } from '../../framework/locator';
import {
  CounselorUpholdFilterCondition,
  type CounselorUpholdItem,
} from '../../models/home/counselor-uphold-item';
import type { FollowDeps } from './follow-deps';
import { FollowMainLogic } from './follow-main-logic';

export interface FollowUpholdState {
  readonly hasMore: boolean;
  readonly items: readonly CounselorUpholdItem[];
  readonly conditions: readonly CounselorUpholdFilterCondition[];
  /** Set after the first answer, so the empty view does not flash before it. */
  readonly loaded: boolean;
}

/**
 * The to-maintain list and its server-defined filter conditions. One for the
 * app: the page that closes leaves it registered, so its rows survive.
 */
export class FollowUpholdLogic extends Controller<FollowUpholdState> {
  pageToken = '';
  // Only the newest list load is applied.
  private seq = 0;

  constructor(private readonly deps: Pick<FollowDeps, 'net' | 'logger'>) {
    super({ hasMore: true, items: [], conditions: [], loaded: false });
  }

  get hasMore(): boolean {
    return this.state.hasMore;
  }

  selectedIds(): string[] {
    return this.state.conditions.filter((c) => c.isSelect).map((c) => c.conditionId);
  }

  async loadUpholdData({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    const token = isLoadMore ? this.pageToken : '';
    const seq = ++this.seq;
    const [resp, data] = await this.deps.net.upholdList(this.selectedIds(), token);
    if (seq !== this.seq) return;
    if (resp.code !== 0) {
      this.deps.logger.error(`follow loadUpholdData failed, resp:${resp.code} ${resp.message}`);
      return;
    }
    this.pageToken = data.nextPageToken;
    this.setState({
      hasMore: data.hasMore,
      items: isLoadMore ? [...this.state.items, ...data.list] : data.list,
      conditions: data.filterConditions,
      loaded: true,
    });
    locator.tryFind(FollowMainLogic)?.updateUpholdCount(data.totalCount);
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
