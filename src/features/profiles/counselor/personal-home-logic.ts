import type { Pair } from '../../../core/api/api-request';
import type { BaseResp } from '../../../core/api/base-resp';
import type { AppEventBus } from '../../../core/events/app-event-bus';
import { PersonalHomeShareEvent } from '../../../core/events/app-events';
import { failureText, LoadFailure, UNREADABLE_TEXT, type Result } from '../../../core/http/result';
import type { Logger } from '../../../core/log/log-level';
import { Controller } from '../../../framework/controller';
import { FollowStatus } from '../../../models/enums';
import { OrderCommentModel } from '../../../models/finance/order-comment-model';
import { readModel } from '../../../models/model';
import type { FollowStatusData } from '../../../models/payload/user/follow-status-data';
import { UserInfoData } from '../../../models/payload/user/user-info-data';
import {
  CounselorCommentData,
  type CounselorCommentItem,
} from '../../../models/question/counselor-comment-data';
import type { LoadStatus } from '../../../ui/list/load-status';
import { PagedList, type PageAnswer } from '../../../ui/list/paged-list';
import { buildNavTabs, buildPhotoUrls, ContentNavTab } from './content-nav-tab';
import { TAB_LOCK_MS } from './nav-scroll';

/** What the counsellor profile asks of the server. */
export interface CounselorProfileApi {
  getUserInfo(uid: number): Promise<Pair<UserInfoData>>;
  getFreeMsg(callback: (count: number) => void, uid: number): Promise<void>;
  /** The first page of order reviews. */
  loadComment(uid: number): Promise<Result>;
  /** One page of answered questions; "" asks for the first. */
  loadTopicList(uid: number, pageToken: string): Promise<Result>;
  getFollowStatus(uid: number): Promise<Pair<FollowStatusData>>;
  addFollow(uid: number): Promise<BaseResp>;
  unFollow(uid: number): Promise<BaseResp>;
}

export interface PersonalHomeDeps {
  api: CounselorProfileApi;
  events: AppEventBus;
  toast(text: string): void;
  logger: Logger;
}

export interface PersonalHomeState {
  readonly loading: boolean;
  /** Why the counsellor's own record did not come; empty once it came. */
  readonly failure: string;
  readonly shareQrcodeUrl: string;
  readonly leftFreeMsgCount: number;
  readonly topicCount: number;
  readonly userInfo: UserInfoData;
  readonly commentModel: OrderCommentModel;
  readonly topicPageToken: string;
  readonly topicList: readonly CounselorCommentItem[];
  /** The load-more footer of the answered questions. */
  readonly footer: LoadStatus;
  readonly photoUrls: readonly string[];
  readonly followStatus: FollowStatus;
  readonly navBarOpacity: number;
  readonly navTabs: readonly ContentNavTab[];
  readonly currentNavTab: ContentNavTab;
}

export const NAV_BAR_SECTION = 'navBar';
/** The order button opens the chat first, and the purchase sheet over it this much later. */
export const ORDER_TO_PURCHASE_MS = 500;

const isFollowing = (s: FollowStatus) => s === FollowStatus.followed || s === FollowStatus.both;

/** The counsellor profile page's controller: one per open page. */
export class PersonalHomeLogic extends Controller<PersonalHomeState> {
  /** Called once when the load sequence has ended. */
  onDataLoaded: (() => void) | undefined;
  private followBusy = false;
  private shareSheetOpen = false;
  private cancelLock: (() => void) | undefined;
  /** True while a tab tap scrolls the page: scrolling then does not move the selection. */
  tabScrolling = false;
  /** The answered questions, page by page. */
  readonly topics: PagedList<CounselorCommentItem>;

  constructor(
    readonly counselorUid: number,
    private readonly deps: PersonalHomeDeps,
  ) {
    super({
      loading: true,
      failure: '',
      shareQrcodeUrl: '',
      leftFreeMsgCount: 0,
      topicCount: 0,
      userInfo: UserInfoData.defaultValue,
      commentModel: OrderCommentModel.defaultValue,
      topicPageToken: '',
      topicList: [],
      footer: 'idle',
      photoUrls: [],
      followStatus: FollowStatus.none,
      navBarOpacity: 0,
      navTabs: [],
      currentNavTab: ContentNavTab.introduce,
    });
    this.topics = new PagedList<CounselorCommentItem>({
      firstToken: '',
      load: (token) => this.fetchTopics(token),
      // An empty page leaves the questions shown as they are.
      emptyPageKeepsRows: true,
      onChange: () => {
        const { topics } = this;
        this.setState({
          topicPageToken: topics.token,
          topicList: topics.rows,
          footer: topics.footer,
        });
      },
    });
    this.keep(() => this.topics.close());
  }

  protected override onReady(): void {
    this.deps.logger.info(`onReady uid:${this.counselorUid}`);
    this.keep(
      this.deps.events.listen(PersonalHomeShareEvent, (event) => {
        // The event names no page: only the page whose sheet is open takes it.
        if (!this.shareSheetOpen) return;
        this.setState({ shareQrcodeUrl: event.qrcodeUrl });
      }),
    );
    void this.initData();
  }

  protected override onClose(): void {
    this.deps.logger.info(`onClose uid:${this.counselorUid}`);
  }

  async initData(): Promise<void> {
    await this.loadUserInfo();
    await this.getLeftFreeMsgCount();
    await this.loadComment();
    await this.loadTopicList();
    void this.loadFollowStatus();
    const s = this.state;
    this.setState({
      navTabs: buildNavTabs(s.userInfo, s.commentModel.list.length, s.topicList.length),
      loading: false,
    });
    this.onDataLoaded?.();
  }

  /** The page again after its record failed: the whole sequence, under the spinner. */
  async retry(): Promise<void> {
    if (this.state.loading) return;
    this.setState({ loading: true, failure: '' });
    await this.initData();
  }

  async loadUserInfo(): Promise<void> {
    const [resp, info] = await this.deps.api.getUserInfo(this.counselorUid);
    if (resp.failed) {
      this.deps.logger.error(`getUserInfo failed, resp:${resp}`);
      // Without its record the page would be a nameless profile: it says why instead.
      this.setState({ failure: failureText(resp) });
      return;
    }
    this.setState({
      userInfo: info,
      topicCount: info.topicNum,
      photoUrls: buildPhotoUrls(info),
      failure: '',
    });
  }

  async getLeftFreeMsgCount(): Promise<void> {
    await this.deps.api.getFreeMsg((count) => {
      this.setState({ leftFreeMsgCount: count });
    }, this.counselorUid);
  }

  async loadComment(): Promise<void> {
    const result = await this.deps.api.loadComment(this.counselorUid);
    const read =
      result.code === 0 && result.data ? readModel(OrderCommentModel, result.data) : null;
    if (!read?.ok) {
      const why = read ? read.error.detail : `${result.code} ${result.message}`;
      this.deps.logger.error(`loadComment failed, result:${why}`);
      return;
    }
    this.setState({ commentModel: read.value });
  }

  /** The first page of answered questions ("" token), or the one `pageToken` names. */
  async loadTopicList({ pageToken = '' }: { pageToken?: string } = {}): Promise<void> {
    await (pageToken === '' ? this.topics.refresh() : this.topics.loadMore());
  }

  private async fetchTopics(token: string): Promise<PageAnswer<CounselorCommentItem, string>> {
    const result = await this.deps.api.loadTopicList(this.counselorUid, token);
    if (result.code !== 0) return new LoadFailure(failureText(result));
    try {
      const page = CounselorCommentData.fromJson(result.data ?? {}, (d) =>
        this.deps.logger.warn(`topic item skipped: ${d}`),
      );
      return { rows: page.list, next: page.nextPageToken, hasMore: page.hasMore };
    } catch (e) {
      this.deps.logger.error(`loadTopicList unreadable: ${String(e)}`);
      return new LoadFailure(UNREADABLE_TEXT);
    }
  }

  /** The next page of answered questions, once at a time; after a failed page, its retry. */
  async loadMoreData(): Promise<void> {
    await this.topics.loadMore();
  }

  async loadFollowStatus(): Promise<void> {
    const [resp, data] = await this.deps.api.getFollowStatus(this.counselorUid);
    if (resp.failed) {
      this.deps.logger.error(`get follow status err:${resp}`);
      return;
    }
    this.setState({ followStatus: data.followStatus });
  }

  get followed(): boolean {
    return isFollowing(this.state.followStatus);
  }

  async toggleFollow(): Promise<void> {
    if (this.followBusy) return;
    this.followBusy = true;
    try {
      if (this.followed) {
        const resp = await this.deps.api.unFollow(this.counselorUid);
        if (!resp.failed) {
          this.setState({ followStatus: FollowStatus.none });
          this.deps.toast('已取消关注');
        }
      } else {
        const resp = await this.deps.api.addFollow(this.counselorUid);
        if (!resp.failed) {
          this.setState({ followStatus: FollowStatus.followed });
          this.deps.toast('已关注');
        }
      }
    } finally {
      this.followBusy = false;
      this.update();
    }
  }

  updateCurrentNavTab(tab: ContentNavTab): void {
    this.deps.logger.debug(`tab from:${this.state.currentNavTab.label}, to:${tab.label}`);
    this.setState({ currentNavTab: tab }, [NAV_BAR_SECTION]);
  }

  setNavBarOpacity(opacity: number): void {
    if (opacity === this.state.navBarOpacity) return;
    this.setState({ navBarOpacity: opacity }, [NAV_BAR_SECTION]);
  }

  /** Runs the share sheet; share events count only while it is open. */
  async share(open: () => Promise<unknown>): Promise<void> {
    this.shareSheetOpen = true;
    try {
      await open();
    } finally {
      this.shareSheetOpen = false;
    }
  }

  /** Runs `fn` after `ms` unless the page closes first. */
  later(fn: () => void, ms = ORDER_TO_PURCHASE_MS): void {
    if (this.isClosed) return;
    this.setTimer(fn, ms);
  }

  /** Holds the tapped tab for `TAB_LOCK_MS` while the page scrolls to its section. */
  lockTabScroll(): void {
    if (this.isClosed) return;
    this.tabScrolling = true;
    this.cancelLock?.();
    this.cancelLock = this.setTimer(() => {
      this.cancelLock = undefined;
      this.tabScrolling = false;
    }, TAB_LOCK_MS);
  }
}
