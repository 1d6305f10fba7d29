import { ChangeHomeCounselorTabEvent, ChatPageExitEvent } from '../../core/events/app-events';
import type { AppEventBus } from '../../core/events/app-event-bus';
import { localStorageHelper } from '../../core/storage/local-storage-helper';
import { ModuleId } from '../../core/track/module-id';
import { Controller } from '../../framework/controller';
import { locator, type ClassKey } from '../../framework/locator';
import { HomeCounselorTab } from '../../shell/navigation/home-counselor-tab';
import type { FollowDeps } from './follow-deps';
import { FollowMainLogic } from './follow-main-logic';
import { FollowUpholdLogic } from './follow-uphold-logic';

// The account each app-wide controller was made for: another account signed
// in on this device gets controllers of its own, not the last one's rows.
const owners = new WeakMap<object, number>();

/** The registered app-wide controller of `key` for account `owner`, or a new one registered and started. */
export function registeredLogic<C extends FollowMainLogic | FollowUpholdLogic>(
  key: ClassKey<C>,
  create: () => C,
  owner: number = localStorageHelper.uid,
): C {
  const found = locator.tryFind(key);
  if (found && !found.isClosed && owners.get(found) === owner) return found;
  if (found) locator.delete(key);
  const made = locator.put(key, create());
  owners.set(made, owner);
  made.init();
  made.ready();
  return made;
}

export interface FollowMainPageState {
  readonly tab: number;
  /** Tabs shown at least once: their pages are built and kept. */
  readonly built: readonly number[];
}

/** The follow screen's own part: the tab shown and the uphold request of the route manager. */
export class FollowMainPageLogic extends Controller<FollowMainPageState> {
  constructor(private readonly events: AppEventBus) {
    super({ tab: 0, built: [0] });
  }

  protected override onInit(): void {
    this.keep(
      this.events.listen(ChangeHomeCounselorTabEvent, (e) => {
        if (e.tab === HomeCounselorTab.uphold) this.show(0);
      }),
    );
  }

  show(tab: number): void {
    const built = this.state.built.includes(tab) ? this.state.built : [...this.state.built, tab];
    this.setState({ tab, built });
  }
}

export interface FollowUpholdPageState {
  readonly loadingMore: boolean;
}

/**
 * The to-maintain page's own part: its first load, the pulls and the chat
 * exits. It closes with the page; the list controller stays with its rows.
 */
export class FollowUpholdPageLogic extends Controller<FollowUpholdPageState> {
  constructor(
    readonly logic: FollowUpholdLogic,
    private readonly deps: Pick<FollowDeps, 'events' | 'tracker'>,
  ) {
    super({ loadingMore: false });
  }

  protected override onReady(): void {
    void this.logic.refreshIfNeeded();
    this.keep(
      this.deps.events.listen(ChatPageExitEvent, (e) => void this.logic.refreshSpecify(e.peerId)),
    );
  }

  async loadMore(): Promise<void> {
    if (this.state.loadingMore || !this.logic.hasMore) return;
    this.setState({ loadingMore: true });
    await this.logic.loadUpholdData({ isLoadMore: true });
    this.setState({ loadingMore: false });
  }

  /** A tap on a row: the record, and where it leads. */
  itemClick(uid: number, area: 'photo' | 'msg'): void {
    this.deps.tracker.click(
      'homepage_uphold_item_click',
      { peer_id: uid, area, filter: this.logic.selectedIds() },
      { module: ModuleId.home },
    );
  }
}

export const UPHOLD_EMPTY_TEXT = '暂无更多数据～';
