import type { Pair } from '../../core/api/api-request';
import type { AppEventBus } from '../../core/events/app-event-bus';
import { WorkStatusChangeEvent } from '../../core/events/app-events';
import type { Logger } from '../../core/log/log-level';
import { Controller } from '../../framework/controller';
import { WorkStatus } from '../../models/enums';
import type { BannerItem, QuickLink } from '../../models/home/banner-item';
import { CounselorBottleItem } from '../../models/home/counselor-bottle-item';
import { VisitItem } from '../../models/home/visit-item';
import type { BannersData } from '../../models/payload/home/banners-data';
import type { BottleListData } from '../../models/payload/home/bottle-list-data';
import { CounselorStatData } from '../../models/payload/home/counselor-stat-data';
import { CounselorTodoData } from '../../models/payload/home/counselor-todo-data';
import type { VisitData } from '../../models/payload/home/visit-data';
import type { ServiceStatusData } from '../../models/payload/user/service-status-data';
import type { CounselorServiceStatusModel } from '../../models/user/counselor-service-status-model';
import { HomeCounselorTab } from '../../shell/navigation/home-counselor-tab';
import type { LoadStatus } from '../../ui/list/load-status';
import { PagedList, type Page, type PagedStatus } from '../../ui/list/paged-list';
import { failureText, LoadFailure } from '../../core/http/result';

export const REFRESH_B_HOME = 'refresh_b_home';
export const PUSH_EXTERNAL_CLICK = 'kPushExternalClick';
export const CHAT_DETAIL_ROUTE = '/RQChatDetailPage';
// How long the header says "刷新成功" after an app-started refresh.
export const REFRESH_DONE_MS = 600;

/** The requests of the counsellor home. */
export interface HVBHomeApi {
  getServiceStatus(counselorId: number): Promise<Pair<ServiceStatusData>>;
  todoList(): Promise<Pair<CounselorTodoData>>;
  counselorStatsData(from: 'home_page'): Promise<Pair<CounselorStatData>>;
  visitList(pageToken: string): Promise<Pair<VisitData>>;
  bottleList(pageToken: string): Promise<Pair<BottleListData>>;
  getBanners(): Promise<Pair<BannersData>>;
  visitRead(peerId: number): Promise<unknown>;
  bottleRead(bottleId: number): Promise<unknown>;
  getCounselorStatus(): Promise<CounselorServiceStatusModel | undefined>;
}

/** The one service-in-progress dialog. */
export interface ServiceDialog {
  readonly showing: boolean;
  showDialog(model: CounselorServiceStatusModel): void;
  closeDialog(): void;
}

export interface HVBHomeDeps {
  api: HVBHomeApi;
  events: AppEventBus;
  /** The name-keyed pool; `on` returns the subscription's own cancel. */
  named: { on(name: string, handler: (value: unknown) => void): () => void };
  /** The signed-in uid. */
  uid: () => number;
  serviceDialog: ServiceDialog;
  /** The top page's route name. */
  currentRoute: () => string | undefined;
  logger: Logger;
}

export interface HVBHomeState {
  readonly workStatus: WorkStatus;
  readonly todoData: CounselorTodoData;
  readonly statData: CounselorStatData;
  readonly banners: readonly BannerItem[];
  readonly quickLinks: readonly QuickLink[];
  readonly visitItems: readonly VisitItem[];
  readonly visitHasMore: boolean;
  readonly visitUnreadNum: number;
  readonly bottleItems: readonly CounselorBottleItem[];
  readonly bottleHasMore: boolean;
  readonly bottleUnreadNum: number;
  /** The first-page status of each list (failed: its text and a retry). */
  readonly visitStatus: PagedStatus<VisitItem>;
  readonly bottleStatus: PagedStatus<CounselorBottleItem>;
  readonly currentTab: HomeCounselorTab;
  /** The load-more footer. */
  readonly footer: LoadStatus;
  /** The refresh header the app opened itself: running, then done for a moment. */
  readonly header: 'none' | 'refreshing' | 'done';
}

interface UnreadPage<T> extends Page<T, string> {
  readonly unreadNum: number;
}

/**
 * The counsellor's workbench: work status, pending tasks, statistics,
 * banners and quick links, the paged visitor and bottle lists with their
 * read marks, and the check for a text service in progress. One serves the
 * whole main screen.
 */
export class HVBHomeController extends Controller<HVBHomeState> {
  // Each list's pages: an answer to an older page one, or to a load-more
  // started before the newest page one, is dropped.
  readonly visits: PagedList<VisitItem, string, UnreadPage<VisitItem>>;
  readonly bottles: PagedList<CounselorBottleItem, string, UnreadPage<CounselorBottleItem>>;
  private readonly readsInFlight = new Map<string, Promise<void>>();
  private workStatusSubscribed = false;
  private headerTimer: (() => void) | undefined;

  constructor(private readonly deps: HVBHomeDeps) {
    super({
      workStatus: WorkStatus.none,
      todoData: CounselorTodoData.defaultValue,
      statData: CounselorStatData.defaultValue,
      banners: [],
      quickLinks: [],
      visitItems: [],
      visitHasMore: false,
      visitUnreadNum: 0,
      bottleItems: [],
      bottleHasMore: false,
      bottleUnreadNum: 0,
      visitStatus: { kind: 'loading' },
      bottleStatus: { kind: 'loading' },
      currentTab: HomeCounselorTab.visit,
      footer: 'idle',
      header: 'none',
    });
    this.visits = new PagedList({
      firstToken: '',
      load: (token) => this.page(token, (t) => this.deps.api.visitList(t), 'loadVisitData'),
      onChange: () => {
        const list = this.visits;
        this.setState({
          visitItems: list.rows,
          visitHasMore: list.hasMore,
          visitUnreadNum: list.lastPage?.unreadNum ?? this.state.visitUnreadNum,
          visitStatus: list.status,
          ...this.footerIf(HomeCounselorTab.visit),
        });
      },
    });
    this.bottles = new PagedList({
      firstToken: '',
      load: (token) => this.page(token, (t) => this.deps.api.bottleList(t), 'loadBottleData'),
      onChange: () => {
        const list = this.bottles;
        this.setState({
          bottleItems: list.rows,
          bottleHasMore: list.hasMore,
          bottleUnreadNum: list.lastPage?.unreadNum ?? this.state.bottleUnreadNum,
          bottleStatus: list.status,
          ...this.footerIf(HomeCounselorTab.bottle),
        });
      },
    });
    this.keep(() => {
      this.visits.close();
      this.bottles.close();
    });
  }

  get isRest(): boolean {
    return this.state.workStatus === WorkStatus.resting;
  }

  protected override onReady(): void {
    void this.initData();
    // Only our own subscriptions: others may listen to the same names.
    this.keep(this.deps.named.on(REFRESH_B_HOME, () => void this.initData()));
    this.keep(this.deps.named.on(PUSH_EXTERNAL_CLICK, () => void this.refreshData()));
  }

  async initData(): Promise<void> {
    await Promise.all([this.getBanners(), this.refreshData()]);
    if (this.isClosed || this.workStatusSubscribed) return;
    this.workStatusSubscribed = true;
    this.keep(
      this.deps.events.listen(WorkStatusChangeEvent, (e) => {
        this.setState({ workStatus: e.status });
        if (e.status === WorkStatus.working) void this.refreshData();
      }),
    );
  }

  async refreshData(): Promise<void> {
    await Promise.all([
      this.getWorkStatus(),
      this.loadTodoData(),
      this.loadCounselorStatsData(),
      this.loadVisitData(),
      this.loadBottleData(),
    ]);
  }

  /** A refresh the app asks for (not a pull): the header shows it, then "刷新成功". */
  async requestRefresh(): Promise<void> {
    if (this.isClosed) return;
    this.headerTimer?.();
    this.setState({ header: 'refreshing' });
    await this.refreshData();
    if (this.isClosed) return;
    this.setState({ header: 'done' });
    this.headerTimer = this.setTimer(() => this.setState({ header: 'none' }), REFRESH_DONE_MS);
  }

  async getWorkStatus(): Promise<void> {
    const [resp, data] = await this.deps.api.getServiceStatus(this.deps.uid());
    if (this.isClosed) return;
    if (resp.code === 0) this.setState({ workStatus: data.workStatus });
    else this.deps.logger.error(`getServiceStatus failed, resp:${String(resp)}`);
  }

  async loadTodoData(): Promise<void> {
    const [resp, data] = await this.deps.api.todoList();
    if (this.isClosed) return;
    if (resp.code === 0) this.setState({ todoData: data });
    else this.deps.logger.error(`loadTodoData failed, resp:${String(resp)}`);
  }

  async loadCounselorStatsData(): Promise<void> {
    const [resp, data] = await this.deps.api.counselorStatsData('home_page');
    if (this.isClosed) return;
    if (resp.code === 0) this.setState({ statData: data });
    else this.deps.logger.error(`loadCounselorStatsData failed, resp:${String(resp)}`);
  }

  async getBanners(): Promise<void> {
    const [resp, data] = await this.deps.api.getBanners();
    if (this.isClosed) return;
    if (resp.code === 0) this.setState({ banners: data.homeBanners, quickLinks: data.quickLink });
    else this.deps.logger.error(`customer getBanners failed, resp:${String(resp)}`);
  }

  /** The first visitor page again, or the next one. */
  async loadVisitData({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    await (isLoadMore ? this.visits.loadMore() : this.visits.refresh());
  }

  async loadBottleData({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    await (isLoadMore ? this.bottles.loadMore() : this.bottles.refresh());
  }

  private async page<T>(
    token: string,
    load: (
      token: string,
    ) => Promise<
      Pair<{ list: readonly T[]; nextPageToken: string; hasMore: boolean; unreadNum: number }>
    >,
    name: string,
  ): Promise<UnreadPage<T> | LoadFailure> {
    const [resp, data] = await load(token);
    if (resp.code !== 0) {
      this.deps.logger.error(`${name} failed, resp:${String(resp)}`);
      return new LoadFailure(failureText(resp));
    }
    return {
      rows: data.list,
      next: data.nextPageToken,
      hasMore: data.hasMore,
      unreadNum: data.unreadNum,
    };
  }

  updateCurrentTab(tab: HomeCounselorTab): void {
    this.deps.logger.info(
      `updateCurrentTab old:${tabText(this.state.currentTab)}, new:${tabText(tab)}`,
    );
    this.setState({ currentTab: tab });
    this.setState({ footer: this.footerOf(tab) });
  }

  /** The end of the list reached: the shown tab's next page. */
  async loadMore(): Promise<void> {
    if (this.isRest) return;
    await this.listOf(this.state.currentTab)?.loadMore();
  }

  /** A tap on the shown list's failure: the page that failed, again. */
  async retry(): Promise<void> {
    await this.listOf(this.state.currentTab)?.retry();
  }

  /** What the end-of-list check asks: the shown tab's list, never while resting. */
  canLoad(): boolean {
    return !this.isRest && (this.listOf(this.state.currentTab)?.canLoad() ?? false);
  }

  count(): number {
    return this.listOf(this.state.currentTab)?.count() ?? 0;
  }

  load(): void {
    if (this.canLoad()) void this.loadMore();
  }

  visitRead(item: VisitItem): Promise<void> {
    const uid = item.userProfile.uid;
    const shown = this.state.visitItems.find((v) => v.userProfile.uid === uid) ?? item;
    return this.markRead(`visit:${uid}`, shown.unread, async () => {
      await this.deps.api.visitRead(uid).catch(() => {});
      if (this.isClosed) return;
      const visitItems = this.state.visitItems.map((v) =>
        v.userProfile.uid === uid && v.unread ? VisitItem.create({ ...v, unread: false }) : v,
      );
      this.setState({
        visitItems,
        visitUnreadNum: Math.max(0, this.state.visitUnreadNum - 1),
      });
    });
  }

  bottleRead(item: CounselorBottleItem): Promise<void> {
    const id = item.bottleId;
    const shown = this.state.bottleItems.find((b) => b.bottleId === id) ?? item;
    return this.markRead(`bottle:${id}`, shown.unread, async () => {
      await this.deps.api.bottleRead(id).catch(() => {});
      if (this.isClosed) return;
      const bottleItems = this.state.bottleItems.map((b) =>
        b.bottleId === id && b.unread ? CounselorBottleItem.create({ ...b, unread: false }) : b,
      );
      this.setState({
        bottleItems,
        bottleUnreadNum: Math.max(0, this.state.bottleUnreadNum - 1),
      });
    });
  }

  // One request per item (the item as shown now, not as the row last drew
  // it): taps while it runs share it; its answer is not looked at.
  private markRead(key: string, unread: boolean, send: () => Promise<void>): Promise<void> {
    const running = this.readsInFlight.get(key);
    if (running) return running;
    if (!unread) return Promise.resolve();
    const done = send().finally(() => this.readsInFlight.delete(key));
    this.readsInFlight.set(key, done);
    return done;
  }

  /** Reminds of a text service in progress unless it is with `uid`, the conversation it came from. */
  async clickFindService({ uid = 0 }: { uid?: number } = {}): Promise<void> {
    if (uid !== 0 && this.deps.currentRoute() === CHAT_DETAIL_ROUTE) return;
    const model = await this.deps.api.getCounselorStatus();
    const dialog = this.deps.serviceDialog;
    if (model && model.counselorStatus === 1 && uid !== model.userProfile.uid) {
      dialog.showDialog(model);
      return;
    }
    if (dialog.showing) dialog.closeDialog();
  }

  private listOf(tab: HomeCounselorTab): PagedList<VisitItem | CounselorBottleItem> | undefined {
    if (tab === HomeCounselorTab.visit) return this.visits;
    if (tab === HomeCounselorTab.bottle) return this.bottles;
    return undefined;
  }

  // The footer follows the shown tab's list: "已经到底了" after the last page
  // and under an empty list, blank under a failed first page.
  private footerOf(tab: HomeCounselorTab): LoadStatus {
    const status = this.listOf(tab)?.status;
    if (!status) return 'idle';
    if (status.kind === 'ready') return status.footer;
    return status.kind === 'empty' ? 'noMore' : 'idle';
  }

  private footerIf(tab: HomeCounselorTab): Partial<HVBHomeState> {
    // Read before the state has the tab's new rows: the list is the truth.
    return this.state.currentTab === tab ? { footer: this.footerOf(tab) } : {};
  }
}

export function tabText(tab: HomeCounselorTab): string {
  return `HomeCounselorTab.${tab.name}`;
}
