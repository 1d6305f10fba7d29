/*
 * Runs MyPageLogic against in-memory deps and checks what it requests, what it keeps and which
 * sections it notifies. setup() builds the controller with canned answers, records calls, events
 * and notices, and runs init(); each test then calls ready() to start the loads and settle() to
 * let them finish. The cases cover loading per user type, answers that are refused or cannot be
 * read, app events up to close(), and the unread dot.
 */
import { describe, expect, it } from 'vitest';
import { BaseResp } from '../../../core/api/base-resp';
import { AppEventBus } from '../../../core/events/app-event-bus';
import {
  CoinRechargeSuccessEvent,
  MainTabSwitchedEvent,
  UpdateMeasureReportUnreadEvent,
  WorkStatusChangeEvent,
} from '../../../core/events/app-events';
import { Result, ResponseMode } from '../../../core/http/result';
import { MainTabItem, WorkStatus } from '../../../models/enums';
import { ServiceStatusData } from '../../../models/payload/user/service-status-data';
import { UserModel } from '../../../shell/user/user-model';
import { UserProfile } from '../../../shell/user/user-profile';
import { MyPageLogic, MyPageSection, type MyPageDeps } from './my-page-logic';

const ok = (data: Record<string, unknown>) => new Result(0, '', ResponseMode.succ, data);
/**
 * A non-zero code with no data, as when the server turns a request down.
 */
const refused = () => new Result(30001, '服务繁忙', ResponseMode.fail);

/**
 * The fan count is text on purpose: it has to come out as the number 4.
 */
const INFO = {
  follow_count: 3,
  fans_count: '4',
  virtual_coin_num: 1250,
  coupon_info: { tips: '2张可用' },
};

// Lets every pending answer and event delivery run.
const settle = () => new Promise<void>((done) => setTimeout(done, 0));

/**
 * Returns the controller after init() but before ready(), so a test can still change an answer
 * before the first load.
 */
function setup(userType: number | undefined = 1) {
  const calls: string[] = [];
  // The fakes read this object at call time, so assigning a new answer later affects the next
  // request only. The casts widen the types enough to allow that.
  const answers = {
    info: ok(INFO) as Result,
    summary: ok({ effect_order: 2, surplus: 880 }) as Result,
    unread: ok({ unread: true }) as Result,
    h5: ok({ FAQ: 'http://127.0.0.1/faq' }) as Result,
  };
  const events = new AppEventBus();
  const fired: object[] = [];
  // Listens on the same bus the controller fires on, so `fired` holds the unread events that were
  // really delivered.
  events.listen(UpdateMeasureReportUnreadEvent, (e) => fired.push(e));
  let visits = 0;
  const model = new UserModel({ userProfile: new UserProfile({ uid: 20031, userType }) });
  const deps: MyPageDeps = {
    net: {
      // The comma expression logs the call first and then yields the answer, so `calls` keeps the
      // order of requests.
      mineTabInfo: async () => (calls.push('info'), answers.info),
      summary: async (type) => (calls.push(`summary:${type}`), answers.summary),
      reportUnread: async () => (calls.push('unread'), answers.unread),
      h5Config: async () => (calls.push('h5'), answers.h5),
      // A work_status of 2 is what the load test expects to see as WorkStatus.working.
      getServiceStatus: async (uid) => {
        calls.push(`status:${uid}`);
        return [
          new BaseResp(0, ''),
          ServiceStatusData.fromJson({ work_status: 2, service_status: 1 }),
        ];
      },
    },
    user: {
      getUserLoginModel: async () => model,
      signedInType: () => userType ?? 0,
      uid: () => 20031,
    },
    events,
    logger: { debug() {}, info() {}, warn() {}, error() {} },
    trackVisit: () => void visits++,
  };
  const logic = new MyPageLogic(deps);
  const sections: string[] = [];
  // Subscribed before init(), so no notice is missed. Each notice adds its section id, and repeats
  // are kept.
  for (const id of Object.values(MyPageSection)) logic.subscribe(() => sections.push(id), id);
  logic.init();
  // `visits` is returned as a function because a plain number would be frozen at its value on
  // return.
  return { logic, calls, answers, events, fired, sections, visits: () => visits };
}

describe('MyPageLogic loads', () => {
  // The last column tells whether the service status is requested. Only a counsellor has one, so
  // for a customer workStatus must stay at none.
  it.each([
    ['a customer', 1, ['summary:1'], false],
    ['a counsellor', 2, ['summary:2', 'status:20031'], true],
    ['a profile without a type', undefined, ['summary:1'], false],
  ] as const)('for %s', async (_name, type, expected, asksStatus) => {
    const { logic, calls } = setup(type);
    logic.ready();
    await settle();
    for (const call of expected) expect(calls).toContain(call);
    expect(calls.some((c) => c.startsWith('status:'))).toBe(asksStatus);
    expect(logic.state.mineTabInfo).toMatchObject({
      followCount: 3,
      fansCount: 4,
      virtualCoinNum: 1250,
      couponInfo: { tips: '2张可用' },
    });
    expect(logic.state).toMatchObject({ effectOrder: 2, surplus: 880, measureReportUnread: true });
    expect(logic.state.h5ConfigModel?.faq).toBe('http://127.0.0.1/faq');
    expect(logic.state.workStatus).toBe(asksStatus ? WorkStatus.working : WorkStatus.none);
  });

  it('fires the unread event and rebuilds only the sections whose data came', async () => {
    const { logic, fired, sections } = setup();
    logic.ready();
    await settle();
    expect(fired).toHaveLength(1);
    // Compared as sets, since a section may be notified more than once during the load; what
    // matters is that each section was reached.
    expect(new Set(sections)).toEqual(new Set(Object.values(MyPageSection)));
  });
});

describe('MyPageLogic with answers it cannot read', () => {
  // Each row spoils one answer. The first two still carry a readable number (9 follows, 5 orders),
  // which must not be taken over alone: an answer counts as a whole or not at all. In the third, 1
  // is not accepted in place of true.
  it.each([
    ['info without a coupon hint', 'info', ok({ follow_count: 9 }), MyPageSection.followFans],
    ['a summary without surplus', 'summary', ok({ effect_order: 5 }), MyPageSection.order],
    ['an unread flag of another type', 'unread', ok({ unread: 1 }), MyPageSection.function],
  ] as const)(
    '%s: values kept, no rebuild, the refresh still ends',
    async (_n, key, answer, id) => {
      const { logic, answers, sections } = setup();
      logic.ready();
      await settle();
      // Keeps a reference, not a copy. The comparison below works because the controller is
      // expected to replace its state object; if it changed the object in place, the old values
      // would be lost and the checks would pass regardless.
      const before = logic.state;
      answers[key] = answer;
      // Drops the notices of the first load, so only those caused by the spoiled answer and its
      // companions are left.
      sections.length = 0;
      await logic.refresh();
      // Requests the summary directly as well, so its spoiled answer is sure to be read.
      logic.getSummary(1);
      await settle();
      expect(logic.state.mineTabInfo).toEqual(before.mineTabInfo);
      expect(logic.state.effectOrder).toBe(before.effectOrder);
      expect(logic.state.surplus).toBe(before.surplus);
      expect(logic.state.measureReportUnread).toBe(before.measureReportUnread);
      // The order case skips this check: its section also shows mineTabInfo, which the readable
      // info answer of the same refresh may update.
      if (id !== MyPageSection.order) expect(sections).not.toContain(id);
    },
  );

  it.each([
    ['refused', refused()],
    ['with an address that is not text', ok({ FAQ: 7 })],
  ])('web addresses %s: none kept, no rebuild', async (_n, answer) => {
    const { logic, answers, sections } = setup();
    answers.h5 = answer;
    logic.ready();
    await settle();
    expect(logic.state.h5ConfigModel).toBeUndefined();
    // One notice for this section is expected from the load; a second would mean the unusable
    // addresses had caused a redraw.
    expect(sections.filter((id) => id === MyPageSection.userInfo)).toHaveLength(1);
  });

  it('a refused load keeps the values', async () => {
    const { logic, answers } = setup();
    logic.ready();
    await settle();
    // Swapped after a good load, so the follow count of 3 can only be the earlier value that was
    // kept.
    answers.info = refused();
    await logic.getFollowInfo();
    expect(logic.state.mineTabInfo.followCount).toBe(3);
  });
});

describe('MyPageLogic events', () => {
  // Uses a counsellor, whose work status is loaded, so the status event has a real value to
  // replace.
  it('follows the work status, recharges and the switch to the mine tab until closed', async () => {
    const { logic, calls, events, visits } = setup(2);
    logic.ready();
    await settle();
    // Built when the tab first shows: that first visit is recorded at once.
    expect(visits()).toBe(1);
    events.fire(new WorkStatusChangeEvent(WorkStatus.resting));
    await settle();
    expect(logic.state.workStatus).toBe(WorkStatus.resting);

    // Emptied before each event, so the next check sees only the requests that event caused. A
    // recharge reloads the info answer, which holds the coin balance, and nothing else.
    calls.length = 0;
    events.fire(new CoinRechargeSuccessEvent());
    await settle();
    expect(calls).toEqual(['info']);

    calls.length = 0;
    // Switching to another tab must request nothing; only the switch to the mine tab records a
    // visit and reloads.
    events.fire(new MainTabSwitchedEvent(MainTabItem.home));
    await settle();
    expect(calls).toEqual([]);
    events.fire(new MainTabSwitchedEvent(MainTabItem.mine));
    await settle();
    expect(visits()).toBe(2);
    expect(calls).toContain('unread');
    expect(calls.some((c) => c.startsWith('summary:'))).toBe(true);

    // Taken just before close(). The same kinds of event are then fired again, and neither a
    // request nor a status change may follow, which shows that close() ended the subscriptions.
    const status = logic.state.workStatus;
    logic.close();
    calls.length = 0;
    events.fire(new MainTabSwitchedEvent(MainTabItem.mine));
    events.fire(new CoinRechargeSuccessEvent());
    events.fire(new WorkStatusChangeEvent(WorkStatus.resting));
    await settle();
    expect(calls).toEqual([]);
    expect(logic.state.workStatus).toBe(status);
  });

  // No settle() between the tap and the check: the flag has to drop within the call itself,
  // without waiting for a server answer. This is why the page reads it before making the call.
  it('the test-report tap clears the dot at once', async () => {
    const { logic } = setup();
    logic.ready();
    await settle();
    expect(logic.state.measureReportUnread).toBe(true);
    logic.updateMeasureUnreadNotify();
    expect(logic.state.measureReportUnread).toBe(false);
  });
});
