import type { AppEventBus } from '../../core/events/app-event-bus';
import {
  ChangeHomeCounselorTabEvent,
  ChatPageExitEvent,
  MainTabSwitchedEvent,
  RefreshHomeDataEvent,
  SwitchContactListTabEvent,
} from '../../core/events/app-events';
import { ContactTab } from '../../core/chat/contact-tab';
import type { Logger } from '../../core/log/log-level';
import { MainTabItem } from '../../models/enums';
import type { HomeTabScroller } from '../../shell/main-tab/counselor-home';
import { HomeCounselorTab } from '../../shell/navigation/home-counselor-tab';
import type { HVBHomeController } from './hv-b-home-controller';
import type { WorkbenchActions } from './workbench-deps';

/** The list tabs the page shows, in order. */
export const HOME_TABS: readonly HomeCounselorTab[] = [
  HomeCounselorTab.visit,
  HomeCounselorTab.bottle,
];

// The page has subscribed before the sub-tab event of a tab switch arrives.
export const CHANGE_TAB_WAIT_MS = 50;
// The messages tab is built before its filter is switched.
export const CONTACT_TAB_WAIT_MS = 100;
export const SCROLL_WAIT_MS = 30;
export const SCROLL_MS = 200;

export interface HVBHomePageDeps {
  controller: HVBHomeController;
  events: AppEventBus;
  scroller: HomeTabScroller;
  actions: WorkbenchActions;
  logger: Logger;
}

/**
 * What the counsellor home page does beyond drawing: its reactions to the
 * app's events, tab changes, the pending-task taps and the scroll to the
 * tab bar. It keeps every subscription and timer until `dispose`.
 */
export class HVBHomePageState {
  /** The tab bar's offset in the list, measured after each layout. */
  menuTabOffsetY = 0;
  private readonly disposers: (() => void)[] = [];
  private disposed = false;

  constructor(private readonly deps: HVBHomePageDeps) {
    const { events, controller } = deps;
    this.keep(events.listen(RefreshHomeDataEvent, () => void controller.requestRefresh()));
    this.keep(events.listen(ChatPageExitEvent, () => void controller.loadTodoData()));
    this.keep(
      events.listen(ChangeHomeCounselorTabEvent, (e) => {
        this.after(CHANGE_TAB_WAIT_MS, () => {
          if (e.tab === HomeCounselorTab.visit || e.tab === HomeCounselorTab.bottle) {
            this.changeTab(e.tab as HomeCounselorTab);
          }
        });
      }),
    );
    this.keep(
      events.listen(MainTabSwitchedEvent, (e) => {
        if (e.tab === MainTabItem.home) void this.refreshData();
        if (e.tab === MainTabItem.home || e.tab === MainTabItem.chatList) {
          void controller.clickFindService({ uid: 0 });
        }
      }),
    );
  }

  refreshData(): Promise<void> {
    return this.deps.controller.refreshData();
  }

  /** A tap on a tab header: every switch reloads the tab's first page. */
  async onTabTap(tab: HomeCounselorTab): Promise<void> {
    const { controller } = this.deps;
    controller.updateCurrentTab(tab);
    await this.loadFirstPage(tab);
  }

  changeTab(tab: HomeCounselorTab): void {
    this.deps.controller.updateCurrentTab(tab);
    void this.loadFirstPage(tab);
  }

  goVisitTab(): void {
    this.changeTab(HomeCounselorTab.visit);
    this.after(SCROLL_WAIT_MS, () => {
      void this.deps.scroller.animateTo(this.getScrollOffset(), SCROLL_MS);
    });
  }

  getScrollOffset(): number {
    return Math.min(this.menuTabOffsetY, this.deps.scroller.maxScrollExtent);
  }

  /** Records where the tab bar lies in the list. */
  tabBarLaidOut(top: number): void {
    const { scroller, logger } = this.deps;
    this.menuTabOffsetY = Math.max(0, top - scroller.viewportTop + scroller.offset);
    logger.info(`AfterLayout _menuTab offset:${top}, menuTabOffsetY:${this.menuTabOffsetY}`);
  }

  todoTaskTap(id: string): void {
    const { actions } = this.deps;
    if (id === 'go_read' || id === 'go_service') {
      actions.switchMainTab(MainTabItem.chatList);
      const tab = id === 'go_read' ? ContactTab.needReply : ContactTab.hasPrivilege;
      this.after(CONTACT_TAB_WAIT_MS, () => actions.fire(new SwitchContactListTabEvent(tab)));
    } else if (id === 'say_hi') {
      this.goVisitTab();
    }
    actions.click('homepage_mission_click', { mission_id: id });
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    for (const d of this.disposers.splice(0)) d();
  }

  private loadFirstPage(tab: HomeCounselorTab): Promise<void> {
    const { controller } = this.deps;
    return tab === HomeCounselorTab.bottle
      ? controller.loadBottleData()
      : controller.loadVisitData();
  }

  private after(ms: number, fn: () => void): void {
    if (this.disposed) return;
    const handle = setTimeout(() => {
      cancel();
      if (this.disposed) {
        this.deps.logger.warn('b_home not mounted');
        return;
      }
      fn();
    }, ms);
    const cancel = () => {
      clearTimeout(handle);
      const i = this.disposers.indexOf(cancel);
      if (i >= 0) this.disposers.splice(i, 1);
    };
    this.disposers.push(cancel);
  }

  private keep(d: () => void): void {
    this.disposers.push(d);
  }
}
