import type { Result } from '../../../core/http/result';
import type { Logger } from '../../../core/log/log-level';
import { Controller } from '../../../framework/controller';
import { errorMessage } from '../../../framework/util/error-text';
import type { LoadStatus } from '../../../ui/list/load-status';
import { readFollowUserInfoModel, type FollowUserInfo } from './follow-user-info';

export const FOLLOWED = 1;
export const NOT_FOLLOWED = 2;

/** What tells the follow list from the fan list. */
export interface FollowListKind {
  readonly title: string;
  readonly path: string;
  readonly description: string;
  readonly visitEvent: string;
  readonly rowClickEvent: string;
  readonly buttonClickEvent: string;
  readonly emptyText: string;
}

export const FOLLOW_KIND: FollowListKind = {
  title: '我的关注',
  path: '/api/v1/connect/relation/follow/follow_list',
  description: '获取关注列表 ',
  visitEvent: 'my_follow_list_visit',
  rowClickEvent: 'my_follow_list_click',
  buttonClickEvent: 'my_follow_list_click_follow',
  emptyText: '暂时还没有关注哦～',
};

export const FANS_KIND: FollowListKind = {
  title: '我的粉丝',
  path: '/api/v1/connect/relation/follow/fans_list',
  description: '获取粉丝列表 ',
  visitEvent: 'my_fans_list_visit',
  rowClickEvent: 'my_fans_list_click',
  // The fan list's button sends the follow list's id.
  buttonClickEvent: 'my_follow_list_click_follow',
  emptyText: '暂时还没有粉丝哦～',
};

export interface FollowListNet {
  /** One page; the token goes as an encoded parameter, also when empty. */
  list(kind: FollowListKind, pageToken: string): Promise<Result>;
  follow(uid: number): Promise<Result>;
  unfollow(uid: number): Promise<Result>;
}

export interface FollowListDeps {
  readonly net: FollowListNet;
  /** Records of module "102" with the user's identity. */
  readonly track: (kind: 'visit' | 'click', eid: string, info?: Record<string, unknown>) => void;
  readonly toast: (text: string) => void;
  readonly openChat: (uid: number) => void;
  readonly openCounselor: (uid: number) => void;
  readonly logger: Logger;
}

export interface FollowListState {
  readonly userList: readonly FollowUserInfo[];
  readonly footer: LoadStatus;
}

/** A page-token list of users with follow and unfollow per row. */
abstract class FollowListLogic extends Controller<FollowListState> {
  pageToken = '';
  // Rows whose follow request is out: their button ignores taps meanwhile.
  private readonly pending = new Set<number>();

  protected constructor(
    readonly kind: FollowListKind,
    protected readonly deps: FollowListDeps,
  ) {
    super({ userList: [], footer: 'idle' });
  }

  protected override onReady(): void {
    void this.loadPage(this.pageToken, false);
    this.deps.track('visit', this.kind.visitEvent);
  }

  /** Loads one page; a failure leaves the list and the token as they were. */
  protected async loadPage(token: string, isRefresh: boolean): Promise<void> {
    const result = await this.deps.net.list(this.kind, token);
    let page;
    try {
      if (result.code !== 0) throw new Error(`code ${result.code}`);
      page = readFollowUserInfoModel(result.data);
    } catch (e) {
      if (result.code === 0)
        this.deps.logger.error(`${this.kind.path} unreadable: ${errorMessage(e)}`);
      this.setState({ footer: token === '' ? 'idle' : 'failed' });
      return;
    }
    let userList = this.state.userList;
    if (page.list.length > 0) userList = isRefresh ? page.list : [...userList, ...page.list];
    this.pageToken = page.nextPageToken;
    this.setState({ userList, footer: page.hasMore ? 'idle' : 'noMore' });
  }

  /** Pull-down: from the first page again. */
  refreshPackageList(): Promise<void> {
    this.pageToken = '';
    return this.loadPage('', true);
  }

  /** Pull-up: the next page, unless one is loading or there is none. */
  loadMore(): Promise<void> {
    const { footer } = this.state;
    if (footer === 'loading' || footer === 'noMore') return Promise.resolve();
    this.setState({ footer: 'loading' });
    return this.loadPage(this.pageToken, false);
  }

  tapRow(index: number): void {
    const user = this.state.userList[index];
    if (!user) return;
    if (user.userType === 1) this.deps.openChat(user.uid);
    else this.deps.openCounselor(user.uid);
    this.deps.track('click', this.kind.rowClickEvent, { peer_id: user.uid });
  }

  tapButton(index: number): void {
    const user = this.state.userList[index];
    if (!user || this.pending.has(user.uid)) return;
    if (user.followStatus === FOLLOWED) void this.unfollow(user.uid, index);
    else void this.follow(user.uid, index);
    this.deps.track('click', this.kind.buttonClickEvent, {
      peer_id: user.uid,
      status: user.followStatus,
    });
  }

  follow(uid: number, index: number): Promise<void> {
    return this.change(uid, index, FOLLOWED);
  }

  unfollow(uid: number, index: number): Promise<void> {
    return this.change(uid, index, NOT_FOLLOWED);
  }

  isPending(uid: number): boolean {
    return this.pending.has(uid);
  }

  private async change(uid: number, index: number, status: number): Promise<void> {
    this.pending.add(uid);
    try {
      const { net } = this.deps;
      const result = await (status === FOLLOWED ? net.follow(uid) : net.unfollow(uid));
      if (result.code !== 0) return;
      const userList = this.state.userList.map((u, i) =>
        i === index && u.uid === uid ? { ...u, followStatus: status } : u,
      );
      this.setState({ userList });
      this.deps.toast(status === FOLLOWED ? '关注成功' : '取关成功');
    } finally {
      this.pending.delete(uid);
    }
  }
}

/** "我的关注". */
export class MyFollowLogic extends FollowListLogic {
  constructor(deps: FollowListDeps) {
    super(FOLLOW_KIND, deps);
  }

  getFollowList(pageToken: string, isRefresh: boolean): Promise<void> {
    return this.loadPage(pageToken, isRefresh);
  }
}

/** "我的粉丝". */
export class MyFansLogic extends FollowListLogic {
  constructor(deps: FollowListDeps) {
    super(FANS_KIND, deps);
  }

  getFansList(pageToken: string, isRefresh: boolean): Promise<void> {
    return this.loadPage(pageToken, isRefresh);
  }
}

export type AnyFollowListLogic = MyFollowLogic | MyFansLogic;
