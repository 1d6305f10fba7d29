import { failureText, LoadFailure, UNREADABLE_TEXT, type Result } from '../../../core/http/result';
import type { Logger } from '../../../core/log/log-level';
import { Controller } from '../../../framework/controller';
import { errorMessage } from '../../../framework/util/error-text';
import type { LoadStatus } from '../../../ui/list/load-status';
import { PagedList, type PageAnswer, type PagedStatus } from '../../../ui/list/paged-list';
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
  readonly status: PagedStatus<FollowUserInfo>;
}

/** A page-token list of users with follow and unfollow per row. */
abstract class FollowListLogic extends Controller<FollowListState> {
  /** The pages: the token, the page on its way and what the screen shows. */
  readonly list: PagedList<FollowUserInfo>;
  // Rows whose follow request is out: their button ignores taps meanwhile.
  private readonly pending = new Set<number>();

  protected constructor(
    readonly kind: FollowListKind,
    protected readonly deps: FollowListDeps,
  ) {
    super({ userList: [], footer: 'idle', status: { kind: 'loading' } });
    this.list = new PagedList<FollowUserInfo>({
      firstToken: '',
      load: (token) => this.fetchPage(token),
      // An empty page changes nothing in the shown list, also on a refresh.
      emptyPageKeepsRows: true,
      onChange: () => {
        const { list } = this;
        this.setState({ userList: list.rows, footer: list.footer, status: list.status });
      },
    });
    this.keep(() => this.list.close());
  }

  get pageToken(): string {
    return this.list.token;
  }

  protected override onReady(): void {
    void this.list.refresh();
    this.deps.track('visit', this.kind.visitEvent);
  }

  /** Loads one page: the first one (`token` "") replaces the rows, another appends. */
  protected async loadPage(token: string, isRefresh: boolean): Promise<void> {
    await (token === '' || isRefresh ? this.list.refresh() : this.list.loadMore());
  }

  private async fetchPage(token: string): Promise<PageAnswer<FollowUserInfo, string>> {
    const result = await this.deps.net.list(this.kind, token);
    if (result.code !== 0) return new LoadFailure(failureText(result));
    try {
      const page = readFollowUserInfoModel(result.data);
      return { rows: page.list, next: page.nextPageToken, hasMore: page.hasMore };
    } catch (e) {
      this.deps.logger.error(`${this.kind.path} unreadable: ${errorMessage(e)}`);
      return new LoadFailure(UNREADABLE_TEXT);
    }
  }

  /** Pull-down: from the first page again. */
  refreshPackageList(): Promise<void> {
    return this.loadPage('', true);
  }

  /** Pull-up or the footer's retry: the next page, unless one is loading or there is none. */
  async loadMore(): Promise<void> {
    await this.list.loadMore();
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
      this.list.setRows(
        this.list.rows.map((u, i) =>
          i === index && u.uid === uid ? { ...u, followStatus: status } : u,
        ),
      );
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
