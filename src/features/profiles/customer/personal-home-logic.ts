/*
 * Loads what a customer's profile page shows, keeps the viewer's follow relation and decides
 * whether a counsellor may start a chat. When the controller is ready, three requests run one
 * after another; their results gather in a draft that is published as a single state change. Retry
 * puts the page back to loading and runs the same sequence. Following uses the same draft, guarded
 * by a flag against overlapping requests. The chat limit is answered to the caller directly and
 * leaves the state alone.
 */
import type { Pair } from '../../../core/api/api-request';
import type { BaseResp } from '../../../core/api/base-resp';
import type { Logger } from '../../../core/log/log-level';
import { Controller } from '../../../framework/controller';
import { FollowStatus } from '../../../models/enums';
import type { CounselorNewChatLimitData } from '../../../models/payload/chat/counselor-new-chat-limit-data';
import type { FollowStatusData } from '../../../models/payload/user/follow-status-data';
import { UserInfoData } from '../../../models/payload/user/user-info-data';
import {
  CustomerPersonalPageFrom,
  type CustomerPersonalPageArg,
} from '../../../shell/navigation/customer-personal-page-arg';
import { PAGE_LOADING, pageAfter, type PageLoad } from '../../../ui/page-state/page-load';
import { getCommentTime } from '../../../ui/utils/get-comment-time';

export interface CustomerProfileApi {
  getUserInfo(uid: number): Promise<Pair<UserInfoData>>;
  lastActiveTime(uid: number): Promise<Pair<number>>;
  getFollowStatus(uid: number): Promise<Pair<FollowStatusData>>;
  addFollow(uid: number): Promise<BaseResp>;
  unFollow(uid: number): Promise<BaseResp>;
  counselorNewChatLimitGet(uid: number): Promise<Pair<CounselorNewChatLimitData>>;
}

export interface CustomerHomeDeps {
  api: CustomerProfileApi;
  /** The signed-in user's type: 1 customer, 2 counsellor. */
  viewerType(): number;
  logger: Logger;
  /**
   * Optional clock for the relative time; without it getCommentTime is called with the time alone.
   */
  now?: () => number;
}

export interface CustomerHomeState {
  /** The user's load: without it the page is a failure, not a nameless profile. */
  readonly load: PageLoad;
  readonly userInfo: UserInfoData;
  /** Seconds since the epoch; 0 when the server gave none. */
  readonly lastActiveTime: number;
  readonly followStatus: FollowStatus;
}

const CUSTOMER = 1;

/** The customer profile page's controller. */
export class PersonalHomeLogic extends Controller<CustomerHomeState> {
  /**
   * True while a follow or unfollow request is running. It lives outside the state because no
   * display depends on it.
   */
  private followBusy = false;

  constructor(
    readonly arg: CustomerPersonalPageArg,
    private readonly deps: CustomerHomeDeps,
  ) {
    // Until the first publish the page has default user info, no last-online text and the relation
    // none, so it reads as not followed.
    super({
      load: PAGE_LOADING,
      userInfo: UserInfoData.defaultValue,
      lastActiveTime: 0,
      followStatus: FollowStatus.none,
    });
  }

  get uid(): number {
    return this.arg.uid;
  }

  get userProfile() {
    return this.state.userInfo.userProfile;
  }

  /** The last-online text: empty for 0, else the relative time. */
  get lastActiveTime(): string {
    const t = this.state.lastActiveTime;
    // 0 means the server gave no time; formatting it would show a moment in 1970.
    if (t === 0) return '';
    return this.deps.now ? getCommentTime(t, {}, this.deps.now()) : getCommentTime(t);
  }

  /**
   * both includes the viewer's own follow, beFollowed does not; this same test chooses between the
   * two requests in toggleFollow.
   */
  get followed(): boolean {
    const s = this.state.followStatus;
    return s === FollowStatus.followed || s === FollowStatus.both;
  }

  /**
   * Starts loading without awaiting it; the results reach the page through publish.
   */
  protected override onReady(): void {
    this.deps.logger.info(`onReady uid:${this.uid}`);
    void this.initData();
  }

  protected override onClose(): void {
    this.deps.logger.info(`onClose uid:${this.uid}`);
  }

  /**
   * Each load waits for the previous one, and the page stays in its loading state until the
   * slowest sequence is done. A failed response still counts as an answer: the loaders log it and
   * return, so publish is reached and the other values still show.
   */
  async initData(): Promise<void> {
    await this.loadUserInfo();
    await this.loadLastActiveTime();
    await this.loadFollowStatus();
    this.publish();
  }

  // The three loads write here; the page is redrawn once when all have answered.
  private draft: Partial<CustomerHomeState> = {};

  /**
   * Later values win over earlier ones for the same key, and nothing is visible until publish.
   * Code reading `this.state` in between still sees the old values.
   */
  private patch(p: Partial<CustomerHomeState>): void {
    this.draft = { ...this.draft, ...p };
  }

  private publish(): void {
    // The draft is emptied before the state is set, so a later publish does not send old values
    // again. It takes everything gathered so far, whichever method wrote it.
    const p = this.draft;
    this.draft = {};
    this.setState(p);
  }

  async loadUserInfo(): Promise<void> {
    const [resp, info] = await this.deps.api.getUserInfo(this.uid);
    // Works from the published load state, which is still the one before this answer, together
    // with the response.
    const load = pageAfter(this.state.load, resp);
    if (resp.failed) this.deps.logger.error(`load userInfo failed:${resp}`);
    else this.patch({ userInfo: info });
    // Written on success and failure alike; otherwise a failed user load would leave the page
    // loading for good. On failure `userInfo` is not patched and keeps its earlier value.
    this.patch({ load });
  }

  /** The failure page's "重试": the three loads again. */
  retry(): Promise<void> {
    // Set directly rather than through the draft, so the loading view replaces the failure at once
    // and not after the requests.
    this.setState({ load: PAGE_LOADING });
    return this.initData();
  }

  async loadLastActiveTime(): Promise<void> {
    const [resp, time] = await this.deps.api.lastActiveTime(this.uid);
    // Only logged: a missing time leaves its row empty and does not fail the page. The follow
    // status below is treated the same way.
    if (resp.failed) this.deps.logger.error(`load lastActiveTime failed:${resp}`);
    else this.patch({ lastActiveTime: time });
  }

  async loadFollowStatus(): Promise<void> {
    const [resp, data] = await this.deps.api.getFollowStatus(this.uid);
    if (resp.failed) this.deps.logger.error(`get follow status err:${resp}`);
    else this.patch({ followStatus: data.followStatus });
  }

  /**
   * Chooses the request from the current relation and updates it only when the server accepts:
   * from beFollowed, `followed` is false, addFollow is sent and the relation becomes followed; the
   * next call sends unFollow and sets none. A call during a running request returns without
   * effect.
   */
  async toggleFollow(): Promise<void> {
    if (this.followBusy) return;
    this.followBusy = true;
    try {
      if (this.followed) {
        const resp = await this.deps.api.unFollow(this.uid);
        if (!resp.failed) this.patch({ followStatus: FollowStatus.none });
      } else {
        const resp = await this.deps.api.addFollow(this.uid);
        if (!resp.failed) this.patch({ followStatus: FollowStatus.followed });
      }
    } finally {
      // In finally, so an exception cannot leave the flag set and the button dead. After a refused
      // request nothing was patched for the relation, and the button keeps its label.
      this.followBusy = false;
      this.publish();
    }
  }

  /** Whether the server bars a new chat with this customer today, and its explanation. */
  async checkChatLimit(): Promise<readonly [boolean, string]> {
    // The limit concerns counsellors, so a customer viewer is let through without a request.
    if (this.deps.viewerType() === CUSTOMER) return [false, ''];
    const from = this.arg.from;
    // Only chats started from the question list or a question's detail are checked; any other
    // origin, 'unknown' included, passes without asking the server.
    if (
      from !== CustomerPersonalPageFrom.questionDetail &&
      from !== CustomerPersonalPageFrom.questionList
    ) {
      return [false, ''];
    }
    const [resp, data] = await this.deps.api.counselorNewChatLimitGet(this.uid);
    // A failed check does not block the chat: it is logged and answered as not limited.
    if (resp.failed) {
      this.deps.logger.error(`get counselor new chat limit err:${resp}`);
      return [false, ''];
    }
    return [data.isLimit, data.message];
  }
}
