/*
 * Drives the topic detail controller against a scripted API under fake timers and checks the
 * state, toasts, tracker records, view calls and requests that result. A test scripts the answers
 * it needs, opens a ready controller through the shared helper, acts on it and then reads the
 * outcome. Answers that matter for ordering are held as unresolved promises and released by hand,
 * so overlapping requests finish in a chosen order. Handlers replaced after opening affect later
 * requests, and some tests empty the call log first so that only the action's own requests count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientCode, NO_NETWORK_TEXT, Result, ResponseMode } from '../../core/http/result';
import { CommentItem } from '../../models/question/comment-item';
import { AskAnswerDetailLogic, JUMP_TO_END_MS, SETTLE_MS } from './ask-answer-detail-logic';
import {
  comment,
  failResult,
  okResult,
  page,
  ScriptedTopicsApi,
  topicsTestDeps,
} from './topics-test-kit';

/**
 * Advancing by zero lets settled promises run their continuations without moving the clock, so the
 * 500 ms settle timer stays pending until a test advances to it.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * The view is attached before the controller becomes ready, since the nudge goes through it. The
 * controller does not hand back the promise of its opening requests, so the flush is what lets
 * them settle; an answer a test holds back is still open on return. Passing undefined for args
 * selects the default topic, which lets a test set only the viewer.
 */
async function open(
  api: ScriptedTopicsApi,
  args: Record<string, unknown> = { topic_id: 't1' },
  who: { counselor?: boolean; uid?: number } = {},
) {
  const kit = topicsTestDeps(api, who);
  const logic = new AskAnswerDetailLogic(args, kit.deps);
  logic.attachView(kit.view);
  logic.init();
  logic.ready();
  await flush();
  return { logic, ...kit };
}

const ids = (logic: AskAnswerDetailLogic) => logic.state.commentList.map((c) => c.commentId);

// The fake clock has to be in place before a test opens the controller, or its delays would run in
// real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('opening', () => {
  it('loads the topic and the first page, then nudges the list once after 500 ms', async () => {
    const api = new ScriptedTopicsApi();
    const { logic, visits, viewCalls } = await open(api);
    expect(logic.state.isLoading).toBe(false);
    expect(logic.state.topicInfo?.topicId).toBe('t1');
    expect(ids(logic)).toEqual(['c1', 'c2']);
    expect(logic.state.footer).toBe('noMore');
    // The peer id is empty because it comes from the page's uid argument, which is not passed
    // here, and not from the loaded topic.
    expect(visits).toEqual([['qaa_detail_visit', { peer_id: '', topic_id: 't1' }]]);
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(viewCalls).toEqual(['nudge']);
    // The second page load starts a settle timer again, but firstScroll was cleared by the first
    // one, so this timer only updates and does not nudge.
    await logic.refreshData();
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(viewCalls).toEqual(['nudge']);
  });

  // The linked comment is fetched before the first page is requested, so it is already in state
  // when the rows are built. It stays there, because no best reply claims it, and is put in front
  // again whenever the first page reloads.
  it('puts a linked comment first, tinted, on every refresh', async () => {
    const api = new ScriptedTopicsApi();
    api.onCommentInfo = async () => okResult({ info: comment('c9') });
    const { logic } = await open(api, { topic_id: 't1', comment_id: 'c9' });
    expect(api.named('commentInfo')).toEqual([['c9']]);
    expect(ids(logic)).toEqual(['c9', 'c1', 'c2']);
    expect(logic.state.commentList[0]?.highlighted).toBe(true);
    await logic.refreshData();
    expect(ids(logic)).toEqual(['c9', 'c1', 'c2']);
  });

  it('a linked comment that is the best reply tints the best reply instead, once the topic came first', async () => {
    const api = new ScriptedTopicsApi();
    api.onCommentInfo = async () => okResult({ info: comment('c1') });
    api.onTopicInfo = async () =>
      okResult({ uid: 7, comment_num: 2, wonderful_comment: comment('c1') });
    let answerPage: (r: Result) => void = () => {};
    // Holding the page back fixes the order: the topic answer clears locatedComment first, and the
    // page reads that field only after its own answer arrives. With the order reversed, c1 would
    // be put in front of a page that already contains it.
    api.onCommentList = () => new Promise((resolve) => (answerPage = resolve));
    const { logic } = await open(api, { topic_id: 't1', comment_id: 'c1' });
    expect(logic.state.bestComment?.highlighted).toBe(true);
    expect(logic.state.locatedComment).toBeUndefined();
    answerPage(okResult(page(['c1', 'c2'])));
    await flush();
    expect(ids(logic)).toEqual(['c1', 'c2']);
    // The tint was applied to a copy of the best reply, so the list's own c1, parsed from the
    // page, stays plain.
    expect(logic.state.commentList[0]?.highlighted).toBe(false);
  });

  // Both results have a nonzero code and take the same branch. As no topic has loaded yet,
  // topicAvailable becomes false; after one success the same failure would leave it true.
  it.each([
    ['a server refusal', failResult(40404)],
    ['no connection', new Result(ClientCode.noNetwork, NO_NETWORK_TEXT, ResponseMode.error)],
  ])(
    'the first topic request failing by %s ends loading in the unavailable state',
    async (_, r) => {
      const api = new ScriptedTopicsApi();
      api.onTopicInfo = async () => r;
      const { logic } = await open(api);
      expect(logic.state.isLoading).toBe(false);
      expect(logic.state.topicAvailable).toBe(false);
    },
  );

  it('a failing later refresh keeps the content', async () => {
    const api = new ScriptedTopicsApi();
    const { logic } = await open(api);
    api.onTopicInfo = async () => failResult(500);
    api.onCommentList = async () => failResult(500);
    await logic.refreshData();
    expect(logic.state.topicAvailable).toBe(true);
    expect(logic.state.topicInfo).toBeDefined();
    expect(ids(logic)).toEqual(['c1', 'c2']);
  });

  it('nothing runs once the page has closed', async () => {
    const api = new ScriptedTopicsApi();
    const { logic, viewCalls } = await open(api);
    logic.close();
    // One second covers the 500 ms nudge that was pending at closing. Closing also drops the view,
    // so there is nothing left to nudge.
    await vi.advanceTimersByTimeAsync(JUMP_TO_END_MS);
    expect(viewCalls).toEqual([]);
  });
});

describe('comment pages', () => {
  // An empty first page clears the rows only when the topic's comment count is exactly 0. With a
  // count of 3 the empty answer is not believed and c1 and c2 stay.
  it.each([
    [0, []],
    [3, ['c1', 'c2']],
  ])('an empty first page with comment_num %i leaves %j', async (num, expected) => {
    const api = new ScriptedTopicsApi();
    const { logic } = await open(api);
    api.onTopicInfo = async () => okResult({ uid: 7, comment_num: num });
    // The count must be in state before the list reloads, because the decision to keep rows reads
    // it from there.
    await logic.getTopicInfo('t1');
    api.onCommentList = async () => okResult(page([]));
    await logic.refreshData();
    expect(ids(logic)).toEqual(expected);
  });

  it.each([
    ['a refusal', async () => failResult(500, '服务繁忙'), '服务繁忙'],
    [
      'no answer',
      async () => new Result(ClientCode.transport, '', ResponseMode.error),
      NO_NETWORK_TEXT,
    ],
  ])(
    'a failed first page by %s says so, asks nothing by itself, and its retry fills the list',
    async (_, answer, text) => {
      const api = new ScriptedTopicsApi();
      api.onCommentList = answer;
      const { logic } = await open(api);
      expect(logic.state.commentsFailed).toBe(text);
      await vi.advanceTimersByTimeAsync(5000);
      // Five seconds later the opening request is still the only one, so a failure starts no retry
      // of its own.
      expect(api.named('commentList')).toHaveLength(1);
      api.onCommentList = async () => okResult(page(['c1']));
      // The retry is not awaited yet, because the flag is set at once and holds only while the
      // list is loading.
      const retry = logic.retryComments();
      expect(logic.state.commentsRetrying).toBe(true);
      await retry;
      expect(logic.state.commentsFailed).toBeUndefined();
      expect(logic.state.commentsRetrying).toBe(false);
      expect(ids(logic)).toEqual(['c1']);
    },
  );

  // The tokens run '' to c1, p2 to c2, then p3, which fails once and is asked again. Its second
  // answer has no rows, so the footer's noMore is turned into idle while hasMore still reports the
  // server's false.
  it('appends further pages; an empty one ends the load without the no-more mark; a failed one shows the retry', async () => {
    const api = new ScriptedTopicsApi();
    api.onCommentList = async (_, token) =>
      okResult(
        token === ''
          ? page(['c1'], true, 'p2')
          : token === 'p2'
            ? page(['c2'], true, 'p3')
            : page([], false, ''),
      );
    const { logic } = await open(api);
    expect(logic.state.footer).toBe('idle');
    await logic.loadMoreData();
    expect(ids(logic)).toEqual(['c1', 'c2']);
    const answer = api.onCommentList;
    api.onCommentList = async () => failResult(500);
    await logic.loadMoreData();
    expect(logic.state.footer).toBe('failed');
    expect(ids(logic)).toEqual(['c1', 'c2']);
    api.onCommentList = answer;
    await logic.loadMoreData();
    expect(logic.state.footer).toBe('idle');
    expect(logic.state.hasMore).toBe(false);
    // Nothing more to ask for.
    await logic.loadMoreData();
    // The failed request leaves the token in place, hence p3 twice. The last loadMoreData adds no
    // fifth call.
    expect(api.named('commentList').map((c) => c[1])).toEqual(['', 'p2', 'p3', 'p3']);
  });
  it('drops a late answer to an older first page; a failed pull over rows keeps them with the footer retry', async () => {
    const api = new ScriptedTopicsApi();
    api.onCommentList = async () => okResult(page(['c1']));
    const { logic } = await open(api);
    let answerOld: (r: Result) => void = () => {};
    // This answer is held until the newer refresh has filled the list, so o1 arrives last and must
    // not replace n1 and n2.
    api.onCommentList = () => new Promise((resolve) => (answerOld = resolve));
    const older = logic.refreshData();
    api.onCommentList = async () => okResult(page(['n1', 'n2']));
    await logic.refreshData();
    answerOld(okResult(page(['o1'])));
    await older;
    expect(ids(logic)).toEqual(['n1', 'n2']);
    api.onCommentList = async () => failResult(500, '服务繁忙');
    await logic.refreshData();
    expect(ids(logic)).toEqual(['n1', 'n2']);
    expect(logic.state.footer).toBe('failed');
    // With rows on screen the failure goes to the footer alone; the full failure text is for a
    // list that has none.
    expect(logic.state.commentsFailed).toBeUndefined();
    api.onCommentList = async () => okResult(page(['r1']));
    await logic.retryComments();
    expect(ids(logic)).toEqual(['r1']);
    // Five first-page requests: opening, the held refresh, the newer one, the failed pull and its
    // retry. The retry repeats the first page, not a further one.
    expect(api.named('commentList').map((c) => c[1])).toEqual(['', '', '', '', '']);
  });
});

describe('sending', () => {
  // The target's comment id picks the path: an empty id means a comment, which toasts, and c1
  // means a reply, which returns silently. Both stop before any request.
  it('an empty comment asks for content; an empty reply is silent', async () => {
    const api = new ScriptedTopicsApi();
    const { logic, toasts } = await open(api, undefined, { counselor: true });
    await logic.send('', CommentItem.empty());
    await logic.send('', CommentItem.fromJson(comment('c1')));
    expect(toasts).toEqual(['请输入内容']);
    expect(api.named('submitComment')).toEqual([]);
    expect(api.named('submitReply')).toEqual([]);
  });

  it.each([
    [3300, '包含敏感文字，暂不可发送'],
    [10403, '暂无权限评论'],
  ])('code %i refuses with a centre toast and keeps the text and target', async (code, text) => {
    const api = new ScriptedTopicsApi();
    // The server text is the same for both codes, so the 3300 row proves that the fixed
    // sensitive-text message replaces it, while 10403 shows it as sent.
    api.onSubmitReply = async () => failResult(code, '暂无权限评论');
    api.onSubmitComment = async () => failResult(code, '暂无权限评论');
    const { logic, toasts } = await open(api, undefined, { counselor: true });
    const target = CommentItem.fromJson(comment('c1'));
    logic.replyCommentAction(target);
    logic.setText('hello');
    await logic.send('hello', target);
    // This second send gets through because the sending flag is released when the refused reply
    // settles.
    await logic.send('hello', CommentItem.empty());
    expect(toasts).toEqual([text, text]);
    expect(logic.state.text).toBe('hello');
    expect(logic.state.tempCommentItem.commentId).toBe('c1');
  });

  it('a comment reloads from the first page, clears the text and jumps to the end after 1 s', async () => {
    const api = new ScriptedTopicsApi();
    const { logic, clicks, viewCalls } = await open(api, undefined, { counselor: true });
    logic.setText('你好');
    // Drops the opening requests, so the single commentList call below is the reload caused by
    // sending.
    api.calls.length = 0;
    await logic.send('你好', CommentItem.empty());
    expect(api.named('submitComment')).toEqual([['t1', '你好']]);
    expect(api.named('commentList')).toEqual([['t1', '']]);
    expect(logic.state.text).toBe('');
    // The peer is the topic's author, and reply is 2 for a comment, 1 for a reply to one.
    expect(clicks.at(-1)).toEqual([
      'qaa_detail_answer_click',
      { peer_id: '7', topic_id: 't1', reply: 2 },
    ]);
    await vi.advanceTimersByTimeAsync(JUMP_TO_END_MS);
    // The opening page's nudge also falls due within this second, so the test looks for the jump
    // among the view calls instead of comparing the whole list.
    expect(viewCalls).toContain('end');
  });

  it('a reply goes once while in flight and clears the target on success', async () => {
    const api = new ScriptedTopicsApi();
    let answer: (r: Result) => void = () => {};
    api.onSubmitReply = () => new Promise((resolve) => (answer = resolve));
    const { logic, toasts } = await open(api, undefined, { counselor: true });
    const target = CommentItem.fromJson(comment('c2', { uid: 55 }));
    logic.replyCommentAction(target);
    const first = logic.send('谢谢', target);
    // The first send sets the sending flag before it waits, so this one returns without a request
    // or a toast.
    void logic.send('谢谢', target);
    answer(okResult());
    await first;
    expect(api.named('submitReply')).toEqual([
      [{ content: '谢谢', topic_id: 't1', comment_id: 'c2', peer_id: 55 }],
    ]);
    expect(toasts).toEqual(['已回复']);
    expect(logic.state.tempCommentItem.commentId).toBe('');
  });

  // The topic's author has uid 7, so uid 8 is neither author nor counsellor and the tap leaves the
  // target empty. The same condition decides canComment.
  it.each([
    ['a counsellor', { counselor: true }, 'c1'],
    ['the author', { uid: 7 }, 'c1'],
    ['another customer', { uid: 8 }, ''],
  ])('a row tap by %s sets the reply target to %j', async (_, who, expected) => {
    const api = new ScriptedTopicsApi();
    const { logic } = await open(api, undefined, who);
    logic.replyCommentAction(CommentItem.fromJson(comment('c1')));
    expect(logic.state.tempCommentItem.commentId).toBe(expected);
    expect(logic.state.canComment).toBe(expected !== '');
  });
});

describe('likes', () => {
  // The count after the toggle decides: 1 to 2, 2 to 3, 4 to 3 and 3 to 2 land on two or three and
  // reload the topic, while 0 to 1 and 5 to 6 do not.
  it.each([
    [1, 0, true],
    [2, 0, true],
    [4, 1, true],
    [3, 1, true],
    [0, 0, false],
    [5, 0, false],
  ])('like_num %i (liked %i): reloads the topic = %s', async (likeNum, isLiked, reloads) => {
    const api = new ScriptedTopicsApi();
    api.onCommentList = async () =>
      okResult({ list: [comment('c1', { like_num: likeNum, is_liked: isLiked })] });
    const { logic, toasts } = await open(api);
    api.calls.length = 0;
    await logic.toggleLike(logic.state.commentList[0]!, false);
    const row = logic.state.commentList[0]!;
    expect(row.likeNum).toBe(likeNum + (isLiked ? -1 : 1));
    expect(row.isLiked).toBe(isLiked ? 0 : 1);
    expect(toasts).toEqual([isLiked ? '已取消' : '点赞成功']);
    expect(api.named('topicInfo').length).toBe(reloads ? 1 : 0);
  });

  it('a failed like changes nothing; a like in flight is not sent twice', async () => {
    const api = new ScriptedTopicsApi();
    const { logic, toasts } = await open(api);
    api.onLike = async () => failResult(500);
    const row = logic.state.commentList[0]!;
    // Both calls share the key for this list row, and the first adds it before waiting, so the
    // second returns at once.
    await Promise.all([logic.toggleLike(row, false), logic.toggleLike(row, false)]);
    expect(api.named('likeSave')).toHaveLength(1);
    // Compared by identity: a refused like must leave the very same row object in place.
    expect(logic.state.commentList[0]).toBe(row);
    expect(toasts).toEqual([]);
  });

  // The best reply goes from 5 to 6, which is no reload count, so its new state is only copied to
  // the list row. Tapping that row then takes the like back, 6 to 5, and reloads only because the
  // row is the best reply, whose block would otherwise keep the old count.
  it('liking the best reply copies it into its list row; liking that row reloads the topic', async () => {
    const api = new ScriptedTopicsApi();
    api.onTopicInfo = async () =>
      okResult({ uid: 7, comment_num: 2, wonderful_comment: comment('c2', { like_num: 5 }) });
    api.onCommentList = async () =>
      okResult({ list: [comment('c1'), comment('c2', { like_num: 5 })] });
    const { logic } = await open(api);
    api.calls.length = 0;
    await logic.toggleLike(logic.state.topicInfo!.wonderfulComment!, true);
    expect(logic.state.commentList[1]?.likeNum).toBe(6);
    expect(logic.state.topicInfo?.wonderfulComment?.isLiked).toBe(1);
    expect(api.named('topicInfo')).toHaveLength(0);
    await logic.toggleLike(logic.state.commentList[1]!, false);
    expect(api.named('topicInfo')).toHaveLength(1);
  });

  // Two reasons to reload meet here, the count reaching 2 and the row being the best reply. They
  // set one shared flag, so one request goes out.
  it("liking the best reply's row to two likes reloads the topic once", async () => {
    const api = new ScriptedTopicsApi();
    api.onTopicInfo = async () =>
      okResult({ uid: 7, comment_num: 1, wonderful_comment: comment('c1', { like_num: 1 }) });
    api.onCommentList = async () => okResult({ list: [comment('c1', { like_num: 1 })] });
    const { logic } = await open(api);
    api.calls.length = 0;
    await logic.toggleLike(logic.state.commentList[0]!, false);
    expect(api.named('topicInfo')).toHaveLength(1);
  });
});

describe('visible rows', () => {
  it('records the rows whose author is offered a chat', async () => {
    const api = new ScriptedTopicsApi();
    api.onCommentList = async () =>
      okResult({
        list: [comment('c1', { user_type: 1 }), comment('c2', { user_type: 2, uid: 9 })],
      });
    const { logic, visits } = await open(api);
    logic.onRowsShown([0, 1]);
    // The viewer is a customer, so only the row with user type 2 counts. The slice skips the page
    // visit recorded on opening.
    expect(visits.slice(1)).toEqual([['qaa_detail_talk_visit', { peer_id: '9', topic_id: 't1' }]]);
  });
});
