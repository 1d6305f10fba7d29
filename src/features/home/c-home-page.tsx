import PullToRefresh from '../../ui/list/pull-to-refresh';
import { SpinLoading } from '../../ui/controls/spin-loading';
import {
  Component,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Log } from '../../core/log/log';
import { homeBottleAction, homeBottleMount } from '../../core/home';
import { locator } from '../../framework/locator';
import { useController } from '../../framework/use-controller';
import { FilterTab } from '../../models/enums';
import type { QuickLink } from '../../models/home/banner-item';
import { GotoUtil } from '../../shell/navigation/goto-util';
import { RouteManager } from '../../shell/navigation/route-manager';
import { BannerPlaceholder, BannerWidget } from '../../ui/banner/banner-widget';
import { CommonSliverHeaderDelegate } from '../../ui/layout/common-sliver-header-delegate';
import { PinnedSliverHeader } from '../../ui/layout/pinned-sliver-header';
import { isShownIn, viewportOf } from '../../ui/layout/scroll-parent';
import { LoadFailedPage } from '../../ui/list/load-failed-page';
import { useLoadAtEnd } from '../../ui/list/use-load-at-end';
import { LoadMoreFooter } from '../../ui/list/load-more-footer';
import { MySliverChildBuilderDelegate } from '../../ui/list/my-sliver-child-builder-delegate';
import { statusBarHeight } from '../../ui/size/screen';
import pageBackground from './assets/app/my/my_img_bg.svg?raw';
import emptyPicture from './assets/images/main/default_img_user.svg';
import { CHomeLogic } from './c-home-logic';
import { HomeListItemWidget } from './card/home-list-item-widget';
import { useConsultGuide } from './consult-guide/use-consult-guide';
import { FilterMenuBeset } from './filter/filter-menu-beset';
import { FilterMenuMore } from './filter/filter-menu-more';
import { FilterMenuPrice } from './filter/filter-menu-price';
import { FilterMenuSort } from './filter/filter-menu-sort';
import { FilterMenuWrapper } from './filter/filter-menu-wrapper';
import { HomeFilterMenu } from './filter/home-filter-menu';
import { preloadPriceSlider } from './filter/price-slider-content';
import type { HomeHeadStart } from './home-head-start';
import { cHomeDeps, HOME_SOURCE, type CHomeDeps, type HomeTracker } from './home-deps';
import { HomeQuickMenuWidget } from './home-quick-menu-widget';
import type { HomeScrollController } from './home-scroll-controller';
import { HomeSlideMenuIndicatorWidget } from '../../ui/quick-link/home-slide-menu-indicator-widget';
import { InlineSvg } from '../../ui/inline-svg/inline-svg';
import { MyCounselorsWidget } from './my-counselors-widget';
import { SEARCH_ROUTE, SearchWidget } from './search-widget';
import styles from './c-home-page.module.css';

export const MEASURE_LIST_ROUTE = '/measure_list';
export const EMPTY_FEED_TEXT = '暂无符合条件的咨询师';
export const CLEAR_FILTERS_TEXT = '清空所有筛选条件';

const FILTER_SCROLL_MS = 200;
// The panel opens once the bar has come to rest under the top.
const FILTER_SETTLE_MS = 200;
const PINNED_TAB_ROW = 35;
const FILTER_BAR_HEIGHT = 70;
const FEED_INDEX_ATTR = 'data-feed-index';

export interface CHomePageProps {
  /** The home tab's scroll view. */
  readonly scroller: HomeScrollController;
  /** Tests hand in their own deps. */
  readonly deps?: () => CHomeDeps;
  /** The start's requests, sent before the page was built. */
  readonly opening?: HomeHeadStart;
}

// A rebuild of the page would count as a fresh view of the first banner.
const Banners = memo(BannerWidget);
// Each answer of the start redraws the page; the sections it leaves as they were are not drawn
// again (the two swipers' springs are the dearest), so the feed's first cards come sooner.
const Search = memo(SearchWidget);
const QuickLinks = memo(HomeSlideMenuIndicatorWidget);
const QuickMenu = memo(HomeQuickMenuWidget);
const MyCounselors = memo(MyCounselorsWidget);

const openSearch = (hint: string) =>
  RouteManager.getInstance().toPage(SEARCH_ROUTE, { args: { hint } });
const openMatch = () => locator.tryFind(CHomeLogic)?.toConsultGuidePage();
const openBottle = () => homeBottleAction()?.();
const openTests = () => RouteManager.getInstance().toPage(MEASURE_LIST_ROUTE);
const openChat = (uid: number) => void GotoUtil.gotoChatDetailPage(String(uid));

/** The customer home: search, banners, quick links and menu, my counsellors, the filter bar and the feed. */
export function CHomePage({ scroller, deps = cHomeDeps, opening }: CHomePageProps) {
  // The first calls of the start's requests take the answers already on their way.
  const [homeDeps] = useState(() => {
    const made = deps();
    return opening ? { ...made, api: opening.over(made.api) } : made;
  });
  const tracker = homeDeps.tracker;
  const logic = useController(CHomeLogic, () => {
    const made = new CHomeLogic(homeDeps);
    made.attachScroller(scroller);
    return made;
  });
  const state = logic.state;
  const { homeState, listenerList, filterData, myCounselorsData, filterMenuEntry } = state;
  const bar = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The bottle tile's controller lives as long as the home.
  useEffect(() => homeBottleMount()?.(), []);

  // Which feed cards are on screen when a scroll ends.
  useEffect(
    () =>
      scroller.onScrollEnd(() => {
        const el = scroller.scrollElement;
        if (!el) return;
        const view = viewportOf(el);
        if (view.bottom <= view.top) return;
        const shown: number[] = [];
        el.querySelectorAll(`[${FEED_INDEX_ATTR}]`).forEach((card) => {
          if (isShownIn(card, view)) shown.push(Number(card.getAttribute(FEED_INDEX_ATTR)));
        });
        logic.onFeedShown(shown.sort((a, b) => a - b));
      }),
    [scroller, logic],
  );

  const onPageScrollEnd = useCallback(
    (listener: () => void) => scroller.onScrollEnd(() => listener()),
    [scroller],
  );

  // The filter bar's offset in the feed: where the scroll pins it under the top.
  const barTarget = (): number => {
    const top = bar.current?.getBoundingClientRect().top ?? 0;
    return top - scroller.viewportTop + scroller.offset;
  };

  const openPanel = (tab: FilterTab): void => {
    const maskHeight = statusBarHeight();
    const pinned = barTarget() < scroller.maxScrollExtent;
    const menuTop = pinned ? scroller.viewportTop + PINNED_TAB_ROW : scroller.viewportTop;
    if (!PANELS.has(tab)) {
      Log.error(`invalid tab:${tab.name}`);
      return;
    }
    logic.closeFilterMenu();
    logic.openFilterMenu({ tab, maskHeight, menuTop });
  };

  const onTabTap = async (tab: FilterTab): Promise<void> => {
    if (logic.state.selectModel.expandTab === tab) {
      logic.closeFilterMenu();
      return;
    }
    // Its code comes while the bar scrolls up (the panel shows the bare track until then).
    if (tab === FilterTab.price) preloadPriceSlider().catch(() => undefined);
    const target = barTarget();
    if (Math.round(target) === Math.round(scroller.offset)) {
      Log.debug('offset equal');
    } else {
      await scroller.animateTo(Math.min(target, scroller.maxScrollExtent), FILTER_SCROLL_MS);
      await new Promise((resolve) => setTimeout(resolve, FILTER_SETTLE_MS));
      if (!mounted.current) return;
    }
    openPanel(tab);
  };

  const confirmed = (apply: () => Promise<unknown>) => {
    logic.closeFilterMenu();
    void apply();
    logic.trackFilterConfirmed();
  };

  const panel = (): ReactNode => {
    switch (filterMenuEntry?.tab) {
      case FilterTab.beset:
        return (
          <FilterMenuBeset
            logic={logic}
            onConfirm={(tags) => confirmed(() => logic.updateBesetSelectTags(tags))}
          />
        );
      case FilterTab.price:
        return (
          <FilterMenuPrice
            logic={logic}
            onConfirm={(choice) => confirmed(() => logic.updatePriceSelect(choice))}
          />
        );
      case FilterTab.more:
        return (
          <FilterMenuMore
            logic={logic}
            onConfirm={(list) => confirmed(() => logic.updateMoreSelectConditions(list))}
          />
        );
      case FilterTab.sort:
        return (
          <FilterMenuSort
            logic={logic}
            onConfirm={(id) => confirmed(() => logic.updateSortConditionId(id))}
          />
        );
      default:
        return null;
    }
  };

  const onQuickLink = useCallback(
    (link: QuickLink) => {
      tracker.click('quick_link_click', { id: link.id, position: HOME_SOURCE }, { identity: true });
      void RouteManager.getInstance().toPageWithLink(link.linkUrl);
    },
    [tracker],
  );
  const closeMyCounselors = useCallback(() => {
    void logic.closeMyCounselorsData();
    tracker.click('homepage_my_counselor_cancel_click');
  }, [logic, tracker]);

  const footerBox = useRef<HTMLDivElement>(null);
  const feedScroller = useCallback(() => scroller.scrollElement, [scroller]);
  const loadAtEnd = useLoadAtEnd(logic, feedScroller, footerBox, homeState.footer);
  const room = useFeedRoom(listenerList.length, loadAtEnd);

  // The guide's controller lives with the home; its panel is the top layer.
  const guide = useConsultGuide();
  // Until the feed's first answer and my counsellors' have come, the banner and
  // quick-link boxes keep their space and one room holds the place of the strip,
  // the filter bar and the feed, which then come together: nothing moves.
  const firstAnswerPending =
    !state.myCounselorsAnswered ||
    (homeState.firstLoad && homeState.failure === '' && listenerList.length === 0);
  return (
    <div className={styles.page} data-testid="c-home-page">
      <InlineSvg markup={pageBackground} className={styles.background} />
      <div className={styles.content} style={{ paddingTop: statusBarHeight() }}>
        <div className={styles.scroller} ref={scroller.ref} data-testid="c-home-scroller">
          <PullToRefresh onRefresh={() => logic.onRefresh()}>
            {homeState.headerShown && (
              <div className={styles.header} data-testid="home-refresh-header">
                <SpinLoading className={styles.spinner} />
                加载中...
              </div>
            )}
            <div className={styles.inner}>
              <Search hint={state.searchHint} onOpen={openSearch} />
              {state.homeBanners.length > 0 ? (
                <Banners banners={state.homeBanners} position={HOME_SOURCE} />
              ) : (
                firstAnswerPending && <BannerPlaceholder />
              )}
              {state.quickLinks.length > 0 ? (
                <QuickLinks quickLinks={state.quickLinks} onTap={onQuickLink} />
              ) : (
                firstAnswerPending && <div className={styles.quickLinksSpace} />
              )}
              <QuickMenu onMatch={openMatch} onBottle={openBottle} onTest={openTests} />
              {myCounselorsData.isShown && !firstAnswerPending && (
                <MyCounselors
                  data={myCounselorsData}
                  tracker={tracker}
                  onPageScrollEnd={onPageScrollEnd}
                  onOpenChat={openChat}
                  onClose={closeMyCounselors}
                />
              )}
              {filterData.isNotEmpty && !firstAnswerPending && (
                <PinnedSliverHeader
                  delegate={CommonSliverHeaderDelegate.fixedHeight(
                    FILTER_BAR_HEIGHT,
                    <div ref={bar}>
                      <HomeFilterMenu logic={logic} onTabTap={(tab) => void onTabTap(tab)} />
                    </div>,
                  )}
                />
              )}
              {firstAnswerPending ? (
                <FeedLoading />
              ) : listenerList.length > 0 ? (
                <div ref={room.ref} className={room.settled ? undefined : styles.feedRoom}>
                  <Feed
                    logic={logic}
                    tracker={tracker}
                    scrollParent={feedScroller}
                    onLayout={room.onLayout}
                    ahead={room.settled}
                  />
                </div>
              ) : homeState.failure !== '' ? (
                // A first page that failed is no empty result: no filter is to blame.
                <LoadFailedPage
                  compact
                  text={homeState.failure}
                  onRetry={() => void logic.retry()}
                />
              ) : (
                <EmptyFeed onClear={() => void logic.clearFilterSelected()} />
              )}
              <div ref={footerBox}>
                {(listenerList.length > 0 ||
                  (homeState.footer === 'failed' && homeState.failure === '') ||
                  homeState.footer === 'loading') && (
                  <LoadMoreFooter status={homeState.footer} onRetry={() => void logic.retry()} />
                )}
              </div>
            </div>
          </PullToRefresh>
        </div>
      </div>
      {filterMenuEntry && (
        <FilterMenuWrapper
          key={filterMenuEntry.tab.name}
          menu={panel()}
          maskHeight={filterMenuEntry.maskHeight}
          menuTop={filterMenuEntry.menuTop}
          onClose={() => logic.closeFilterMenu()}
        />
      )}
      {guide.view?.()}
    </div>
  );
}

const PANELS = new Set<FilterTab>([
  FilterTab.beset,
  FilterTab.price,
  FilterTab.more,
  FilterTab.sort,
]);

// A card's usual height: the list lays the first screen out at once, with no probe card
// drawn and measured first. Cards differ in height, so each is still measured as it shows.
const FEED_SIZING = { defaultItemHeight: 160 };
// The cards the first screen shows under the home's header. They are built with the list, so
// they are drawn in its first frame rather than after it has measured its room; the list then
// measures them and mounts whatever else its room holds. Read only as the list mounts.
const FIRST_SCREEN_CARDS = 2;
// Once the first screen stands, cards ahead of a scroll are mounted some five at a time
// rather than two or three on every scroll event: fewer renders and measuring frames. The
// first screen mounts only what it shows. What is shown and reported goes by where a card
// is on screen, so the cards mounted ahead change neither.
const FEED_SCROLL_SIZING = { ...FEED_SIZING, overscan: 800 };

/** The virtual list of cards: only those near the screen are in the page. */
function Feed({
  logic,
  tracker,
  scrollParent,
  onLayout,
  ahead,
}: {
  logic: CHomeLogic;
  tracker: HomeTracker;
  /** The home's scroller, which the list scrolls with. */
  scrollParent: () => HTMLElement | null;
  onLayout: (first: number, last: number) => void;
  /** Whether cards are mounted ahead of a scroll. */
  ahead: boolean;
}) {
  const list = logic.state.listenerList;
  const firstCards = Math.min(list.length, FIRST_SCREEN_CARDS);
  const sizing = useMemo(
    () => ({ ...(ahead ? FEED_SCROLL_SIZING : FEED_SIZING), initialItemCount: firstCards }),
    [ahead, firstCards],
  );
  return (
    <MySliverChildBuilderDelegate
      childCount={list.length}
      onLayout={onLayout}
      scrollParent={scrollParent}
      sizing={sizing}
      builder={(index) => {
        const info = list[index];
        return (
          <div className={styles.feedItem} {...{ [FEED_INDEX_ATTR]: index }}>
            <CardBoundary>
              {info && (
                <HomeListItemWidget
                  listenerInfo={info}
                  isFirst={index === 0}
                  source={HOME_SOURCE}
                  homeLogic={logic}
                  tracker={tracker}
                />
              )}
            </CardBoundary>
          </div>
        );
      }}
    />
  );
}

/**
 * The feed keeps the loading state's room until its cards stand: the virtual
 * list lays them out a frame or two after it mounts, and the footer below
 * would meanwhile be seen jumping into view and away. They stand once they
 * fill the screen or the last card is laid out.
 */
function useFeedRoom(count: number, onLayout: (first: number, last: number) => void) {
  const [settled, setSettled] = useState(false);
  const stands = useRef(false);
  const settle = useCallback(() => {
    stands.current = true;
    setSettled(true);
  }, []);
  // The list is watched from its box's ref: the box kept in state would draw the whole page
  // once more as the feed mounts, just before its first cards.
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      const list = el?.firstElementChild;
      if (stands.current || !list || typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver(() => {
        if (stands.current) observer.disconnect();
        else if (list.getBoundingClientRect().height >= window.innerHeight) {
          observer.disconnect();
          settle();
        }
      });
      observer.observe(list);
      return () => observer.disconnect();
    },
    [settle],
  );
  const laidOut = useCallback(
    (first: number, last: number) => {
      if (last >= count - 1) settle();
      onLayout(first, last);
    },
    [count, onLayout, settle],
  );
  return { ref, settled, onLayout: laidOut };
}

/** A card that fails to build leaves an empty box in its place. */
class CardBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    Log.error(`home card failed: ${String(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? <div /> : this.props.children;
  }
}

/** The feed before its first answer: the room of the cards to come. */
function FeedLoading() {
  return (
    <div className={styles.feedLoading} aria-busy="true" data-testid="home-feed-loading">
      <SpinLoading className={styles.spinner} />
    </div>
  );
}

function EmptyFeed({ onClear }: { onClear: () => void }) {
  return (
    <div className={styles.empty} data-testid="home-empty-feed">
      <img className={styles.emptyPicture} src={emptyPicture} alt="" />
      <div className={styles.emptyText}>{EMPTY_FEED_TEXT}</div>
      <button type="button" className={styles.clear} onClick={onClear}>
        {CLEAR_FILTERS_TEXT}
      </button>
    </div>
  );
}
