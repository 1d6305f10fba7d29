/*
 * Drives `PersonalHomeLogic` through a hand-made API and checks the state, the order of calls and
 * the toasts that result. `fakeApi` supplies working answers and a log of calls, a test overrides
 * the ones it wants to change, and `make` adds an event bus and a toast list. Load tests go
 * through `ready`, which waits for `onDataLoaded`, while follow tests call the methods directly.
 * Share and timer tests run on fake timers, so their delays are exact and cost no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '../../../core/api/base-resp';
import { AppEventBus } from '../../../core/events/app-event-bus';
import { PersonalHomeShareEvent } from '../../../core/events/app-events';
import { Result } from '../../../core/http/result';
import { FollowStatus } from '../../../models/enums';
import { FollowStatusData } from '../../../models/payload/user/follow-status-data';
import { UserInfoData } from '../../../models/payload/user/user-info-data';
import { ContentNavTab } from './content-nav-tab';
import { PersonalHomeLogic, type CounselorProfileApi } from './personal-home-logic';

const ok = new BaseResp(0, '');
const refused = new BaseResp(500, '失败');
const succ = (data: Record<string, unknown>) => new Result(0, '', 'succ', data);
const fail = new Result(500, '失败', 'fail');

const review = {
  uid: 1,
  nick: 'a',
  avatar: '',
  professional_score: 5,
  service_score: 5,
  response_score: 5,
  comment: 'good',
  create_time: '2024',
};
/**
 * The number ends up in both ids, so a test can tell from 'a1' and 'a2' which page a row came
 * from.
 */
const topic = (n: number) => ({
  question: {
    uid: 9,
    nick: 'q',
    avatar: '',
    question_id: `q${n}`,
    content: 'c',
    topic_type: 3,
    create_time: '',
  },
  answer: { uid: 20031, nick: 'c', avatar: '', answer_id: `a${n}` },
});

/**
 * `topic_num` is 3 although the fake pages hold two rows in all, which keeps the total apart from
 * the rows loaded. The empty photo is there to be filtered out.
 */
const info = UserInfoData.fromJson({
  user_profile: { uid: 20031, nickname: '林', avatar: 'http://x/a.png' },
  topic_num: 3,
  counselor_qa_list: [{ q: 'q', a: 'a' }],
  album: { photos: ['', 'http://x/p1.png'] },
});

/**
 * Each default logs its name before it answers, except the follow and unfollow requests. `over` is
 * spread last and replaces whole functions, so an overridden call appears in `calls` only if the
 * override logs it itself.
 */
function fakeApi(over: Partial<CounselorProfileApi> = {}) {
  const calls: string[] = [];
  const api: CounselorProfileApi = {
    getUserInfo: async () => (calls.push('info'), [ok, info]),
    getFreeMsg: async (cb) => {
      calls.push('free');
      cb(2);
    },
    loadComment: async () => (
      calls.push('comment'),
      succ({ has_more: false, next_page_token: '', list: [review], review_num: 1 })
    ),
    // An empty token gets row 1 and the token 't2'; a token with text gets row 2 and the end of
    // the list.
    loadTopicList: async (_uid, token) => (
      calls.push(`topic:${token}`),
      succ({
        has_more: token === '',
        next_page_token: token === '' ? 't2' : '',
        list: [topic(token === '' ? 1 : 2)],
      })
    ),
    getFollowStatus: async () => (
      calls.push('follow'),
      [ok, FollowStatusData.create({ followStatus: FollowStatus.none })]
    ),
    addFollow: async () => ok,
    unFollow: async () => ok,
    ...over,
  };
  return { api, calls };
}

const logger = { debug() {}, info() {}, warn() {}, error() {} };

/**
 * Each logic gets its own bus unless a test passes one in to share.
 */
function make(api: CounselorProfileApi, events = new AppEventBus()) {
  const toasts: string[] = [];
  const logic = new PersonalHomeLogic(20031, { api, events, toast: (t) => toasts.push(t), logger });
  return { logic, toasts, events };
}

async function ready(logic: PersonalHomeLogic) {
  // The callback is set before the load starts, so its end cannot be missed. If the logic did not
  // report the end, the test would hang here until its timeout.
  const loaded = new Promise<void>((resolve) => (logic.onDataLoaded = resolve));
  logic.init();
  logic.ready();
  await loaded;
}

describe('PersonalHomeLogic load sequence', () => {
  it('loads in order, then builds the tabs, photos and ends loading', async () => {
    const { api, calls } = fakeApi();
    const { logic } = make(api);
    await ready(logic);
    // 'topic:' ends in nothing because the first page is asked for with an empty token.
    expect(calls).toEqual(['info', 'free', 'comment', 'topic:', 'follow']);
    const s = logic.state;
    expect(s.loading).toBe(false);
    expect(s.navTabs).toEqual([
      ContentNavTab.introduce,
      ContentNavTab.specialty,
      ContentNavTab.userComment,
      ContentNavTab.userTopic,
    ]);
    // The avatar leads, and the empty album entry is gone.
    expect(s.photoUrls).toEqual(['http://x/a.png', 'http://x/p1.png']);
    expect(s.leftFreeMsgCount).toBe(2);
    expect(s.topicCount).toBe(3);
    // The first topic page said there is more, so the footer waits for the next request.
    expect(s.footer).toBe('idle');
  });

  it('ends with the introduction tab alone when every later step fails or cannot be read', async () => {
    // Each source disappoints in its own way: a refused record, a free-message call that never
    // calls back, an unreadable comment page and a failed topic list. The load must still reach
    // `onDataLoaded`, or `ready` would not return.
    const { api } = fakeApi({
      getUserInfo: async () => [refused, UserInfoData.defaultValue],
      getFreeMsg: async () => {},
      // no has_more: the page cannot be read
      loadComment: async () => succ({ list: [review], next_page_token: '' }),
      loadTopicList: async () => fail,
    });
    const { logic } = make(api);
    await ready(logic);
    expect(logic.state.loading).toBe(false);
    expect(logic.state.navTabs).toEqual([ContentNavTab.introduce]);
    expect(logic.state.commentModel.list).toEqual([]);
    expect(logic.state.photoUrls).toEqual([]);
  });

  it('a failed record of the counsellor is a failure with a retry, not a nameless profile', async () => {
    // The override reads this variable at each call, so changing it later lets the retry succeed
    // with the same API object.
    let answer: BaseResp = new BaseResp(-1000, '');
    const { api, calls } = fakeApi({
      getUserInfo: async () => (
        calls.push('info'),
        [
          answer,
          answer.failed ? UserInfoData.defaultValue : UserInfoData.fromJson({ topic_num: 3 }),
        ]
      ),
    });
    const { logic } = make(api);
    await ready(logic);
    expect(logic.state).toMatchObject({ loading: false, failure: '网络异常，请检查你的网络！' });
    answer = new BaseResp(0, '');
    // The first promise is already settled, so the retry needs a new one, set before it starts.
    const loaded = new Promise<void>((done) => (logic.onDataLoaded = done));
    void logic.retry();
    // Checked with no await in between: `retry` must show the loading state before its first
    // pause.
    expect(logic.state.loading).toBe(true);
    await loaded;
    expect(logic.state).toMatchObject({ loading: false, failure: '', topicCount: 3 });
    // One request from the first load and one from the retry.
    expect(calls.filter((c) => c === 'info')).toHaveLength(2);
  });

  it('pages the answered questions; a last page stops, a failed one offers a retry', async () => {
    // Only pages after the first can fail, so the initial load succeeds and leaves one row.
    let failNext = true;
    const { api, calls } = fakeApi({
      loadTopicList: async (_uid, token) => {
        calls.push(`topic:${token}`);
        if (token !== '' && failNext) return fail;
        return succ({
          has_more: token === '',
          next_page_token: token === '' ? 't2' : '',
          list: [topic(token === '' ? 1 : 2)],
        });
      },
    });
    const { logic } = make(api);
    await ready(logic);
    await logic.loadMoreData();
    expect(logic.state.footer).toBe('failed');
    // A failed page leaves the loaded rows in place.
    expect(logic.state.topicList).toHaveLength(1);
    failNext = false;
    await logic.loadMoreData();
    // The token moves on only with a page that was read, so the retry asks for 't2' again and no
    // row is skipped or doubled.
    expect(calls.filter((c) => c === 'topic:t2')).toHaveLength(2);
    expect(logic.state.topicList.map((t) => t.answer.answerId)).toEqual(['a1', 'a2']);
    expect(logic.state.footer).toBe('noMore');
    await logic.loadMoreData();
    // The requests so far are one with the empty token and two with 't2'. The last `loadMoreData`
    // adds none, because the footer is already 'noMore'.
    expect(calls.filter((c) => c.startsWith('topic:'))).toHaveLength(3);
    expect(logic.state.navTabs).toContain(ContentNavTab.userTopic);
  });

  it('keeps list and token-driven tabs on an empty first page', async () => {
    const { api } = fakeApi({
      loadTopicList: async () => succ({ has_more: false, next_page_token: 'x', list: [] }),
    });
    const { logic } = make(api);
    await ready(logic);
    // The token is taken over even from a page without rows. The tab stays out although the
    // record's `topic_num` is 3, so it depends on rows and not on that total.
    expect(logic.state.topicPageToken).toBe('x');
    expect(logic.state.navTabs).not.toContain(ContentNavTab.userTopic);
  });
});

describe('PersonalHomeLogic follow', () => {
  // The two states in which the user does not follow send 'add', the other two send 'un'.
  // Unfollowing from `both` ends at `none`, not at `beFollowed`.
  it.each([
    [FollowStatus.none, 'add', FollowStatus.followed, '已关注'],
    [FollowStatus.beFollowed, 'add', FollowStatus.followed, '已关注'],
    [FollowStatus.followed, 'un', FollowStatus.none, '已取消关注'],
    [FollowStatus.both, 'un', FollowStatus.none, '已取消关注'],
  ])('from %s sends %s', async (from, sent, to, toast) => {
    const requests: string[] = [];
    const { api } = fakeApi({
      getFollowStatus: async () => [ok, FollowStatusData.create({ followStatus: from })],
      addFollow: async () => (requests.push('add'), ok),
      unFollow: async () => (requests.push('un'), ok),
    });
    const { logic, toasts } = make(api);
    // Loads the starting status first, since the toggle picks its request from the status held in
    // the state.
    await logic.loadFollowStatus();
    await logic.toggleFollow();
    expect(requests).toEqual([sent]);
    expect(logic.state.followStatus).toBe(to);
    expect(toasts).toEqual([toast]);
  });

  it('sends one request at a time and keeps the status on a refusal', async () => {
    let answer: (r: BaseResp) => void = () => {};
    const requests: number[] = [];
    const { api } = fakeApi({
      addFollow: () => {
        requests.push(1);
        // The request stays open until the test calls `answer`, which leaves time for a second
        // tap.
        return new Promise((resolve) => (answer = resolve));
      },
    });
    const { logic, toasts } = make(api);
    const first = logic.toggleFollow();
    // Arrives while the first request is still open and must be dropped without sending anything.
    void logic.toggleFollow();
    // `answer` is the real resolver only if the first toggle has already called `addFollow`
    // without pausing; otherwise the await below would not end.
    answer(refused);
    await first;
    expect(requests).toHaveLength(1);
    expect(logic.state.followStatus).toBe(FollowStatus.none);
    expect(toasts).toEqual([]);
  });
});

describe('PersonalHomeLogic share and timers', () => {
  // Real timers come back after each test, so the frozen clock does not leak into others.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('takes the QR code only while its own share sheet is open', async () => {
    // Both logics listen on one bus, so the event reaches them both and only the open sheet can
    // tell them apart.
    const events = new AppEventBus();
    const a = make(fakeApi().api, events).logic;
    const b = make(fakeApi().api, events).logic;
    for (const l of [a, b]) {
      l.init();
      l.ready();
    }
    let close: () => void = () => {};
    // The sheet counts as open until its promise resolves, and `close` lets the test choose that
    // moment.
    const sharing = a.share(() => new Promise<void>((resolve) => (close = resolve)));
    events.fire(new PersonalHomeShareEvent('http://x/qr.png'));
    close();
    await sharing;
    // Fired after the sheet has closed, so the earlier URL must remain.
    events.fire(new PersonalHomeShareEvent('http://x/late.png'));
    expect(a.state.shareQrcodeUrl).toBe('http://x/qr.png');
    expect(b.state.shareQrcodeUrl).toBe('');
    a.close();
    b.close();
  });

  it('runs the 500 ms step and the 300 ms tab lock, and leaves neither after close', () => {
    const { logic } = make(fakeApi().api);
    const opened: string[] = [];
    logic.later(() => opened.push('purchase'));
    // Both timers start at 0 ms. The lock holds at 299 and ends at 300; another 200 ms reach 500,
    // when the delayed step runs.
    logic.lockTabScroll();
    expect(logic.tabScrolling).toBe(true);
    vi.advanceTimersByTime(299);
    expect(logic.tabScrolling).toBe(true);
    vi.advanceTimersByTime(1);
    expect(logic.tabScrolling).toBe(false);
    vi.advanceTimersByTime(200);
    expect(opened).toEqual(['purchase']);

    // Starts both timers again so that `close` has something to cancel; a count of 0 shows that
    // neither can fire on a closed logic.
    logic.later(() => opened.push('late'));
    logic.lockTabScroll();
    logic.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});
