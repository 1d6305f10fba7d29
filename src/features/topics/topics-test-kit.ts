// Test support: scripted answers and recording fakes for the topic page.
import { Result, ResponseMode } from '../../core/http/result';
import type { Logger } from '../../core/log/log-level';
import type { TopicPageView } from './ask-answer-detail-logic';
import type { TopicsApi, TopicsDeps, TopicsOpeners } from './topics-deps';

/**
 * Code 0 goes with ResponseMode.succ, and the default data is a new empty object for each call, so
 * results don't share it.
 */
export const okResult = (data: Record<string, unknown> = {}) =>
  new Result(0, '', ResponseMode.succ, data);
/**
 * Carries no data argument, only the code, the text and ResponseMode.fail.
 */
export const failResult = (code: number, message = '失败') =>
  new Result(code, message, ResponseMode.fail);

/**
 * `extra` is spread last, so it can replace any default, even comment_id. comment('c1') gives nick
 * 'nc1' and text 'text c1'.
 */
export const comment = (id: string, extra: Record<string, unknown> = {}) => ({
  comment_id: id,
  uid: 100,
  nick: `n${id}`,
  comment: `text ${id}`,
  user_type: 1,
  topic_id: 't1',
  ...extra,
});

/**
 * page(['c1', 'c2']) is a last page of two default comments: has_more is false and the token is
 * ''. A test of paging must pass both `more` and `next`.
 */
export const page = (ids: string[], more = false, next = '') => ({
  list: ids.map((id) => comment(id)),
  has_more: more,
  next_page_token: next,
});

type Call = [string, ...unknown[]];

/** Every endpoint answers from a replaceable function; every call is recorded. */
export class ScriptedTopicsApi implements TopicsApi {
  /**
   * Each method records its call before it runs the answer function, so a call whose answer
   * rejects or never settles is still listed, in call order.
   */
  readonly calls: Call[] = [];
  /**
   * The one default that fails: a test that needs a single comment's info must replace it.
   */
  onCommentInfo: (id: string) => Promise<Result> = async () => failResult(404);
  onTopicInfo: (id: string) => Promise<Result> = async () =>
    okResult({ uid: 7, content: 'topic', comment_num: 2 });
  onCommentList: (id: string, token: string) => Promise<Result> = async () =>
    okResult(page(['c1', 'c2']));
  /**
   * The submit and like answers take no arguments; a test checks what was sent through `calls`.
   */
  onSubmitComment: () => Promise<Result> = async () => okResult();
  onSubmitReply: () => Promise<Result> = async () => okResult();
  onLike: () => Promise<Result> = async () => okResult();

  commentInfo(id: string) {
    this.calls.push(['commentInfo', id]);
    return this.onCommentInfo(id);
  }
  topicInfo(id: string) {
    this.calls.push(['topicInfo', id]);
    return this.onTopicInfo(id);
  }
  commentList(id: string, token: string) {
    this.calls.push(['commentList', id, token]);
    return this.onCommentList(id, token);
  }
  submitComment(id: string, text: string) {
    this.calls.push(['submitComment', id, text]);
    return this.onSubmitComment();
  }
  submitReply(body: Parameters<TopicsApi['submitReply']>[0]) {
    this.calls.push(['submitReply', body]);
    return this.onSubmitReply();
  }
  likeSave(body: Parameters<TopicsApi['likeSave']>[0]) {
    this.calls.push(['likeSave', body]);
    return this.onLike();
  }

  /**
   * Returns the arguments without the name: after topicInfo('t1'), named('topicInfo') is [['t1']].
   * An endpoint that was not called gives [].
   */
  named(name: string): unknown[][] {
    return this.calls.filter((c) => c[0] === name).map((c) => c.slice(1));
  }
}

const quiet: Logger = { debug() {}, info() {}, warn() {}, error() {} };

/**
 * The same `api` instance goes into the deps, so a test can swap its answers after the page logic
 * has been built.
 */
export function topicsTestDeps(
  api: ScriptedTopicsApi,
  { counselor = false, uid = 30001 }: { counselor?: boolean; uid?: number } = {},
) {
  const toasts: string[] = [];
  const clicks: [string, Record<string, unknown>][] = [];
  const visits: [string, Record<string, unknown>][] = [];
  const opened: [string, ...unknown[]][] = [];
  const openers: TopicsOpeners = {
    // `void` drops the new length that push returns, so the fake yields undefined.
    chat: (peer, t) => void opened.push(['chat', peer, t]),
    counselorPage: (u, bottom) => void opened.push(['counselor', u, bottom]),
    customerCard: (p) => void opened.push(['card', p.uid, p.nickname]),
  };
  const deps: TopicsDeps = {
    api,
    tracker: {
      // The info is copied, so a caller that later reuses and changes the object does not alter
      // the recorded top-level fields.
      click: (eid, info) => void clicks.push([eid, { ...info }]),
      visit: (eid, info) => void visits.push([eid, { ...info }]),
    },
    user: { uid: () => uid, isCounselor: () => counselor },
    openers,
    centreToast: (t) => void toasts.push(t),
    logger: quiet,
  };
  const viewCalls: string[] = [];
  const view: TopicPageView = {
    focusInput: () => void viewCalls.push('focus'),
    blurInput: () => void viewCalls.push('blur'),
    jumpToEnd: () => void viewCalls.push('end'),
    nudge: () => void viewCalls.push('nudge'),
  };
  // These are the very arrays the fakes push into, so a test may destructure them first and read
  // them after acting.
  return { deps, toasts, clicks, visits, opened, view, viewCalls };
}
