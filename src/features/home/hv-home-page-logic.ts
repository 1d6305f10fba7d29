import type { AppEventBus } from '../../core/events/app-event-bus';
import { HomeScrollEvent, RefreshHomeDataEvent } from '../../core/events/app-events';
import type { HomeUserRole } from '../../core/home';
import { Controller } from '../../framework/controller';
import { MainTabItem } from '../../models/enums';
import type { TabChangeListener } from '../../shell/navigation/hv-navigator';

export type HomeRolePhase = 'waiting' | 'failed' | 'ready';

export interface HVHomePageState {
  readonly phase: HomeRolePhase;
  /** The signed-in user's type once the role is known. */
  readonly userType: number;
}

/** The home tab's scroll view as the tab page moves it. */
export interface HomeTabScroller {
  readonly hasPosition: boolean;
  readonly offset: number;
  jumpTo(offset: number): void;
  onScrollEnd(listener: (offset: number) => void): () => void;
}

export interface HVHomePageDeps {
  role: () => HomeUserRole;
  tabs: { addTabChangeListener(listener: TabChangeListener): void };
  events: AppEventBus;
  scroller: HomeTabScroller;
}

/**
 * The home tab's page: which home the signed-in user's role gets, a tap on
 * the home tab while it is shown (to the top, or a reload at the top), and
 * the scroll position for the tab shell's home icon.
 */
export class HVHomePageLogic extends Controller<HVHomePageState> {
  private homeSelections = 0;
  private asked = 0;

  constructor(private readonly deps: HVHomePageDeps) {
    super({ phase: 'waiting', userType: 0 });
  }

  protected override onInit(): void {
    // The navigator keeps its listeners until the tab shell clears them.
    this.deps.tabs.addTabChangeListener((current) => {
      if (!this.isClosed) this.onTabChange(current.page);
    });
    this.keep(
      this.deps.scroller.onScrollEnd((offset) => {
        if (this.deps.scroller.hasPosition) this.deps.events.fire(new HomeScrollEvent(offset));
      }),
    );
  }

  protected override onReady(): void {
    void this.askRole();
  }

  /** "重试" after the role could not be learned. */
  retry(): void {
    void this.askRole();
  }

  private async askRole(): Promise<void> {
    const asked = ++this.asked;
    // The first ask finds the page already waiting: no draw for nothing.
    if (this.state.phase !== 'waiting') this.setState({ phase: 'waiting' });
    const role = this.deps.role();
    let ok = true;
    try {
      await role.isMyBrole();
    } catch {
      ok = false;
    }
    if (this.isClosed || asked !== this.asked) return;
    this.setState(ok ? { phase: 'ready', userType: role.userType } : { phase: 'failed' });
  }

  private onTabChange(page: unknown): void {
    if (page !== MainTabItem.home) {
      this.homeSelections = 0;
      return;
    }
    this.homeSelections++;
    const { scroller, events } = this.deps;
    if (this.homeSelections < 2 || !scroller.hasPosition) return;
    if (scroller.offset > 0) scroller.jumpTo(0);
    else events.fire(new RefreshHomeDataEvent());
  }
}
