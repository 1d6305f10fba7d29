/*
 * Runs the two follow lists, the users followed and the fans, against queued answers and recorded
 * side effects. The first cases cover paging and what stays on screen when a page is empty,
 * refused or unreadable. The last ones cover the button of each row, where a change goes to the
 * server first and the row follows its answer, and where a tap on a row leads.
 */
import { describe, expect, it } from 'vitest';
import { Result, ResponseMode } from '../../../core/http/result';
import { MyFansLogic, MyFollowLogic, type FollowListDeps } from './follow-list-logic';

/**
 * Followed and of type 2 unless `extra` says otherwise; it is spread last, so its fields win.
 */
const user = (uid: number, extra: Record<string, unknown> = {}) => ({
  uid,
  user_type: 2,
  nick: `用户${uid}`,
  avatar: '',
  follow_time: '2026-12-01',
  follow_status: 1,
  ...extra,
});
const page = (uids: number[], more: boolean, next: string) =>
  new Result(0, '', ResponseMode.succ, {
    has_more: more,
    next_page_token: next,
    list: uids.map((u) => user(u)),
  });
const refused = new Result(30001, '服务繁忙', ResponseMode.fail);
const settle = () => new Promise<void>((done) => setTimeout(done, 0));

/**
 * List answers are taken in order, and an ask beyond them is refused.
 */
function setup(answers: Result[]) {
  const asked: string[] = [];
  const sent: string[] = [];
  const toasts: string[] = [];
  const opened: string[] = [];
  const records: unknown[] = [];
  let release: (() => void) | undefined;
  // One object that the fakes read at each call, so a case can change the answer or hold it
  // between two taps.
  const changeAnswer = { result: new Result(0, '', ResponseMode.succ, {}), hold: false };
  const change = (name: string) => async (uid: number) => {
    sent.push(`${name}:${uid}`);
    // The wait comes after the request is recorded and before the result is read, so a held change
    // is already counted in `sent`.
    if (changeAnswer.hold) await new Promise<void>((done) => (release = done));
    return changeAnswer.result;
  };
  const deps: FollowListDeps = {
    net: {
      list: async (kind, token) => {
        // Keeps the last path segment, so an entry reads like 'follow_list?page_token=p2' and
        // shows which list was asked.
        asked.push(`${kind.path.split('/').pop()}?page_token=${token}`);
        return answers.shift() ?? refused;
      },
      follow: change('follow'),
      unfollow: change('un'),
    },
    track: (kind, eid, info) => void records.push([kind, eid, info]),
    toast: (t) => void toasts.push(t),
    openChat: (uid) => void opened.push(`chat:${uid}`),
    openCounselor: (uid) => void opened.push(`counselor:${uid}`),
    logger: { debug() {}, info() {}, warn() {}, error() {} },
  };
  // `release` is wrapped because each held change assigns a new one; with none held it does
  // nothing.
  return { deps, asked, sent, toasts, opened, records, changeAnswer, release: () => release?.() };
}

describe('the follow list pages', () => {
  it('a single first page ends with no more data; a failed load-more keeps the token', async () => {
    const t = setup([page([1, 2], true, 'p2'), refused, page([3], false, '')]);
    const logic = new MyFollowLogic(t.deps);
    logic.init();
    logic.ready();
    await settle();
    expect(logic.state.footer).toBe('idle');
    await logic.loadMore();
    expect(logic.state.footer).toBe('failed');
    // The refusal does not move the token, so the next load asks for p2 again and row 3 is not
    // skipped.
    expect(logic.pageToken).toBe('p2');
    await logic.loadMore();
    expect(t.asked).toEqual([
      'follow_list?page_token=',
      'follow_list?page_token=p2',
      'follow_list?page_token=p2',
    ]);
    expect(logic.state.userList.map((u) => u.uid)).toEqual([1, 2, 3]);
    expect(logic.state.footer).toBe('noMore');
    await logic.loadMore();
    // The third page said has_more false, so this load sent nothing and the count stays at three.
    expect(t.asked).toHaveLength(3);
    // The visit is the first thing recorded, without extra information.
    expect(t.records[0]).toEqual(['visit', 'my_follow_list_visit', undefined]);
  });

  // These answers all carry code 0, so the code alone does not tell that the page has no rows to
  // use. The second lacks has_more and next_page_token, the third a follow_status in its row.
  it.each([
    ['an empty first page', page([], false, '')],
    ['an unreadable page', new Result(0, '', ResponseMode.succ, { list: [user(9)] })],
    [
      'a row without its follow status',
      new Result(0, '', ResponseMode.succ, {
        has_more: false,
        next_page_token: '',
        list: [{ uid: 9, user_type: 1, nick: 'x', avatar: '', follow_time: '' }],
      }),
    ],
  ])('a refresh with %s keeps the rows shown before', async (_n, answer) => {
    const t = setup([page([1, 2], false, ''), answer]);
    const logic = new MyFansLogic(t.deps);
    logic.init();
    logic.ready();
    await settle();
    await logic.refreshPackageList();
    // Rows 1 and 2 stay although the refresh was sent; row 9 of the unusable answers does not get
    // in.
    expect(logic.state.userList.map((u) => u.uid)).toEqual([1, 2]);
    expect(t.asked.at(-1)).toBe('fans_list?page_token=');
  });
});

describe('a failed first page', () => {
  // The refusal shows the server's own message. The other two answers have an empty one, so their
  // texts come from the list.
  it.each([
    ['a refusal', refused, '服务繁忙'],
    ['no answer', new Result(-1000, ''), '网络异常，请检查你的网络！'],
    [
      'an unreadable page',
      new Result(0, '', ResponseMode.succ, { list: [user(9)] }),
      '数据解析失败',
    ],
  ])('with %s says why, not "暂时还没有粉丝哦～"; retry fills it', async (_n, answer, text) => {
    const t = setup([answer, page([1], false, '')]);
    const logic = new MyFansLogic(t.deps);
    logic.init();
    logic.ready();
    await settle();
    expect(logic.state.status).toEqual({ kind: 'failed', text });
    await logic.loadMore();
    // After a failed first page, loadMore sends nothing, so reaching the end of the empty list
    // does not repeat the request; the explicit retry does.
    expect(t.asked).toHaveLength(1);
    await logic.list.retry();
    expect(logic.state.userList.map((u) => u.uid)).toEqual([1]);
  });
});

describe('follow and unfollow per row', () => {
  it('unfollow keeps the row with "关注"; a tap again follows; taps while out are ignored', async () => {
    const t = setup([page([5, 6], false, '')]);
    const logic = new MyFollowLogic(t.deps);
    logic.init();
    logic.ready();
    await settle();
    // Holds the unfollow open, so that the second tap falls while the first is still out.
    t.changeAnswer.hold = true;
    logic.tapButton(0);
    logic.tapButton(0);
    expect(t.sent).toEqual(['un:5']);
    t.release();
    await settle();
    // Status 1 is followed and 2 is not. The unfollowed row changes its status but stays in the
    // list, which is what lets the next tap follow again.
    expect(logic.state.userList[0]).toMatchObject({ uid: 5, followStatus: 2 });
    expect(logic.state.userList).toHaveLength(2);
    expect(t.toasts).toEqual(['取关成功']);
    t.changeAnswer.hold = false;
    logic.tapButton(0);
    await settle();
    expect(t.sent).toEqual(['un:5', 'follow:5']);
    expect(logic.state.userList[0]?.followStatus).toBe(1);
    expect(t.toasts).toEqual(['取关成功', '关注成功']);
    // The recorded status is the one the row had at the tap: 2 here, although the row stands at 1
    // once the follow is accepted.
    expect(t.records.at(-1)).toEqual([
      'click',
      'my_follow_list_click_follow',
      { peer_id: 5, status: 2 },
    ]);
  });

  it('a refused follow leaves the button; rows open the chat or the profile by type', async () => {
    const t = setup([
      new Result(0, '', ResponseMode.succ, {
        has_more: false,
        next_page_token: '',
        list: [user(7, { user_type: 1, follow_status: 2 }), user(8)],
      }),
    ]);
    const logic = new MyFansLogic(t.deps);
    logic.init();
    logic.ready();
    await settle();
    // Swapped after the list has loaded, so the page itself succeeds and just the follow is
    // refused.
    t.changeAnswer.result = refused;
    logic.tapButton(0);
    await settle();
    // The status moves on an accepted answer, so after the refusal it is still the loaded 2, and
    // no success toast appears.
    expect(logic.state.userList[0]?.followStatus).toBe(2);
    expect(t.toasts).toEqual([]);
    logic.tapRow(0);
    logic.tapRow(1);
    // User 7 has user_type 1 and opens the chat; user 8 keeps the default type 2 and opens the
    // counsellor's profile.
    expect(t.opened).toEqual(['chat:7', 'counselor:8']);
  });
});
