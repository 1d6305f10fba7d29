import type { AppEventBus } from '../../core/events/app-event-bus';
import { HomeScrollEvent, RefreshHomeDataEvent } from '../../core/events/app-events';
import type { HomeUserRole } from '../../core/home';
import { Controller } from '../../framework/controller';
import { MainTabItem } from '../../models/enums';
import type { TabChangeListener } from '../../shell/navigation/hv-navigator';
import type { HomeHeadStart } from './home-head-start';
import { RoleAsk } from './home-role-ask';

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
  /**
   * The role asked as the tab shell opened, for the first ask to take over (`claimRoleAsk` once
   * the page is ready); none by default.
   */
  earlyRoleAsk?: () => RoleAsk | null;
  claimRoleAsk?: (ask: RoleAsk) => void;
  /** Starts the customer home's requests on a customer's answer; none by default. */
  openCustomerHome?: () => HomeHeadStart;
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
  private early: RoleAsk | null = null;
  /** The ask whose answer the page shows. */
  private shown: RoleAsk | undefined;
  /** The customer home's requests on their way, for the page it shows to take over. */
  opening: HomeHeadStart | undefined;

  constructor(private readonly deps: HVHomePageDeps) {
    super({ phase: 'waiting', userType: 0 });
  }

  protected override onInit(): void {
    this.keep(() => {
      this.early?.drop();
      this.opening?.drop();
    });
    // An answer already in is shown in the first draw: there is nothing to wait for. Init runs
    // in the page's render, which React may throw away: the ask is claimed once ready.
    this.early = this.deps.earlyRoleAsk?.() ?? null;
    if (this.early?.settled !== undefined) this.apply(this.early);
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
    const early = this.early;
    if (early) this.deps.claimRoleAsk?.(early);
    if (!early || early !== this.shown) return void this.askRole();
    this.asked = 1;
    this.early = null;
  }

  /** "重试" after the role could not be learned. */
  retry(): void {
    void this.askRole();
  }

  private async askRole(): Promise<void> {
    const asked = ++this.asked;
    // The first ask finds the page already waiting: no draw for nothing.
    if (this.state.phase !== 'waiting') this.setState({ phase: 'waiting' });
    const ask = this.early ?? new RoleAsk(this.deps.role(), this.deps.openCustomerHome);
    this.early = null;
    await ask.answer;
    if (this.isClosed || asked !== this.asked) return ask.drop();
    this.apply(ask);
  }

  private apply(ask: RoleAsk): void {
    this.shown = ask;
    this.opening?.drop();
    this.opening = ask.opening;
    this.setState(
      ask.settled ? { phase: 'ready', userType: ask.role.userType } : { phase: 'failed' },
    );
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
