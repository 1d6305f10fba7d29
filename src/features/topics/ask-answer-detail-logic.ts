import { failureText, LoadFailure, UNREADABLE_TEXT, type Result } from '../../core/http/result';
import { Controller } from '../../framework/controller';
import { CommentData, CommentItem } from '../../models/question/comment-item';
import { TopicInfo } from '../../models/question/topic-info';
import { valuesOf } from '../../models/value-reader';
import {
  initialAskAnswerDetailState,
  kInputKey,
  type AskAnswerDetailState,
} from './ask-answer-detail-state';
import { PagedList, type Page } from '../../ui/list/paged-list';
import { takeGraphemes } from '../../ui/utils/graphemes';
import type { TopicsDeps } from './topics-deps';

export const SENSITIVE_CODE = 3300;
export const SENSITIVE_TEXT = '包含敏感文字，暂不可发送';
export const MAX_LENGTH = 500;
// The rows are laid out by then; the nudge makes the list report its visible rows.
export const SETTLE_MS = 500;
// The new comment is in the reloaded list by then.
export const JUMP_TO_END_MS = 1000;

/** What the page's view does for the controller. */
export interface TopicPageView {
  focusInput(): void;
  blurInput(): void;
  /** Jumps to the end of the list (nothing when the list is gone). */
  jumpToEnd(): void;
  /** Moves the list by one pixel, so it reports its rows at the end of the scroll. */
  nudge(): void;
}

/** Whether a row's author is offered a chat: counsellors with customers and the other way round. */
export function isShowChat(item: CommentItem, viewerIsCounselor: boolean): boolean {
  return viewerIsCounselor ? item.userType === 1 : item.userType === 2;
}

/** A comment page, with the server's own more-flag (the list's is off when it has no rows). */
interface CommentPage extends Page<CommentItem, string> {
  readonly serverHasMore: boolean;
}

type Patch = { -readonly [K in keyof AskAnswerDetailState]?: AskAnswerDetailState[K] };

/** One older topic with its best reply and text comments. */
export class AskAnswerDetailLogic extends Controller<AskAnswerDetailState> {
  private view: TopicPageView | undefined;
  private sending = false;
  private readonly liking = new Set<string>();
  private topicLoaded = false;
  /** The comments, paged by the server's token. */
  private readonly comments = new PagedList<CommentItem, string, CommentPage>({
    firstToken: '',
    load: (token) => this.commentPage(token),
    // An empty page keeps the rows unless the topic says it has none.
    emptyPageKeepsRows: () => this.state.topicInfo?.commentNum !== 0,
    onChange: () => this.syncComments(),
  });

  constructor(
    private readonly args: Readonly<Record<string, unknown>>,
    private readonly deps: TopicsDeps,
  ) {
    super(initialAskAnswerDetailState(deps.user.isCounselor()));
  }

  get isCounselor(): boolean {
    return this.deps.user.isCounselor();
  }

  get uid(): number {
    return this.deps.user.uid();
  }

  attachView(view: TopicPageView | undefined): void {
    this.view = view;
  }

  protected override onReady(): void {
    void this.open();
  }

  private async open(): Promise<void> {
    const topicId = valuesOf(this.args).text('topic_id', '', { numbers: true });
    this.deps.logger.info(`onReady arg:${JSON.stringify(this.args)}`);
    if ('comment_id' in this.args) {
      const result = await this.deps.api.commentInfo(
        valuesOf(this.args).text('comment_id', '', { numbers: true }),
      );
      if (this.isClosed) return;
      const info = result.code === 0 ? result.data?.['info'] : undefined;
      if (info !== undefined && info !== null) {
        try {
          const located = CommentItem.with(CommentItem.fromJson(info), { highlighted: true });
          this.setState({ locatedComment: located });
        } catch (e) {
          this.deps.logger.warn(`located comment unreadable: ${String(e)}`);
        }
      }
    }
    this.setState({ topicId, isLoading: true });
    void this.refreshData();
    this.deps.tracker.visit('qaa_detail_visit', {
      peer_id: valuesOf(this.args).text('uid', '', { numbers: true }),
      topic_id: topicId,
    });
  }

  /** The topic record and the first comment page together; settles with the page. */
  refreshData(): Promise<void> {
    void this.getTopicInfo(this.state.topicId);
    return this.getCommentList();
  }

  async getTopicInfo(topicId: string): Promise<void> {
    const result = await this.deps.api.topicInfo(topicId);
    if (this.isClosed) return;
    let topic: TopicInfo | undefined;
    if (result.code === 0) {
      try {
        topic = TopicInfo.withTopicId(TopicInfo.fromJson(result.data ?? {}), topicId);
      } catch (e) {
        this.deps.logger.error(`topic info unreadable: ${String(e)}`);
      }
    } else {
      this.deps.logger.error(`getTopicInfo failed ${result.code} ${result.message}`);
    }
    if (!topic) {
      // Only a first load without content shows the unavailable state; a
      // later refresh keeps what is on screen.
      this.setState({ isLoading: false, topicAvailable: this.topicLoaded });
      return;
    }
    this.topicLoaded = true;
    const isSelfTopic = topic.uid !== undefined && topic.uid === this.uid;
    const patch: Patch = {
      topicAvailable: true,
      isSelfTopic,
      canComment: this.isCounselor || isSelfTopic,
      isLoading: false,
    };
    let best = topic.wonderfulComment;
    if (best) {
      const located = this.state.locatedComment;
      if (located && located.commentId === best.commentId) {
        best = CommentItem.with(best, { highlighted: true });
        patch.locatedComment = undefined;
      }
      topic = { ...topic, wonderfulComment: best };
      patch.bestComment = best;
    }
    patch.topicInfo = topic;
    this.setState(patch);
    this.update([kInputKey]);
  }

  /** The next page, or why it did not come; a located comment goes first on a first page with rows. */
  private async commentPage(token: string): Promise<CommentPage | LoadFailure> {
    const result = await this.deps.api.commentList(this.state.topicId, token);
    if (result.code !== 0) {
      this.deps.logger.error(`getCommentList failed ${result.code} ${result.message}`);
      return new LoadFailure(failureText(result));
    }
    let page: CommentData;
    try {
      page = CommentData.fromJson(result.data ?? {}, (d) =>
        this.deps.logger.warn(`comment skipped: ${d}`),
      );
    } catch (e) {
      this.deps.logger.error(`comment page unreadable: ${String(e)}`);
      return new LoadFailure(UNREADABLE_TEXT);
    }
    const { list, hasMore, nextPageToken } = page;
    const located = this.state.locatedComment;
    const rows = token === '' && located && list.length > 0 ? [located, ...list] : list;
    // The list drops the answer of a closed page; nothing is left to run after it.
    if (!this.isClosed)
      this.setTimer(() => {
        this.update();
        if (this.state.firstScroll) {
          this.setState({ firstScroll: false });
          this.view?.nudge();
        }
      }, SETTLE_MS);
    return { rows, next: nextPageToken, hasMore, serverHasMore: hasMore };
  }

  /** The list's state, copied into the page's record the view and tests read. */
  private syncComments(): void {
    const list = this.comments;
    const { status } = list;
    const last = list.lastPage;
    // A page without rows ends the loading without the no-more mark.
    const footer = list.footer === 'noMore' && last?.rows.length === 0 ? 'idle' : list.footer;
    this.setState({
      commentList: list.rows,
      footer,
      hasMore: last?.serverHasMore ?? false,
      pageToken: list.token,
      commentsFailed: status.kind === 'failed' ? status.text : undefined,
      commentsRetrying: this.state.commentsRetrying && status.kind === 'loading',
    });
  }

  /** The first comment page again; settles with its answer. */
  getCommentList(): Promise<void> {
    return this.comments.refresh().then(() => undefined);
  }

  /** A failure's retry (the failure view's or the footer's): what failed, again. */
  retryComments(): Promise<void> {
    if (this.comments.status.kind === 'failed') this.setState({ commentsRetrying: true });
    return this.comments.retry().then(() => undefined);
  }

  /** The next page; nothing while one loads or when there is none to ask for. */
  loadMoreData(): Promise<void> {
    if (this.comments.token === '') return Promise.resolve();
    return this.comments.loadMore().then(() => undefined);
  }

  /** The load-at-end check: a page token is needed besides the list's own rule. */
  canLoadMore(): boolean {
    return this.comments.canLoad() && this.comments.token !== '';
  }

  /** The input bar's text, cut at 500 user-perceived characters. */
  setText(text: string): void {
    // The length only: what a user types stays out of the log.
    this.deps.logger.debug(`00000000909090-------${text.length}`);
    const cut = takeGraphemes(text, MAX_LENGTH);
    if (cut === this.state.text) return;
    this.setState({ text: cut }, [kInputKey]);
  }

  /** The input bar's send: a reply when a target is set, else a comment. */
  send(text: string, target: CommentItem): Promise<void> {
    if (target.commentId !== '') {
      return this.replyTopicCommentContent(target.commentId, text, target.uid);
    }
    return this.submitTopicComment(text);
  }

  async submitTopicComment(text: string): Promise<void> {
    if (text === '') {
      this.deps.centreToast('请输入内容');
      return;
    }
    if (this.sending) return;
    this.sending = true;
    let result: Result;
    try {
      result = await this.deps.api.submitComment(this.state.topicId, text);
    } finally {
      this.sending = false;
    }
    if (this.isClosed) return;
    if (result.code === 0) this.sent(false);
    else this.refused(result);
    this.deps.tracker.click('qaa_detail_answer_click', this.answerClickInfo(2));
  }

  async replyTopicCommentContent(
    commentId: string,
    content: string,
    peerUid: number,
  ): Promise<void> {
    if (content === '' || this.sending) return;
    this.sending = true;
    const request = this.deps.api.submitReply({
      content,
      topic_id: this.state.topicId,
      comment_id: commentId,
      peer_id: peerUid,
    });
    this.deps.tracker.click('qaa_detail_answer_click', this.answerClickInfo(1));
    let result: Result;
    try {
      result = await request;
    } finally {
      this.sending = false;
    }
    if (this.isClosed) return;
    if (result.code !== 0) {
      this.refused(result);
      return;
    }
    this.deps.centreToast('已回复');
    this.sent(true);
  }

  private sent(reply: boolean): void {
    if (reply) this.setState({ tempCommentItem: CommentItem.empty() });
    void this.refreshData();
    this.setState({ text: '' }, [kInputKey]);
    this.setTimer(() => this.view?.jumpToEnd(), JUMP_TO_END_MS);
    this.view?.blurInput();
  }

  private refused(result: Result): void {
    this.deps.centreToast(result.code === SENSITIVE_CODE ? SENSITIVE_TEXT : result.message);
  }

  private answerClickInfo(reply: 1 | 2) {
    const uid = this.state.topicInfo?.uid;
    return {
      peer_id: uid === undefined ? '' : String(uid),
      topic_id: this.state.topicId,
      reply,
    };
  }

  /** A row tap: the author of the topic and counsellors reply to that comment. */
  replyCommentAction(item: CommentItem): void {
    if (!this.state.isSelfTopic && !this.isCounselor) return;
    this.deps.tracker.click('qaa_detail_reply_click', {
      peer_id: String(item.uid),
      topic_id: this.state.topicId,
      comment_id: item.commentId,
      reply_id: item.replyCommentId,
    });
    this.setState({ tempCommentItem: item }, [kInputKey]);
    this.view?.focusInput();
  }

  /** A tap on the page that no control took: no reply target any more. */
  clearReplyTarget(): void {
    this.view?.blurInput();
    this.setState({ tempCommentItem: CommentItem.empty() }, [kInputKey]);
  }

  toast(text: string): void {
    this.deps.centreToast(text);
  }

  /** The empty list's "回复Ta": the input gets the focus, the target stays. */
  focusInput(): void {
    this.view?.focusInput();
  }

  /**
   * Likes or unlikes a comment of the list (`fromBest` false) or the best
   * reply in its block; one request per row at a time.
   */
  async toggleLike(item: CommentItem, fromBest: boolean): Promise<void> {
    const key = `${fromBest ? 'best' : 'list'}:${item.commentId}`;
    if (this.liking.has(key)) return;
    this.liking.add(key);
    let result: Result;
    try {
      result = await this.deps.api.likeSave({
        comment_id: item.commentId,
        topic_id: item.topicId,
        comment_uid: item.uid,
      });
    } finally {
      this.liking.delete(key);
    }
    if (this.isClosed || result.code !== 0) return;
    const current = this.currentOf(item, fromBest) ?? item;
    const wasLiked = current.isLiked === 1;
    this.deps.tracker.click('like_click', {
      comment_id: item.commentId,
      topic_id: item.topicId,
      peer_id: item.uid,
      status: wasLiked ? 'cancel' : 'success',
    });
    const toggled = CommentItem.toggledLike(current);
    this.deps.centreToast(wasLiked ? '已取消' : '点赞成功');
    this.replaceItem(toggled, fromBest);
    // The best reply may change with the count, or is the row just liked: one reload for either.
    let reload = toggled.likeNum === 2 || toggled.likeNum === 3;
    const best = this.state.bestComment;
    if (best && best.commentId === item.commentId) {
      if (fromBest) this.copyBestIntoList(toggled);
      else reload = true;
    }
    if (reload) void this.getTopicInfo(this.state.topicId);
  }

  private currentOf(item: CommentItem, fromBest: boolean): CommentItem | undefined {
    if (fromBest) return this.state.topicInfo?.wonderfulComment;
    return (
      this.state.commentList.find((c) => c === item) ??
      this.state.commentList.find((c) => c.commentId === item.commentId)
    );
  }

  private replaceItem(next: CommentItem, fromBest: boolean): void {
    const s = this.state;
    if (fromBest) {
      if (!s.topicInfo) return;
      this.setState({
        topicInfo: { ...s.topicInfo, wonderfulComment: next },
        bestComment: next,
      });
      return;
    }
    const index = s.commentList.findIndex((c) => c.commentId === next.commentId);
    if (index < 0) return;
    const list = [...s.commentList];
    list[index] = next;
    this.comments.setRows(list);
  }

  /** The best reply's new like state shows on its list row too. */
  private copyBestIntoList(best: CommentItem): void {
    const index = this.state.commentList.findIndex((c) => c.commentId === best.commentId);
    if (index < 0) return;
    const list = [...this.state.commentList];
    list[index] = best;
    this.comments.setRows(list);
  }

  /** The list reported its rows on screen at the end of a scroll. */
  onRowsShown(indexes: readonly number[]): void {
    const counselor = this.isCounselor;
    for (const index of indexes) {
      const item = this.state.commentList[index];
      if (!item || !isShowChat(item, counselor)) continue;
      this.deps.tracker.visit('qaa_detail_talk_visit', {
        peer_id: String(item.uid),
        topic_id: this.state.topicId,
      });
    }
  }

  /** The topic card came into or left the screen. */
  onTopicCardVisibility(fraction: number): void {
    this.deps.logger.debug(`topic card visible: ${fraction}`);
    const uid = this.state.topicInfo?.uid;
    if (!this.isCounselor || uid === undefined) return;
    this.deps.tracker.visit('qaa_detail_talk_visit', {
      peer_id: String(uid),
      topic_id: this.state.topicId,
    });
  }

  protected override onClose(): void {
    this.comments.close();
    this.view = undefined;
  }
}
