// @vitest-environment jsdom
import { act, StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseResp } from '../../../core/api/base-resp';
import { AppEventBus } from '../../../core/events/app-event-bus';
import { WorkStatusChangeEvent } from '../../../core/events/app-events';
import { Result, ResponseMode } from '../../../core/http/result';
import { mountRoot, type TestRoot } from '../../../framework/render-test-kit';
import { WorkStatus } from '../../../models/enums';
import { ServiceStatusData } from '../../../models/payload/user/service-status-data';
import { UserModel } from '../../../shell/user/user-model';
import { UserProfile } from '../../../shell/user/user-profile';
import { HVMyPage } from './hv-my-page';
import type { MyPageActions } from './my-page-deps';
import type { MyPageDeps } from './my-page-logic';

/**
 * Wraps `data` in a result with code 0, the form in which the page's net calls succeed.
 */
const ok = (data: Record<string, unknown>) => new Result(0, '', ResponseMode.succ, data);
/**
 * Waits one zero timeout inside `act`, so the loads started by the page have answered and are
 * rendered.
 */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

/**
 * Builds a page's deps and actions for one role, with everything the page does written to `done`
 * in order. The options change single answers: the coupon hint, whether an order is in progress,
 * the report dot and the FAQ address.
 */
function setup(userType: number, { tips = '2张可用', effect = 1, unread = true, faq = true } = {}) {
  const done: string[] = [];
  const events = new AppEventBus();
  // Holds the resolver of the open follow list, so a test decides when that page closes.
  let releaseFollow: (() => void) | undefined;
  const deps: MyPageDeps = {
    net: {
      // The coin count feeds the wallet of type 1 only: 1250 is shown as 12.5.
      mineTabInfo: async () =>
        ok({ follow_count: 2, fans_count: 5, virtual_coin_num: 1250, coupon_info: { tips } }),
      // The surplus feeds the wallet of types 0 and 2: 9900 is shown as 99.
      summary: async () => ok({ effect_order: effect, surplus: 9900 }),
      reportUnread: async () => ok({ unread }),
      h5Config: async () =>
        faq ? ok({ FAQ: 'http://127.0.0.1/faq' }) : new Result(-1, '', ResponseMode.error),
      getServiceStatus: async () => [
        new BaseResp(0, ''),
        ServiceStatusData.fromJson({ work_status: 2, service_status: 1 }),
      ],
    },
    user: {
      getUserLoginModel: async () =>
        new UserModel({
          userProfile: new UserProfile({ uid: 30001, userType, nickname: '小林' }),
        }),
      signedInType: () => userType,
      uid: () => 30001,
    },
    events,
    logger: { debug() {}, info() {}, warn() {}, error() {} },
    trackVisit: () => {},
  };
  // Stands in for navigation, dialogs and clipboard. Each action leaves one text in `done`, so
  // tests can compare both what happened and in which order.
  const actions: MyPageActions = {
    push: (route, args) => {
      done.push(`push:${route}${args ? ':' + JSON.stringify(args) : ''}`);
      // Only the follow list stays open until released; other routes count as closed at once.
      return route === '/my_follow'
        ? new Promise<void>((r) => (releaseFollow = r))
        : Promise.resolve();
    },
    gotoUserDetailPage: (uid) => void done.push(`counselor:${uid}`),
    gotoEvaluationMine: (isAlive) => void done.push(`reports:${isAlive}`),
    openMyCourses: () => void done.push('courses'),
    toKefu: () => void done.push('kefu'),
    toWork: () => void done.push('toWork'),
    toRest: () => void done.push('toRest'),
    // The comma expression records the copy and then answers true, which leads the page to its
    // success toast.
    copy: async (text) => (done.push(`copy:${text}`), true),
    toast: (text) => void done.push(`toast:${text}`),
    // Written as event id, module value and info, with `{}` when no info came, so one string
    // checks all three.
    click: (eid, info, options) =>
      void done.push(`click:${eid}:${options?.module?.value}:${JSON.stringify(info ?? {})}`),
    signedInType: () => userType,
  };
  return { deps, actions, done, events, releaseFollow: () => releaseFollow?.() };
}

let mounted: TestRoot | undefined;
// Unmounts after each test, even a failed one, so no page keeps listening or stays in the document
// for the next.
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

/**
 * Returns only after the first loads have settled, so callers see a filled page.
 */
async function show(t: ReturnType<typeof setup>) {
  mounted = mountRoot(<HVMyPage deps={() => t.deps} actions={t.actions} />);
  await settle();
  return mounted.host;
}

/**
 * Reads only the items inside the functions block, as label and hint run together, for example
 * '优惠券2张可用'.
 */
const rows = (host: HTMLElement) =>
  [...host.querySelectorAll('[data-testid="mine-functions"] [data-testid="my-function-item"]')].map(
    (r) => r.textContent,
  );
/**
 * Matches the full text of a button, so a row that shows a hint is not found by its label alone.
 */
const tapText = (host: HTMLElement, text: string) => {
  const el = [...host.querySelectorAll<HTMLElement>('button, [role="button"]')].find(
    (b) => b.textContent === text,
  );
  // Fails with the missing label, which is clearer than a click on undefined.
  if (!el) throw new Error(`no ${text}`);
  act(() => el.click());
};

describe('HVMyPage per role', () => {
  it.each([
    [1, '余额12.5', ['优惠券2张可用', '测试报告', '联系客服', '我的课程', '分享', '设置']],
    [
      2,
      '余额99',
      [
        '上班/休息上班中',
        '预约管理',
        '心理测试',
        '测试报告',
        '联系客服',
        '我的课程',
        '分享',
        '设置',
      ],
    ],
    [0, '余额99', ['测试报告', '联系客服', '我的课程', '分享', '设置']],
  ])('type %i: wallet and rows', async (type, wallet, expected) => {
    // The type is given both in the loaded profile and by `signedInType`, so the two agree.
    const host = await show(setup(type));
    expect(host.querySelector('[data-testid="mine-wallet-tile"]')?.textContent).toContain(wallet);
    expect(rows(host)).toEqual(expected);
    // Type 2 gets its own menu entries; the other two types share one menu.
    expect(host.querySelector('[data-testid="mine-menu"]')?.textContent).toBe(
      type === 2 ? '常见问题倾听设置咨询师协议意见反馈' : '常见问题咨询师入驻意见反馈',
    );
  });

  // In development StrictMode repeats mounting work, so a discarded controller could take the
  // answers. The wallet and name show that the rendered one got them.
  it('under StrictMode the wallet and the name come from the controller the page keeps', async () => {
    const t = setup(1);
    mounted = mountRoot(
      <StrictMode>
        <HVMyPage deps={() => t.deps} actions={t.actions} />
      </StrictMode>,
    );
    await settle();
    const host = mounted.host;
    expect(host.querySelector('[data-testid="mine-wallet-tile"]')?.textContent).toContain(
      '余额12.5',
    );
    expect(host.querySelector('[data-testid="mine-user"]')?.textContent).toContain('小林');
  });

  // With no hint the row's text is the label alone, and with `effect_order` 0 the order tile shows
  // just its title.
  it('an empty hint shows only the arrow; no order in progress leaves the tile empty', async () => {
    const host = await show(setup(1, { tips: '', effect: 0 }));
    expect(rows(host)[0]).toBe('优惠券');
    expect(host.querySelector('[data-testid="mine-order-tile"]')?.textContent).toBe('订单');
  });
});

describe('HVMyPage taps', () => {
  it('copies the uid, opens the customer profile and the rows, clears the report dot', async () => {
    const t = setup(1, { faq: false });
    const host = await show(t);
    act(() => host.querySelector<HTMLElement>('[aria-label="复制"]')!.click());
    await settle();
    expect(t.done).toEqual(['copy:30001', 'toast:复制成功']);
    // Forgets the copy and its toast, so the next list holds only the taps that follow.
    t.done.length = 0;
    act(() => host.querySelector<HTMLElement>('[aria-label="头像"]')!.click());
    tapText(host, '常见问题');
    expect(host.querySelector('[data-testid="red-dot"]')).not.toBeNull();
    tapText(host, '测试报告');
    tapText(host, '我的课程');
    tapText(host, '联系客服');
    // With the FAQ config failed, the web page is opened with a title but no address. The order of
    // the entries is the order of the taps.
    expect(t.done).toEqual([
      'push:/customer_personal:{"arg":{"uid":30001,"from":"unknown"}}',
      'push:/rq_h5_web:{"title":"常见问题"}',
      'reports:1',
      'click:my_course_entrance_click:103:{}',
      'courses',
      'kefu',
    ]);
    // The dot was there before the tap on '测试报告', so opening the reports is what removed it.
    expect(host.querySelector('[data-testid="red-dot"]')).toBeNull();
  });

  it('reloads the counts when the follow list closes', async () => {
    const t = setup(1);
    const host = await show(t);
    let loads = 0;
    const net = t.deps.net;
    const original = net.mineTabInfo;
    // Swapped after the first load, so the counter sees only later ones. The cast gets round the
    // read-only type.
    (net as { mineTabInfo: typeof original }).mineTabInfo = () => (loads++, original());
    act(() => host.querySelector<HTMLElement>('[data-testid="mine-follow-count"]')!.click());
    expect(t.done).toContain('click:my_follow_fans_click:102:{"status":"follow"}');
    await settle();
    // The follow list is still open here, so opening it must not have reloaded anything.
    expect(loads).toBe(0);
    // Resolves the pending push, which is how the page learns that the list was closed.
    t.releaseFollow();
    await settle();
    expect(loads).toBe(1);
  });

  it('the work switch opens the dialogs and follows only the status event', async () => {
    const t = setup(2);
    const host = await show(t);
    // Looks the switch up anew each time, so no check relies on an element from an earlier render.
    const sw = () => host.querySelector<HTMLElement>('[role="switch"]')!;
    expect(sw().getAttribute('aria-checked')).toBe('true');
    act(() => sw().click());
    expect(t.done).toContain('toRest');
    // The tap only opens the dialog; the switch must not move ahead of the real status.
    expect(sw().getAttribute('aria-checked')).toBe('true');
    // Plays the part of the confirmed change, the one thing that turns the switch off here.
    act(() => t.events.fire(new WorkStatusChangeEvent(WorkStatus.resting)));
    await settle();
    expect(sw().getAttribute('aria-checked')).toBe('false');
    expect(host.querySelector('[data-testid="work-status-text"]')?.textContent).toBe('休息中');
    act(() => sw().click());
    // The action names the wanted state, not the present one: the tap while on reports 'off', the
    // one while resting reports 'on'.
    expect(t.done.filter((d) => d.startsWith('click:working_change'))).toEqual([
      'click:working_change:103:{"action":"off","source":"mine"}',
      'click:working_change:103:{"action":"on","source":"mine"}',
    ]);
    expect(t.done).toContain('toWork');
  });
});
