/*
 * Drives `HVBHomeController` through fake requests and checks its state, its footer and which
 * requests it sent. `setup` builds the controller with working defaults, and a test overrides just
 * the requests it cares about. List and read requests are logged as strings in `calls`, the fake
 * dialog keeps its own record, and the named events go through the real `HVEvent` pool. Most tests
 * call the controller's methods directly; those on events must run `init` and `ready` first, since
 * the subscriptions are made from there.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseResp } from '../../core/api/base-resp';
import { AppEventBus } from '../../core/events/app-event-bus';
import { WorkStatusChangeEvent } from '../../core/events/app-events';
import { HVEvent } from '../../core/events/hv-event';
import { WorkStatus } from '../../models/enums';
import { BannersData } from '../../models/payload/home/banners-data';
import { BottleListData } from '../../models/payload/home/bottle-list-data';
import { CounselorStatData } from '../../models/payload/home/counselor-stat-data';
import { CounselorTodoData } from '../../models/payload/home/counselor-todo-data';
import { VisitData } from '../../models/payload/home/visit-data';
import { ServiceStatusData } from '../../models/payload/user/service-status-data';
import { CounselorServiceStatusModel } from '../../models/user/counselor-service-status-model';
import { UserProfile } from '../../models/user/user-profile';
import { HomeCounselorTab } from '../../shell/navigation/home-counselor-tab';
import {
  HVBHomeController,
  PUSH_EXTERNAL_CLICK,
  REFRESH_B_HOME,
  type HVBHomeApi,
  type HVBHomeDeps,
} from './hv-b-home-controller';

const ok = new BaseResp(0, '');
const visit = (uid: number, unread = true) => ({
  user_profile: { uid, nickname: `客${uid}` },
  unread,
});
/**
 * The token is set only when there is more, and the unread count defaults to the number of rows:
 * `visitPage([1, 2], true)` has token "next" and 2 unread.
 */
const visitPage = (uids: number[], more: boolean, unread = uids.length) =>
  VisitData.fromJson({
    has_more: more,
    next_page_token: more ? 'next' : '',
    list: uids.map((u) => visit(u)),
    unread_num: unread,
  });

/**
 * A promise the test settles by hand, to choose the order of answers. The executor runs
 * synchronously, so `resolve` is assigned before the return, which is what the `!` tells the
 * compiler.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * An entry in `api` replaces the default outright, its logging too: an overriding `visitList` must
 * push to `calls` itself if the test counts requests.
 */
function setup(api: Partial<HVBHomeApi> = {}, extra: Partial<HVBHomeDeps> = {}) {
  const calls: string[] = [];
  const dialog = { showing: false, shown: [] as number[], closed: 0 };
  const named = new Map<string, (() => void)[]>();
  const deps: HVBHomeDeps = {
    api: {
      getServiceStatus: async () => [ok, ServiceStatusData.fromJson({ work_status: 2 })],
      todoList: async () => [ok, CounselorTodoData.defaultValue],
      counselorStatsData: async () => [ok, CounselorStatData.defaultValue],
      visitList: async (t) => {
        calls.push(`visit:${t}`);
        return [ok, visitPage([1, 2], true)];
      },
      bottleList: async (t) => {
        calls.push(`bottle:${t}`);
        return [ok, BottleListData.fromJson({ has_more: false })];
      },
      getBanners: async () => [ok, BannersData.defaultValue],
      visitRead: async (uid) => void calls.push(`read:${uid}`),
      bottleRead: async (id) => void calls.push(`bottleRead:${id}`),
      getCounselorStatus: async () => undefined,
      ...api,
    },
    events: new AppEventBus(),
    named: {
      // Subscribes in the shared `HVEvent` pool, so a real `HVEvent.post` reaches the controller.
      on: (name, handler) => {
        const cancel = HVEvent.on(name, handler);
        named.set(name, [...(named.get(name) ?? []), cancel]);
        return cancel;
      },
    },
    uid: () => 20031,
    serviceDialog: {
      // A getter, so the controller reads the flag as it is now, including a value the test sets
      // after `setup`.
      get showing() {
        return dialog.showing;
      },
      showDialog: (m) => {
        dialog.showing = true;
        dialog.shown.push(m.userProfile.uid);
      },
      closeDialog: () => {
        dialog.showing = false;
        dialog.closed++;
      },
    },
    currentRoute: () => '/main',
    logger: { debug() {}, info() {}, warn() {}, error() {} },
    ...extra,
  };
  const controller = new HVBHomeController(deps);
  return { controller, deps, calls, dialog };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so chains of resolved fakes can
 * finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('list answers', () => {
  it('drops a page one overtaken by a newer page one, and a load-more started before it', async () => {
    const answers = [deferred<[BaseResp, VisitData]>(), deferred<[BaseResp, VisitData]>()];
    let n = 0;
    // Requests take the deferred answers in the order they are sent: `first` gets 0, `more` 1,
    // `older` 2 and `newer` 3.
    const { controller } = setup({ visitList: () => answers[n++]!.promise });
    const first = controller.loadVisitData();
    // Page one answered: a token for page two.
    answers[0]!.resolve([ok, visitPage([1], true)]);
    await first;
    // Must come before the next three calls, which use indexes 1 to 3; only 0 and 1 exist so far.
    answers.push(deferred(), deferred());
    const more = controller.loadVisitData({ isLoadMore: true });
    const older = controller.loadVisitData();
    const newer = controller.loadVisitData();
    // The newest page one answers first. The two late answers then carry rows 5, 6 and 3, 4, and
    // neither may replace or extend row 7.
    answers[3]!.resolve([ok, visitPage([7], false)]);
    await newer;
    answers[2]!.resolve([ok, visitPage([5, 6], true)]);
    answers[1]!.resolve([ok, visitPage([3, 4], true)]);
    await Promise.all([older, more]);
    expect(controller.state.visitItems.map((v) => v.userProfile.uid)).toEqual([7]);
    expect(controller.state.visitHasMore).toBe(false);
  });

  it('a load-more appends; without more it sends nothing and the footer says no more', async () => {
    const { controller, calls } = setup({
      visitList: async (t) => {
        calls.push(`visit:${t}`);
        return [ok, t === '' ? visitPage([1, 2], true) : visitPage([3], false, 1)];
      },
    });
    await controller.refreshData();
    expect(controller.state.footer).toBe('idle');
    await controller.loadMore();
    expect(controller.state.visitItems.map((v) => v.userProfile.uid)).toEqual([1, 2, 3]);
    expect(controller.state.footer).toBe('noMore');
    await controller.loadMore();
    // Three loads but two requests: the second `loadMore` finds no next page and sends nothing.
    expect(calls.filter((c) => c.startsWith('visit:'))).toEqual(['visit:', 'visit:next']);
  });

  it('switching to a tab whose last page had no more shows no more at once', async () => {
    const { controller } = setup();
    await controller.refreshData();
    // The default bottle answer has no more pages while the visitor one has, so the two tabs need
    // different footers without a new request.
    controller.updateCurrentTab(HomeCounselorTab.bottle);
    expect(controller.state.footer).toBe('noMore');
    controller.updateCurrentTab(HomeCounselorTab.visit);
    expect(controller.state.footer).toBe('idle');
  });
});

describe('failed pages', () => {
  it('a failed first page is a failure with a blank footer, not "暂无更多数据～ 已经到底了"; retry fills it', async () => {
    // Read at the time of each request, so clearing it later makes the retry succeed.
    let fail = true;
    const { controller, calls } = setup({
      visitList: async (t) => {
        calls.push(`visit:${t}`);
        return fail
          ? [new BaseResp(-1000, ''), VisitData.defaultValue]
          : [ok, visitPage([1], false)];
      },
    });
    await controller.refreshData();
    expect(controller.state.visitStatus).toEqual({
      kind: 'failed',
      text: '网络异常，请检查你的网络！',
    });
    expect(controller.state.footer).toBe('idle');
    // The idle footer looks the same as one with more to load, so `canLoad` has to refuse on its
    // own.
    expect(controller.canLoad()).toBe(false);
    fail = false;
    await controller.retry();
    expect(controller.state.visitItems.map((v) => v.userProfile.uid)).toEqual([1]);
    expect(controller.state.footer).toBe('noMore');
  });

  it('a failed next page keeps the rows, stops the end-of-list check and asks again on retry', async () => {
    const { controller, calls } = setup({
      visitList: async (t) => {
        calls.push(`visit:${t}`);
        return t === ''
          ? [ok, visitPage([1, 2], true)]
          : [new BaseResp(5001, '忙'), VisitData.defaultValue];
      },
    });
    await controller.refreshData();
    await controller.loadMore();
    expect(controller.state.footer).toBe('failed');
    expect(controller.state.visitItems).toHaveLength(2);
    expect(controller.canLoad()).toBe(false);
    // `load` asks `canLoad` first and sends nothing here. The second "visit:next" below therefore
    // comes from `retry`, with the same token as the page that failed.
    controller.load();
    await controller.retry();
    expect(calls.filter((c) => c.startsWith('visit:'))).toEqual([
      'visit:',
      'visit:next',
      'visit:next',
    ]);
  });
});

describe('read marks', () => {
  it('one request per item however often it is tapped; the unread count drops to 0, not below', async () => {
    // Held open so that both taps land while the first request is still running and share its
    // promise.
    const read = deferred<void>();
    const { controller, calls } = setup({
      visitRead: (uid) => {
        calls.push(`read:${uid}`);
        return read.promise;
      },
    });
    await controller.refreshData();
    const item = controller.state.visitItems[0]!;
    const taps = [controller.visitRead(item), controller.visitRead(item)];
    read.resolve();
    await Promise.all(taps);
    // `item` is the old row, still marked unread. The controller looks the row up by uid in its
    // state, finds it read and sends nothing.
    await controller.visitRead(item);
    await controller.visitRead(controller.state.visitItems[0]!);
    expect(calls.filter((c) => c.startsWith('read:'))).toEqual(['read:1']);
    expect(controller.state.visitItems[0]!.unread).toBe(false);
    // The page began with 2 unread, and four taps on one row take off just 1.
    expect(controller.state.visitUnreadNum).toBe(1);
  });

  it('a failed read request still marks the item read', async () => {
    const { controller } = setup({ visitRead: () => Promise.reject(new Error('down')) });
    await controller.refreshData();
    await controller.visitRead(controller.state.visitItems[1]!);
    expect(controller.state.visitItems[1]!.unread).toBe(false);
  });
});

describe('work status', () => {
  it('resting: no load-more; a change to working refreshes at once, to resting only redraws', async () => {
    let status = 1;
    const { controller, deps, calls } = setup({
      // Asked again by the refresh that a change to working starts, so `status` must be 2 by then
      // or the answer would put the state back to resting.
      getServiceStatus: async () => [ok, ServiceStatusData.fromJson({ work_status: status })],
    });
    controller.init();
    controller.ready();
    await vi.waitFor(() => expect(controller.isRest).toBe(true));
    // `isRest` can turn true before `initData` has finished. The event subscription is made at its
    // end, and an event fired earlier would be missed.
    await flush();
    const before = calls.length;
    await controller.loadMore();
    expect(calls.length).toBe(before);
    status = 2;
    deps.events.fire(new WorkStatusChangeEvent(WorkStatus.working));
    await vi.waitFor(() => expect(controller.state.workStatus).toBe(WorkStatus.working));
    // The refresh shows up in `calls` through its list requests; the status request is not logged
    // there.
    await vi.waitFor(() => expect(calls.length).toBeGreaterThan(before));
    const after = calls.length;
    deps.events.fire(new WorkStatusChangeEvent(WorkStatus.resting));
    await vi.waitFor(() => expect(controller.isRest).toBe(true));
    await flush();
    expect(calls.length).toBe(after);
    controller.close();
  });

  it('close cancels only its own named subscriptions', async () => {
    const { controller, calls } = setup();
    let other = 0;
    // A second listener on the same name, which must survive the controller's `close`.
    const cancelOther = HVEvent.on(REFRESH_B_HOME, () => other++);
    controller.init();
    controller.ready();
    await flush();
    controller.close();
    const before = calls.length;
    HVEvent.post(REFRESH_B_HOME, null);
    HVEvent.post(PUSH_EXTERNAL_CLICK, { value: 1 });
    await flush();
    expect(other).toBe(1);
    expect(calls.length).toBe(before);
    // The pool outlives this test, so the extra listener is removed by hand.
    cancelOther();
  });
});

describe('clickFindService', () => {
  // `clickFindService` takes status 1 as a service in progress; the row with status 0 counts as
  // none.
  const serving = (uid: number, status = 1) =>
    CounselorServiceStatusModel.create({
      counselorStatus: status,
      userProfile: UserProfile.create({ uid }),
    });

  // The columns are the uid passed in, the service answer, the uids shown and the number of
  // closes. For the served customer, uid 9 equals the model's 9, so no reminder is shown.
  it.each([
    ['uid 0 with a service', 0, serving(9), [9], 0],
    ['the served customer', 9, serving(9), [], 0],
    ['another customer', 8, serving(9), [9], 0],
    ['no service', 0, serving(9, 0), [], 1],
    ['no answer', 0, undefined, [], 1],
  ])('%s', async (_name, uid, answer, shown, closed) => {
    const { controller, dialog } = setup({ getCounselorStatus: async () => answer });
    // The dialog starts open only in rows that expect a close, because the controller closes it
    // only while it is showing.
    dialog.showing = closed > 0;
    await controller.clickFindService({ uid });
    expect(dialog.shown).toEqual(shown);
    expect(dialog.closed).toBe(closed);
  });

  it('from a conversation while a chat is on top: no check at all', async () => {
    let asked = 0;
    const { controller } = setup(
      { getCounselorStatus: async () => void asked++ },
      { currentRoute: () => '/RQChatDetailPage' },
    );
    // Both conditions are needed to skip the request: a non-zero uid and the chat route on top.
    await controller.clickFindService({ uid: 9 });
    expect(asked).toBe(0);
  });
});
