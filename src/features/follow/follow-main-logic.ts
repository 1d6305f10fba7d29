/*
 * Keeps the numbers under the four follow tabs. The three list counts come from a
 * counselorCustomerCount request, sent at init and again on each switch to the follow tab; the
 * first tab's total is handed in through updateUpholdCount. Both ways store the raw counts in the
 * state first and then rebuild the texts from it.
 */
import { MainTabSwitchedEvent } from '../../core/events/app-events';
import { Controller } from '../../framework/controller';
import { MainTabItem } from '../../models/enums';
import type { FollowDeps } from './follow-deps';

/**
 * Matched by position with tabNumbers and with the pages of FollowMainpage, so a new order has to
 * be made in all three.
 */
export const FOLLOW_TAB_TITLES = ['综合', '未复购', '复购过', '近期上线'] as const;

export interface FollowMainState {
  readonly tabTitles: readonly string[];
  readonly tabNumbers: readonly string[];
  readonly upholdTotal: number;
  readonly notRepurchaseCount: number;
  readonly repurchaseCount: number;
  readonly activeCount: number;
}

/** The follow tab's titles and the numbers under them; counts again on each switch to the tab. */
export class FollowMainLogic extends Controller<FollowMainState> {
  constructor(private readonly deps: Pick<FollowDeps, 'net' | 'events' | 'logger'>) {
    super({
      tabTitles: FOLLOW_TAB_TITLES,
      tabNumbers: ['0人', '0人', '0人', '0人'],
      upholdTotal: 0,
      notRepurchaseCount: 0,
      repurchaseCount: 0,
      activeCount: 0,
    });
  }

  protected override onInit(): void {
    this.rebuildTabNumbers();
    void this.getCounselorCustomerCount();
    this.keep(
      this.deps.events.listen(MainTabSwitchedEvent, (e) => {
        if (e.tab === MainTabItem.follow) void this.getCounselorCustomerCount();
      }),
    );
  }

  async getCounselorCustomerCount(): Promise<void> {
    const [resp, data] = await this.deps.net.counselorCustomerCount();
    // A failed count is logged and the numbers shown before stay as they were.
    if (resp.code !== 0) {
      this.deps.logger.error(`counselorCustomerCount err:${resp.code} ${resp.message}`);
      return;
    }
    this.updateCustomerCounts(data.count, data.notRepurchaseCount, data.repurchaseCount);
  }

  updateCustomerCounts(count: number, notRepurchaseCount: number, repurchaseCount: number): void {
    this.setState({ activeCount: count, notRepurchaseCount, repurchaseCount });
    this.rebuildTabNumbers();
  }

  updateUpholdCount(total: number): void {
    this.setState({ upholdTotal: total });
    this.rebuildTabNumbers();
  }

  private rebuildTabNumbers(): void {
    const s = this.state;
    // Same order as FOLLOW_TAB_TITLES, where activeCount comes last: totals of 4, 3, 2 and 9
    // active give '4人', '3人', '2人', '9人'.
    const numbers = [s.upholdTotal, s.notRepurchaseCount, s.repurchaseCount, s.activeCount];
    this.setState({ tabNumbers: numbers.map((n) => `${n}人`) });
  }
}
