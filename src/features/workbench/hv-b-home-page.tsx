/*
 * Draws the counsellor home list from the state of a registered controller and forwards user
 * actions out of the view. The scroller comes from context, then the controller is obtained, then
 * a page state that ties the two to the event bus. Tab and task taps go through that page state,
 * while retries, pull refresh and read marks go straight to the controller. In the other
 * direction, the tab bar reports its measured position after layout, and the page state turns it
 * into the offset it later scrolls to.
 */
import PullToRefresh from '../../ui/list/pull-to-refresh';
import { SpinLoading } from '../../ui/controls/spin-loading';
import { memo, useCallback, useContext, useLayoutEffect, useRef } from 'react';
import { appEventBus } from '../../core/events/app-event-bus';
import { Log } from '../../core/log/log';
import type { QuickLink } from '../../models/home/banner-item';
import { HomeCounselorTab } from '../../shell/navigation/home-counselor-tab';
import { BannerWidget } from '../../ui/banner/banner-widget';
import { LoadFailedPage } from '../../ui/list/load-failed-page';
import { LoadMoreFooter } from '../../ui/list/load-more-footer';
import { useLoadAtEnd } from '../../ui/list/use-load-at-end';
import { MySliverChildBuilderDelegate } from '../../ui/list/my-sliver-child-builder-delegate';
import { HomeSlideMenuIndicatorWidget } from '../../ui/quick-link/home-slide-menu-indicator-widget';
import { statusBarHeight } from '../../ui/size/screen';
import pageBackground from './assets/app/wenda/wenda_img_bg.svg';
import emptyPicture from './assets/app/placeholder/quesheng_no_user.svg';
import { registerHomeController, releaseHomeController } from './home-controller-registry';
import { HomeScrollerContext } from './home-scroller-context';
import type { HVBHomeController } from './hv-b-home-controller';
import { HOME_TABS, HVBHomePageState } from './hv-b-home-page-state';
import { BottleItemWidget } from './widget/bottle-item-widget';
import { CounselorSummaryStatsWidget } from './widget/counselor-summary-stats-widget';
import { NewVisitItemWidget } from './widget/new-visit-item-widget';
import { StartWorkAction } from './widget/start-work-action';
import { TodoTaskWidget } from './widget/todo-task-widget';
import {
  COUNSELOR_STATS_ROUTE,
  REFRESH_DONE_TEXT,
  workbenchActions,
  type WorkbenchActions,
} from './workbench-deps';
import styles from './hv-b-home-page.module.css';
import { useOwnedController } from '../../framework/use-controller';
import { useOwnedValue } from '../../framework/use-owned-value';

/**
 * Shown when the selected tab has neither failed nor is loading and its list has no items.
 */
export const EMPTY_LIST_TEXT = '暂无更多数据～';
const HOME_POSITION = 'homepage';
// How long the pull header says "刷新成功".
const COMPLETE_DELAY_MS = 600;

/**
 * Keyed by the tab's `name`. A tab added to `HOME_TABS` without an entry here would draw a button
 * with no text, and the loose string key means the type checker does not report it.
 */
const TAB_LABELS: Readonly<Record<string, string>> = { visit: '新来访', bottle: '漂流瓶' };

export interface HVBHomePageProps {
  /** Tests hand in their own controller and actions. */
  readonly create?: () => HVBHomeController;
  /**
   * Falls back to `workbenchActions`. The same object is handed to the page state and the child
   * widgets, so one substitute captures the clicks and navigation of them all.
   */
  readonly actions?: WorkbenchActions;
}

// A rebuild would count as a fresh view of the first banner.
const Banners = memo(BannerWidget);

/** The counsellor's home tab: figures, banners, links, then start work or the tasks and lists. */
export function HVBHomePage({ create, actions = workbenchActions }: HVBHomePageProps) {
  // The provider is wrapped around this page in `installWorkbench`. The scrolling div below takes
  // `scroller.ref`, so the page state's offsets and `animateTo` concern that element.
  const scroller = useContext(HomeScrollerContext);
  // The registry may already hold a started one (the routing callback makes it
  // too); the hook makes a fresh one when the view is put back after a take-down.
  const controller = useOwnedController(
    () => registerHomeController(create),
    () => {},
    releaseHomeController,
  );
  // One page state per controller: it subscribes as it is made, before a tab
  // switch's sub-tab event can arrive.
  const page = useOwnedValue(
    () => new HVBHomePageState({ controller, events: appEventBus, scroller, actions, logger: Log }),
    (p) => p.isDisposed,
    (p) => () => p.dispose(),
  );
  // Read once so that one render works from one snapshot; the row builder further down reads
  // `controller.state` again instead.
  const state = controller.state;
  // Wraps the load-more footer, which stays mounted in each branch below, including while resting
  // or after a failed load, so the hook has an element to look at.
  const footerBox = useRef<HTMLDivElement>(null);
  const scrollElement = scroller.scrollElement;
  // Memoised on the element, so the function keeps its identity between renders and changes only
  // when the scroll element does. Both the load hook and the list take it as their scroll parent.
  const root = useCallback(() => scrollElement, [scrollElement]);
  // The hook gets the controller, the scroll root, the footer box and the footer status, and gives
  // back a callback that the list calls on layout. Without passing it to the list, the hook would
  // not hear of layouts there.
  const onListLayout = useLoadAtEnd(controller, root, footerBox, state.footer);

  const onQuickLink = (link: QuickLink) => {
    // The click is reported before the link opens, so the report does not depend on how the
    // navigation goes.
    actions.click('quick_link_click', { id: link.id, position: HOME_POSITION });
    actions.openLink(link.linkUrl);
  };

  // Any status other than `resting` counts as working and shows the tasks and lists; while
  // resting, only the start-work action stands in their place.
  const working = state.workStatus.name !== 'resting';
  const { currentTab } = state;
  const isVisit = currentTab === HomeCounselorTab.visit;
  // Count and status must come from the same tab as the rows the builder draws, so all of them
  // follow `isVisit`.
  const count = isVisit ? state.visitItems.length : state.bottleItems.length;
  // Checked in the order failed, loading, count. A tab holding 10 items whose status is `failed`
  // therefore shows the retry page and not the items, and a loading tab draws nothing between the
  // tab bar and the footer.
  const status = isVisit ? state.visitStatus : state.bottleStatus;

  return (
    <div className={styles.page} data-testid="b-home-page">
      <div className={styles.content} style={{ paddingTop: statusBarHeight() }}>
        <div className={styles.scroller} ref={scroller.ref} data-testid="b-home-scroller">
          <PullToRefresh
            onRefresh={() => controller.refreshData()}
            completeText={REFRESH_DONE_TEXT}
            completeDelay={COMPLETE_DELAY_MS}
          >
            <img className={styles.background} src={pageBackground} alt="" />
            {state.header !== 'none' && (
              <div className={styles.header} data-testid="b-home-refresh-header">
                {state.header === 'refreshing' ? (
                  <>
                    <SpinLoading className={styles.spinner} />
                    加载中...
                  </>
                ) : (
                  REFRESH_DONE_TEXT
                )}
              </div>
            )}
            <div className={styles.inner}>
              {state.statData.summary.tabs.length > 0 && (
                <CounselorSummaryStatsWidget
                  summary={state.statData.summary}
                  origin="home"
                  onMore={() => actions.openPage(COUNSELOR_STATS_ROUTE)}
                />
              )}
              {state.banners.length > 0 && (
                <div className={styles.banners}>
                  <Banners banners={state.banners} position={HOME_POSITION} />
                </div>
              )}
              {state.quickLinks.length > 0 && (
                <HomeSlideMenuIndicatorWidget quickLinks={state.quickLinks} onTap={onQuickLink} />
              )}
              {!working ? (
                <StartWorkAction actions={actions} />
              ) : (
                <>
                  <TodoTaskWidget
                    data={state.todoData}
                    onTap={(id) => page.todoTaskTap(id)}
                    actions={actions}
                  />
                  <TabBar
                    current={currentTab}
                    unread={{ visit: state.visitUnreadNum, bottle: state.bottleUnreadNum }}
                    onTap={(tab) => void page.onTabTap(tab)}
                    onLayout={(top) => page.tabBarLaidOut(top)}
                  />
                  {status.kind === 'failed' ? (
                    <LoadFailedPage
                      compact
                      text={status.text}
                      onRetry={() => void controller.retry()}
                    />
                  ) : status.kind === 'loading' ? null : count > 0 ? (
                    <MySliverChildBuilderDelegate
                      key={currentTab.name}
                      childCount={count}
                      onLayout={onListLayout}
                      scrollParent={root}
                      builder={(index) => {
                        if (isVisit) {
                          // Looked up in the controller's current state, while `childCount` came
                          // from the render. If the array has become shorter, say 8 items with
                          // index 9 asked for, the lookup gives undefined and the row is left out
                          // instead of failing on a missing item.
                          const item = controller.state.visitItems[index];
                          return item ? (
                            <NewVisitItemWidget
                              item={item}
                              onRead={() => controller.visitRead(item)}
                              actions={actions}
                            />
                          ) : null;
                        }
                        // Reached for the tab that is not `visit`; a missing index is handled as
                        // in the visit branch. The list is keyed by tab name, so switching tabs
                        // mounts a new list rather than reusing the other tab's rows.
                        const item = controller.state.bottleItems[index];
                        return item ? (
                          <BottleItemWidget
                            item={item}
                            onRead={() => controller.bottleRead(item)}
                            actions={actions}
                          />
                        ) : null;
                      }}
                    />
                  ) : (
                    <div className={styles.empty} data-testid="b-home-empty">
                      <img className={styles.emptyPicture} src={emptyPicture} alt="" />
                      <div className={styles.emptyText}>{EMPTY_LIST_TEXT}</div>
                    </div>
                  )}
                </>
              )}
              <div ref={footerBox}>
                <LoadMoreFooter status={state.footer} onRetry={() => void controller.retry()} />
              </div>
            </div>
          </PullToRefresh>
        </div>
      </div>
    </div>
  );
}

interface TabBarProps {
  readonly current: HomeCounselorTab;
  /**
   * Unread counts, of which only "above 0" matters here: 1 and 20 both give the same dot.
   */
  readonly unread: { visit: number; bottle: number };
  readonly onTap: (tab: HomeCounselorTab) => void;
  /**
   * Receives a viewport coordinate, not a list offset. The page state converts it: with a top of
   * 300, a viewport top of 44 and a scroll offset of 100, the stored position is 300 - 44 + 100 =
   * 356.
   */
  readonly onLayout: (top: number) => void;
}

/** The "新来访" and "漂流瓶" headers, each with a dot while its list has unread items. */
function TabBar({ current, unread, onTap, onLayout }: TabBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  // No dependency list, so it measures after every render of the bar, since banners or figures
  // appearing above can push it down. It runs before paint. `onLayout` must not cause a
  // synchronous re-render of this bar, or the two would loop; the page state only stores a number
  // and logs it.
  useLayoutEffect(() => {
    const el = bar.current;
    if (el) onLayout(el.getBoundingClientRect().top);
  });
  return (
    <div className={styles.tabBar} ref={bar} role="tablist" data-testid="b-home-tabs">
      {HOME_TABS.map((tab) => {
        // Compared by identity, so the controller has to hold the same `HomeCounselorTab` objects
        // that `HOME_TABS` lists.
        const selected = tab === current;
        // Every tab other than `visit` takes the bottle count, so a third tab would need its own
        // case here.
        const dot = tab === HomeCounselorTab.visit ? unread.visit > 0 : unread.bottle > 0;
        return (
          <button
            key={tab.name}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? styles.tabSelected : styles.tab}
            onClick={() => onTap(tab)}
            data-testid={`b-home-tab-${tab.name}`}
          >
            {TAB_LABELS[tab.name]}
            {dot && <span className={styles.tabDot} data-testid="tab-dot" />}
          </button>
        );
      })}
    </div>
  );
}
