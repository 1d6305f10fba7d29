import {
  HomeScrollEvent,
  MainTabSwitchedEvent,
  QuestionFreePrivilegeHasUpdatedEvent,
  SwitchMainTabEvent,
} from '../../core/events/app-events';
import { Controller } from '../../framework/controller';
import { errorText } from '../../framework/util/error-text';
import { MainTabItem } from '../../models/enums';
import type { ShellLifecycleState } from './app-lifecycle';
import { HVTabbarModel } from './hv-tabbar-model';
import { mainTabDeps, tabbarModelDeps, userTypeOf, type MainTabShellDeps } from './main-tab-deps';
import { mainTabNames, tabsOfRole } from './main-tab-table';
import type { SessionListModel } from './session-list-model';

const USER_TYPE_COUNSELOR = 2;
// The parked link waits a moment after the first frame of the tabs.
export const PUSH_DETAIL_WAIT_MS = 2000;

/** loading: the user's model is being fetched (a blank frame); failed: it could not be had. */
export type HVTabBarPhase = 'loading' | 'failed' | 'ready';

export interface HVTabBarState {
  readonly phase: HVTabBarPhase;
  /** The tabs of the user's role, in bar order; empty until ready. */
  readonly tabItems: readonly MainTabItem[];
  readonly currentIndex: number;
  /** The customer's home list is at its top: the home tab shows the refresh icon. */
  readonly homeAtTop: boolean;
  readonly isCounselor: boolean;
  /** The tabs shown so far; their pages stay built. */
  readonly shownTabs: readonly MainTabItem[];
  /** Tabs whose pages were built, hidden, before their first show; their controllers wait for it. */
  readonly aheadTabs: readonly MainTabItem[];
  /**
   * Counts the shell's returns from under a covering page while a page built ahead is still
   * unshown: each asks for that page to be laid out again (see `onReturn`).
   */
  readonly aheadReturns: number;
}

const initial: HVTabBarState = {
  phase: 'loading',
  tabItems: [],
  currentIndex: 0,
  homeAtTop: true,
  isCounselor: false,
  shownTabs: [],
  aheadTabs: [],
  aheadReturns: 0,
};

/**
 * The main tab shell of both roles: the tabs of the signed-in user's role,
 * the switches between them with their reports and popup checks, the app's
 * lifecycle, and the process-wide work that needs a signed-in user.
 */
export class HVTabBarController extends Controller<HVTabBarState> {
  /** The badge model; made once the role is known, and only once. */
  tabbarModel: HVTabbarModel | undefined;
  /** Shared by the messages tab and the badges. */
  contactListModel: SessionListModel | undefined;
  private firstFrameSeen = false;
  /** Pages to build ahead whose code is in, not built yet. */
  private readonly aheadDue = new Set<MainTabItem>();
  /** Work waiting for the frame after a tap; cancelled on close. */
  private readonly afterTap = new Set<{ cancel: () => void }>();

  constructor(
    private readonly deps: MainTabShellDeps = mainTabDeps(),
    /** The shell's own route: the back key is the shell's while it is on top. */
    private readonly routeId?: number,
  ) {
    super(initial);
  }

  protected override onReady(): void {
    const { deps } = this;
    deps.crash.start({ appId: deps.crashAppId(), channel: deps.channel });
    deps.crash.setUserId(String(deps.currentUid()));
    deps.tasks.heartBeat();
    void deps.clearOldDateKeys().catch((e: unknown) => {
      deps.logger.error(`clearOldDateKeys failed: ${errorText(e)}`);
    });
    this.keep(deps.lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state)));
    this.keep(() => {
      for (const pending of this.afterTap) pending.cancel();
      this.afterTap.clear();
    });
    if (this.routeId !== undefined) {
      this.keep(deps.navigator.addBackInterceptor(() => this.onBack()));
    }
    void this.setUpTabs();
  }

  protected override onClose(): void {
    this.tabbarModel?.dispose();
    this.contactListModel?.dispose?.();
    this.deps.logger.info('tabbar dispose');
  }

  /** "重试" after the user's model could not be had. */
  retry(): void {
    if (this.state.phase !== 'failed') return;
    this.setState({ phase: 'loading' });
    void this.setUpTabs();
  }

  // The role decides the tabs, so nothing is shown before the model is at hand.
  private async setUpTabs(): Promise<void> {
    let model;
    try {
      model = await this.deps.userModel();
    } catch (e) {
      this.deps.logger.error(`tab shell user model failed: ${errorText(e)}`);
    }
    if (this.isClosed) return;
    if (!model) {
      this.setState({ phase: 'failed' });
      return;
    }
    const isCounselor = userTypeOf(model) === USER_TYPE_COUNSELOR;
    const { deps } = this;
    const tabItems = tabsOfRole(isCounselor);
    // The first tab's requests leave now, while the shell and the tab's page are built.
    if (deps.openFirstTab) this.keep(deps.openFirstTab(tabItems[0]!));
    this.contactListModel = deps.sessionListModel();
    this.tabbarModel = new HVTabbarModel(this.contactListModel, tabbarModelDeps(deps, isCounselor));
    this.setState({
      phase: 'ready',
      tabItems,
      currentIndex: 0,
      homeAtTop: !isCounselor,
      isCounselor,
      shownTabs: tabItems.slice(0, 1),
    });
    this.eventListen(isCounselor);
    this.handleTabChanged(MainTabItem.home);
  }

  /** After the first frame of the tabs: the default tab, the parked link, a left-over dial. */
  onFirstFrame(): void {
    if (this.firstFrameSeen || this.state.phase !== 'ready' || this.isClosed) return;
    this.firstFrameSeen = true;
    this.tabbarModel?.updateDefaultTab();
    this.setTimer(() => void this.deps.tabShellStarted(), PUSH_DETAIL_WAIT_MS);
    void this.handleVoiceCalling();
    // The other tabs' code comes in idle time, so that a first tap on one draws it at once;
    // a page that builds ahead is then built, hidden, so that the tap only shows it.
    const { navigator } = this.deps;
    if (navigator.addObserver) {
      const returned = () => this.onReturn();
      this.keep(
        navigator.addObserver({ didPop: returned, didRemove: returned, didReplace: returned }),
      );
    }
    const shown = this.currentItem;
    for (const item of this.state.tabItems) {
      if (item !== shown)
        this.deps.preloadInBackground(
          item,
          () => this.buildAhead(item),
          () => this.aheadCodeIn(item),
        );
    }
  }

  private buildAhead(item: MainTabItem): void {
    const { shownTabs, aheadTabs } = this.state;
    if (this.isClosed) return;
    if (shownTabs.includes(item) || aheadTabs.includes(item))
      return void this.aheadDue.delete(item);
    // A shell covered by another page is not laid out, so a page built then would still be laid
    // out at its first tap: it is built at the shell's return instead (`aheadCodeIn`).
    if (!this.onTop) return;
    this.aheadDue.delete(item);
    this.setState({ aheadTabs: [...aheadTabs, item] });
  }

  /**
   * A page to build ahead has its code. Should a page cover the shell before the page's quiet
   * moment has come (a chat opened from the home, say), it is built at the shell's return.
   */
  private aheadCodeIn(item: MainTabItem): void {
    if (!this.isClosed) this.aheadDue.add(item);
  }

  /**
   * The shell is on top again, in the frame after which:
   * - a page due to be built ahead is built, without waiting for a quiet moment again: a tap
   *   soon after the return (back from a chat, say) then finds it built. The covering page
   *   slides out as a CSS animation, and the build runs in slices between frames;
   * - a page built ahead and not shown yet is laid out again. A covered shell is made inert and
   *   hidden, and taking that off restyles the whole shell, except what sits in a hidden tab's
   *   box: that waits for the box's show, which would be the tab's first tap.
   */
  private onReturn(): void {
    if (!this.onTop) return;
    this.afterNextFrame(() => {
      for (const due of [...this.aheadDue]) this.buildAhead(due);
      const { aheadTabs, shownTabs, aheadReturns } = this.state;
      if (this.onTop && aheadTabs.some((t) => !shownTabs.includes(t)))
        this.setState({ aheadReturns: aheadReturns + 1 });
    });
  }

  private get onTop(): boolean {
    return this.routeId === undefined || this.deps.navigator.current?.id === this.routeId;
  }

  get currentItem(): MainTabItem | undefined {
    return this.state.tabItems[this.state.currentIndex];
  }

  /** The floating button shows over the counsellor's home tab only. */
  get showsFloatingButton(): boolean {
    return this.state.isCounselor && this.state.currentIndex === 0;
  }

  onTabTap(index: number): void {
    const item = this.state.tabItems[index];
    if (!item) return;
    this.deps.track.click(`tab_${mainTabNames(item).tap}_click`);
    this.jumpToTab(index);
  }

  private jumpToTab(index: number): void {
    const item = this.state.tabItems[index];
    if (!item) return;
    const previous = this.currentItem;
    this.deps.tabs.onBottomTabChange(item);
    void this.deps.stopAudio().catch(() => {});
    const built = this.state.shownTabs.includes(item);
    this.setState({ currentIndex: index });
    // A tab's first page is built after the frame of the tap, which shows the tab's box empty.
    if (!built) this.afterNextFrame(() => this.buildPage(item));
    this.deps.checkPopup(mainTabNames(item).popupPage);
    if (item === previous) return;
    const announce = () => this.deps.events.fire(new MainTabSwitchedEvent(item));
    // A tab shown before keeps its page, and that page hears the switch either way: what the
    // listeners do waits for the frame that shows the tab. A first show is announced before
    // its page is built, so that the page counts its first visit itself.
    if (built) this.afterNextFrame(announce);
    else announce();
  }

  private buildPage(item: MainTabItem): void {
    const { shownTabs } = this.state;
    if (!shownTabs.includes(item)) this.setState({ shownTabs: [...shownTabs, item] });
  }

  private afterNextFrame(work: () => void): void {
    if (this.isClosed) return;
    const pending = { cancel: () => {} };
    this.afterTap.add(pending);
    pending.cancel = this.deps.afterFrame(() => {
      this.afterTap.delete(pending);
      work();
    });
  }

  private switchBottomTab(item: MainTabItem): void {
    this.deps.logger.info(`SwitchMainTabEvent: ${item}`);
    const index = this.state.tabItems.indexOf(item);
    if (index < 0) {
      this.deps.logger.error(`switch tab toIndex:${index} not found`);
      return;
    }
    if (index === this.state.currentIndex) return;
    this.jumpToTab(index);
  }

  private handleTabChanged(item: MainTabItem): void {
    const names = mainTabNames(item);
    this.deps.checkPopup(names.popupPage);
    this.deps.routes.settingRootRoute(names.rootRoute);
    // The server's report is a request of its own: it goes after the frame.
    this.afterNextFrame(() => void this.deps.pageVisit(names.visitPage).catch(() => {}));
    this.deps.track.pageVisit(names.visitEvent, undefined, { identity: true });
  }

  private eventListen(isCounselor: boolean): void {
    const { events } = this.deps;
    this.keep(events.listen(SwitchMainTabEvent, (e) => this.switchBottomTab(e.tab)));
    this.keep(events.listen(MainTabSwitchedEvent, (e) => this.handleTabChanged(e.tab)));
    this.keep(
      events.listen(QuestionFreePrivilegeHasUpdatedEvent, () => {
        if (this.deps.isFree()) this.deps.checkPopup('');
      }),
    );
    if (!isCounselor) {
      this.keep(
        events.listen(HomeScrollEvent, (e) => {
          // Every end of a feed scroll tells its offset; the bar redraws when the icon changes.
          const homeAtTop = e.offset <= 0;
          if (homeAtTop !== this.state.homeAtTop) this.setState({ homeAtTop });
        }),
      );
    }
  }

  didChangeAppLifecycleState(state: ShellLifecycleState): void {
    const { deps } = this;
    deps.logger.info(`state: ${state}`);
    switch (state) {
      case 'resumed':
        deps.postNamed('kPushExternalClick', { value: 1 });
        deps.tasks.appState = 1;
        deps.setForeground(true);
        deps.track.custom('app_active', { type: 'front' });
        return;
      case 'paused':
        deps.tasks.appState = 2;
        deps.setForeground(false);
        deps.track.custom('app_active', { type: 'backend' });
        return;
      case 'inactive':
        deps.appInactive();
        return;
    }
  }

  /** The shell is never popped: the back key sends the app to the background. */
  onBack(): boolean {
    if (this.deps.navigator.current?.id !== this.routeId) return false;
    void this.deps.host.moveAppToBackground().then((result) => {
      if (!result.ok) this.deps.logger.warn(`moveAppToBackground failed: ${result.error.code}`);
    });
    return true;
  }

  // The key goes before the request, so a failed cancel is not tried again.
  private async handleVoiceCalling(): Promise<void> {
    const { deps } = this;
    const roomId = deps.dialRoom.read();
    if (roomId <= 0) return;
    try {
      await deps.dialRoom.remove();
    } catch (e) {
      deps.logger.error(`dial_room_id remove failed: ${errorText(e)}`);
    }
    const resp = await deps.voiceDialCancel(roomId);
    if (resp.code === 0) deps.logger.info(`voiceDialCancel roomId:${roomId}`);
    else deps.logger.error(`voiceDialCancel roomId:${roomId} failed: resp:${resp.toString()}`);
  }
}
