import { LoadFailure } from '../../core/http/result';
import {
  ConsultPropExchangedEvent,
  MainTabSwitchedEvent,
  QuestionEditedEvent,
  RefreshHomeDataEvent,
} from '../../core/events/app-events';
import { Controller } from '../../framework/controller';
import { FilterTab, MainTabItem } from '../../models/enums';
import type { BannerItem, QuickLink } from '../../models/home/banner-item';
import {
  FilterConditionSelectModel,
  type FilterPriceSelectModel,
  type SelectFilterCondition,
} from '../../models/home/filter-condition-select-model';
import { ListenerInfo } from '../../models/home/listener-info';
import { HomeFilterConditionData } from '../../models/payload/home/home-filter-condition-data';
import { MyCounselorsData } from '../../models/payload/home/my-counselors-data';
import type { BesetConditionGroupTag } from '../../models/recommend/beset-condition';
import { QuickFilter } from '../../models/recommend/sort-condition';
import type { LoadStatus } from '../../ui/list/load-status';
import { PagedList, type Page } from '../../ui/list/paged-list';
import { CONSULT_GUIDE_COVER_ROUTE, CONSULT_GUIDE_RECOMMEND_ROUTE } from './consult-guide-hook';
import { choiceOfDefinitions, feedRequestArgs } from './feed-request';
import { HOME_SOURCE, type CHomeDeps } from './home-deps';

/** A feed page with the request that asked for it, for the duplicate report. */
interface FeedPage extends Page<ListenerInfo, string> {
  readonly pageToken: string;
  readonly filters: readonly SelectFilterCondition[];
  readonly sortConditionId: string;
}

/** The feed's scroll view as the controller moves it. */
export interface FeedScroller {
  readonly hasPosition: boolean;
  /** Tells one scroll end `afterMs` from now without moving the view. */
  announceScrollEnd(afterMs: number): void;
}

/** The view-facing part of the feed's paging. */
export interface CHomeState {
  /** The "next_page_token" of the last feed answer. */
  readonly nextPageToken: string;
  /** After the next successful feed answer the feed reports a scroll end, once. */
  readonly firstLoad: boolean;
  /** The refresh header the app opened itself (not a pull). */
  readonly headerShown: boolean;
  readonly footer: LoadStatus;
  /** Why the last first-page request failed; empty once a first page came. */
  readonly failure: string;
}

/** Where the open filter panel sits. */
export interface FilterMenuEntry {
  readonly tab: FilterTab;
  readonly maskHeight: number;
  readonly menuTop: number;
}

export interface CHomeLogicState {
  readonly homeState: CHomeState;
  readonly homeBanners: readonly BannerItem[];
  readonly quickLinks: readonly QuickLink[];
  readonly listenerList: readonly ListenerInfo[];
  readonly filterData: HomeFilterConditionData;
  readonly selectModel: FilterConditionSelectModel;
  readonly searchHint: string;
  readonly myCounselorsData: MyCounselorsData;
  /** My counsellors' first answer came (shown or not, or failed): the strip above the feed is settled. */
  readonly myCounselorsAnswered: boolean;
  readonly filterMenuEntry: FilterMenuEntry | null;
  readonly examComplete: boolean;
}

function sameHome(a: CHomeState, b: CHomeState): boolean {
  return (Object.keys(a) as (keyof CHomeState)[]).every((key) => a[key] === b[key]);
}

// The consult guide's panel comes in once this feed index is on screen.
export const GUIDE_INDEX = 11;
export const EXPOSURE_DELAY_MS = 2000;
const FIRST_LOAD_SCROLL_MS = 100;

/**
 * The customer home: banners, quick links, the search hint, my counsellors,
 * the filter definitions and choice, and the paged feed of recommended
 * counsellors with its exposure reports.
 */
export class CHomeLogic extends Controller<CHomeLogicState> {
  private scroller: FeedScroller | undefined;
  /** The feed's pages; a first-page request drops the answers of all requests sent before it. */
  private readonly feed: PagedList<ListenerInfo, string, FeedPage>;
  /** The feed page last drawn, to run its side effects once. */
  private drawnPage: FeedPage | undefined;
  private lastShownIndexes: readonly number[] = [];
  private exposureTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: CHomeDeps) {
    super({
      homeState: {
        nextPageToken: '',
        firstLoad: true,
        headerShown: false,
        footer: 'idle',
        failure: '',
      },
      homeBanners: [],
      quickLinks: [],
      listenerList: [],
      filterData: HomeFilterConditionData.defaultValue,
      selectModel: new FilterConditionSelectModel(),
      searchHint: '',
      myCounselorsData: MyCounselorsData.defaultValue,
      myCounselorsAnswered: false,
      filterMenuEntry: null,
      examComplete: false,
    });
    this.feed = new PagedList<ListenerInfo, string, FeedPage>({
      firstToken: '',
      load: (token) => this.fetchPage(token),
      onChange: () => this.feedChanged(),
    });
    this.keep(() => this.feed.close());
  }

  /** The view hands in the home tab's scroll view. */
  attachScroller(scroller: FeedScroller): void {
    this.scroller = scroller;
  }

  protected override onInit(): void {
    this.keep(() => clearTimeout(this.exposureTimer));
    this.keep(
      this.deps.events.listen(MainTabSwitchedEvent, (e) => {
        if (e.tab === MainTabItem.home) void this.getSearchHint();
      }),
    );
  }

  protected override onReady(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    void this.getExamComplete();
    await this.getDefaultFilterCondition();
    await this.getBannerQuickLink();
    if (this.isClosed) return;
    void this.updateCListenerList();
    void this.getSearchHint();
    void this.getMyCounselorsData();
    // The page draws the filters and banners once those three requests are
    // on the wire (a task later): drawn first, they would wait for the drawing.
    this.setTimer(() => this.started(), 0);
  }

  /** The start's one update, then its subscriptions. */
  private started(): void {
    // The first banner's picture is the first screen's largest: its fetch need not wait for
    // the drawing this update asks for.
    const picture = this.state.homeBanners[0]?.imageUrl;
    if (picture) this.deps.preloadPicture?.(picture);
    this.update();
    const { events } = this.deps;
    this.keep(events.listen(RefreshHomeDataEvent, () => void this.requestRefresh()));
    this.keep(events.listen(ConsultPropExchangedEvent, () => void this.requestRefresh()));
    this.keep(events.listen(QuestionEditedEvent, () => this.update()));
  }

  private setHome(patch: Partial<CHomeState>): void {
    this.setState({ homeState: { ...this.state.homeState, ...patch } });
  }

  async getDefaultFilterCondition(): Promise<void> {
    const filterData = await this.deps.api.filterConditionRequest(this.deps.filterCache);
    if (this.isClosed) return;
    const selectModel = choiceOfDefinitions(this.state.selectModel, filterData);
    // Shown with the banners by the start's one update, after the feed request left.
    this.writeState({ filterData, selectModel });
  }

  async getBannerQuickLink(): Promise<void> {
    const [resp, data] = await this.deps.api.getBanners();
    if (this.isClosed) return;
    if (resp.code === 0) {
      this.writeState({ homeBanners: data.homeBanners, quickLinks: data.quickLink });
    } else {
      this.deps.logger.error(`customer getBanners failed, resp:${String(resp)}`);
    }
  }

  async getSearchHint(): Promise<void> {
    const [resp, data] = await this.deps.api.getSearchHint();
    if (this.isClosed) return;
    if (resp.code === 0) this.setState({ searchHint: data.placeholderInfo.text });
    else this.update();
  }

  async getMyCounselorsData(): Promise<void> {
    const [resp, data] = await this.deps.api.myCounselorsData();
    if (this.isClosed) return;
    if (resp.code === 0) this.setState({ myCounselorsData: data, myCounselorsAnswered: true });
    else this.setState({ myCounselorsAnswered: true });
  }

  /** The strip goes whatever the server answers. */
  async closeMyCounselorsData(): Promise<void> {
    await this.deps.api.closeMyCounselorsData();
    this.setState({ myCounselorsData: MyCounselorsData.defaultValue });
  }

  private async getExamComplete(): Promise<void> {
    const complete = await this.deps.api.consultGuideComplete();
    if (complete === true && !this.isClosed) this.setState({ examComplete: true });
  }

  /** The consult guide's questionnaire was saved. */
  setExamComplete(): void {
    this.setState({ examComplete: true });
  }

  toConsultGuidePage(): void {
    const route = this.state.examComplete
      ? CONSULT_GUIDE_RECOMMEND_ROUTE
      : CONSULT_GUIDE_COVER_ROUTE;
    this.deps.openRoute(route);
  }

  /**
   * The first page again. The list and token stay until its answer replaces
   * them, so a failed refresh loses nothing.
   */
  updateCListenerList(): Promise<boolean> {
    return this.feed.refresh();
  }

  /** The first page with the new choice; the old list shows until the answer replaces it. */
  updateRecListByFilterUpdate(): Promise<boolean> {
    return this.feed.refresh();
  }

  /**
   * One feed request with the choice as it stands when it leaves. A page
   * without a token to ask for the next one is the last one.
   */
  private async fetchPage(pageToken: string): Promise<FeedPage | LoadFailure> {
    const args = feedRequestArgs(this.state.selectModel, pageToken);
    const [sortConditionId, filters] = args;
    const answer = await this.deps.api.getCRecommendListen(...args);
    if (answer instanceof LoadFailure) return answer;
    return {
      rows: answer.list,
      next: answer.nextPageToken,
      hasMore: answer.hasMore && answer.nextPageToken !== '',
      pageToken,
      filters,
      sortConditionId,
    };
  }

  /** The feed's pages changed: the view's state follows, and a new page's side effects run once. */
  private feedChanged(): void {
    const { feed } = this;
    const page = feed.lastPage;
    const newPage = page !== undefined && page !== this.drawnPage;
    this.drawnPage = page;
    if (newPage) {
      if (page.pageToken === '') this.deps.stopAudio();
      this.deps.setRecommendAvatars(feed.rows.map((l) => l.userProfile.avatar));
      this.reportDuplicates(feed.rows, page.pageToken === '', page);
    }
    const status = feed.status;
    const before = this.state.homeState;
    // A first page's failure stays until a first page comes, also while its retry is on its way.
    const failure =
      status.kind === 'failed' ? status.text : status.kind === 'loading' ? before.failure : '';
    // A retry of a failed first page shows its spinner in the footer.
    const retrying =
      (status.kind === 'loading' && failure !== '') || (feed.busy && feed.footer === 'failed');
    const footer: LoadStatus = retrying
      ? 'loading'
      : status.kind === 'failed'
        ? 'failed'
        : status.kind === 'empty'
          ? 'noMore'
          : feed.footer;
    const homeState: CHomeState = {
      nextPageToken: feed.token,
      firstLoad: before.firstLoad && !newPage,
      // Any answer closes the header the app opened.
      headerShown: before.headerShown && feed.busy,
      footer,
      failure,
    };
    // The start's first request changes nothing drawn: the page is told once, after it left.
    const nothingDrawn = feed.rows.length === 0 && this.state.listenerList.length === 0;
    if (nothingDrawn && sameHome(homeState, before)) return;
    // Until my counsellors' answer the page keeps its loading room whatever the feed says: a
    // feed that answers first is published with them, not drawn once for nothing.
    if (this.state.myCounselorsAnswered) this.setState({ listenerList: feed.rows, homeState });
    else this.writeState({ listenerList: feed.rows, homeState });
    // A scroll end reports the first screen of cards. It is told without the one-pixel move
    // that would make it: a move sets the list measuring its cards again as they first stand.
    if (newPage && before.firstLoad && this.scroller?.hasPosition) {
      this.scroller.announceScrollEnd(FIRST_LOAD_SCROLL_MS);
    }
  }

  private reportDuplicates(
    list: readonly ListenerInfo[],
    isRefresh: boolean,
    { pageToken, filters, sortConditionId }: FeedPage,
  ): void {
    if (new Set(list.map((l) => l.uid)).size === list.length) return;
    this.deps.tracker.diagnostic({
      msg: '重复数据 ⚠️⚠️首页',
      requestData: {
        isRefresh,
        next_page_token: pageToken,
        filter_conditions: filters.map((f) => f.toJson()),
        sort_condition_id: sortConditionId,
      },
      data: JSON.stringify(list.map((l) => ListenerInfo.toJson(l))),
      event_id: 'home_c_data_repeat',
    });
  }

  /** Pull-down refresh: the feed's first page, my counsellors and the hint. */
  async onRefresh(): Promise<void> {
    await this.updateCListenerList();
    await this.getMyCounselorsData();
    await this.getSearchHint();
  }

  /** The app asks for fresh data: the header opens and the refresh runs. */
  async requestRefresh(): Promise<void> {
    if (this.isClosed) return;
    this.setHome({ headerShown: true });
    await this.onRefresh();
    if (!this.isClosed && this.state.homeState.headerShown) this.setHome({ headerShown: false });
  }

  /**
   * Pull-up: the next page, never with an empty token, never beside a
   * first-page request, never after a failure (that is the retry's).
   */
  async loadMore(): Promise<void> {
    if (this.feed.canLoad()) await this.feed.loadMore();
  }

  // The end-of-list check's questions: never after a failure, never beside a first page.
  canLoad(): boolean {
    return this.feed.canLoad();
  }

  count(): number {
    return this.feed.count();
  }

  load(): void {
    this.feed.load();
  }

  /** The footer's "加载失败！点击重试！" and the failed page's "重试": the request that failed, again. */
  async retry(): Promise<void> {
    const retried = this.feed.retry();
    // A first page asked again over shown rows changes nothing in the list until it answers:
    // its spinner shows in the footer meanwhile.
    this.feedChanged();
    await retried;
  }

  private select(next: FilterConditionSelectModel): Promise<boolean> {
    this.setState({ selectModel: next });
    return this.updateRecListByFilterUpdate();
  }

  updateQuickFilter(filter: QuickFilter): Promise<boolean> {
    return this.select(this.state.selectModel.with({ quickFilter: filter }).clearNormalFilter());
  }

  updateSortConditionId(id: string): Promise<boolean> {
    return this.select(this.state.selectModel.with({ sortConditionId: id }).clearQuickFilter());
  }

  updatePriceSelect(choice: FilterPriceSelectModel): Promise<boolean> {
    return this.select(this.state.selectModel.with({ priceSelect: choice }).clearQuickFilter());
  }

  updateMoreSelectConditions(list: readonly SelectFilterCondition[]): Promise<boolean> {
    return this.select(
      this.state.selectModel.with({ moreSelectConditions: list }).clearQuickFilter(),
    );
  }

  updateBesetSelectTags(tags: readonly BesetConditionGroupTag[]): Promise<boolean> {
    return this.select(this.state.selectModel.with({ besetSelectTags: tags }).clearQuickFilter());
  }

  clearFilterSelected(): Promise<boolean> {
    return this.select(this.state.selectModel.clearNormalFilter().clearQuickFilter());
  }

  updateExpandTab(tab: FilterTab): void {
    this.setState({ selectModel: this.state.selectModel.with({ expandTab: tab }) });
  }

  /** A quick-filter chip: a second tap on the chosen chip deselects it. */
  onQuickFilterTap(filter: QuickFilter): Promise<boolean> {
    if (filter.filterId === this.state.selectModel.quickFilter.filterId) {
      return this.updateQuickFilter(QuickFilter.defaultValue);
    }
    this.deps.tracker.click('homepage_quick_filter_click', {
      quick_filter_id: filter.filterId,
      quick_filter_name: filter.name,
    });
    return this.updateQuickFilter(filter);
  }

  /** After a panel's confirm, with the choice as it now stands. */
  trackFilterConfirmed(): void {
    const { selectModel } = this.state;
    this.deps.tracker.click('homepage_new_filter_click', {
      select_filters: selectModel.selectFiltersJson,
      sort_condition_id: selectModel.sortConditionId,
    });
  }

  openFilterMenu(entry: FilterMenuEntry): void {
    this.setState({
      filterMenuEntry: entry,
      selectModel: this.state.selectModel.with({ expandTab: entry.tab }),
    });
  }

  closeFilterMenu(): void {
    if (this.state.filterMenuEntry === null && this.state.selectModel.expandTab === FilterTab.none)
      return;
    this.setState({
      filterMenuEntry: null,
      selectModel: this.state.selectModel.with({ expandTab: FilterTab.none }),
    });
  }

  /**
   * A scroll ended with these feed indexes on screen (ascending): the
   * consult guide follows the last one, and the exposure report runs 2 s
   * after the last scroll end.
   */
  onFeedShown(indexes: readonly number[]): void {
    const last = indexes[indexes.length - 1];
    if (last === undefined || this.isClosed) return;
    const guide = this.deps.guide();
    if (last >= GUIDE_INDEX) guide.showGuide();
    else guide.dismissGuide();
    clearTimeout(this.exposureTimer);
    this.exposureTimer = setTimeout(() => this.reportExposure(indexes), EXPOSURE_DELAY_MS);
  }

  private reportExposure(indexes: readonly number[]): void {
    if (this.isClosed) return;
    const { listenerList, selectModel } = this.state;
    const seen = new Set(this.lastShownIndexes);
    const uids: number[] = [];
    for (const index of indexes) {
      if (seen.has(index)) continue;
      const entry = listenerList[index];
      if (!entry) continue;
      uids.push(entry.uid);
      this.deps.tracker.visit('homepage_ltsn_visit', {
        peer_id: entry.uid,
        source: HOME_SOURCE,
        token: entry.recToken,
        voice: entry.playUrl !== '' ? 1 : 0,
        category_condition_id: selectModel.sortConditionId,
        select_filters: selectModel.selectFiltersJson,
      });
    }
    void this.deps.api.exposure(uids);
    this.lastShownIndexes = [...indexes];
  }
}
