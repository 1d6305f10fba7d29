// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../framework/locator';
import { appNavigator, defineRoute } from '../../framework/navigator';
import { NavigatorView } from '../../framework/navigator-view';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { reduceMotion } from '../../ui/dialog/dialog-test-kit';
import { EvaluationHomePage } from './evaluation-home-page';
import type { EvaluationHomeNav } from './evaluation-home-logic';
import { EvaluationListPage, payTagColors } from './evaluation-list-page';
import type { EvaluationListNav } from './evaluation-list-logic';
import { fakeNet, ok, refused, testDeps } from './evaluation-test-kit';
import { sanitizeHtml } from './safe-html';

let mounted: TestRoot;
/**
 * A log of the navigation calls in the order they happen, as strings such as 'home:302', so a
 * single comparison checks target, arguments and order.
 */
let opened: string[];
let kit: ReturnType<typeof testDeps>;
let fake: ReturnType<typeof fakeNet>;
/**
 * Settles the promise of the last "我的报告" opening; it does nothing until that page has been opened
 * once.
 */
let closeMine: () => void = () => {};

/**
 * A server answer for one test, in the server's field names. Prices are in hundredths, so 1990
 * shows as 19.90. The overrides are spread last and win over the defaults.
 */
const info = (over: Record<string, unknown> = {}) => ({
  title: '焦虑自评',
  intro: '<p>简介</p>',
  measure_id: 301,
  status: 0,
  last_test_time: '',
  item_count: 5,
  complete_count: 12,
  candidate_id: 44,
  last_candidate_id: 0,
  price: 1990,
  original_price: 2990,
  pay_status: 0,
  is_free: false,
  ...over,
});

/**
 * One catalogue row. Its status of 1 is what makes "进行中" appear outside tool mode, and its single
 * label has no colour of its own.
 */
const topic = (over: Record<string, unknown> = {}) => ({
  title: '性格色彩',
  item_count: 10,
  complete_count: 3,
  intro: '短介绍',
  icon: '',
  measure_id: 302,
  last_test_time: '',
  candidate_id: 0,
  status: 1,
  tags: [{ text: '免费', text_color: '' }],
  ...over,
});

const homeNav: EvaluationHomeNav = {
  pushExam: (args) => {
    opened.push(`exam:${String(args['restart'])}:${String(args['candidate_id'])}`);
    return Promise.resolve();
  },
  payDialog: (id, title, candidate) => {
    opened.push(`pay:${id}:${title}:${candidate}`);
    return Promise.resolve();
  },
  // Answers the question at once without showing a dialog. It continues unless 'restart-next' is
  // somewhere in the log, so a test that wants a restart must push that mark before tapping.
  continueDialog: (onContinue, onRestart) => {
    opened.push('continue?');
    (opened.includes('restart-next') ? onRestart : onContinue)();
  },
  mine: () => opened.push('mine'),
  share: (id) => opened.push(`share:${id}`),
};

const listNav: EvaluationListNav = {
  gotoEvaluationHome: (id) => {
    opened.push(`home:${id}`);
    return Promise.resolve();
  },
  gotoEvaluationMineNoParams: () => {
    opened.push('mine');
    // Stays pending until closeMine is called, which lets a test look at the catalogue while my
    // reports is still open.
    return new Promise<void>((resolve) => (closeMine = resolve));
  },
  back: () => opened.push('back'),
};

beforeEach(() => {
  vi.useFakeTimers();
  reduceMotion();
  opened = [];
  // The default answers. A test replaces one through fake.answers before it opens the page, since
  // loading starts as soon as the page is up.
  fake = fakeNet({
    measureInfo: () => ok(info()),
    measureList: () => ok({ list: [topic()] }),
    reportUnread: () => ok({ unread: true }),
  });
  kit = testDeps(fake.net);
  // The routes read kit.deps when a page is made, so each test gets the dependencies built just
  // above and not those of the test before.
  appNavigator.setRoutes({
    '/main': defineRoute(() => <p>main</p>),
    '/measure_info': defineRoute(() => <EvaluationHomePage deps={() => kit.deps} nav={homeNav} />),
    '/measure_list': defineRoute(() => <EvaluationListPage deps={() => kit.deps} nav={listNav} />),
  });
  // Every test starts from a stack holding only the main page, whatever the previous one left
  // behind.
  void appNavigator.pushAndRemoveUntil('/main', () => false);
  mounted = mountRoot(<NavigatorView navigator={appNavigator} />);
});

afterEach(() => {
  mounted.unmount();
  locator.reset();
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms moves no time forward but lets pending promises and zero-delay timers finish.
 * Doing it inside act means React has rendered the loaded page before the test goes on.
 */
const open = (route: string, args: Record<string, unknown> = {}) =>
  act(async () => {
    void appNavigator.push(route, args);
    await vi.advanceTimersByTimeAsync(0);
  });
/**
 * Compares the button's whole text, not a part of it. No match gives undefined, which the tests
 * also use to prove that a button is absent.
 */
const button = (label: string) =>
  [...mounted.host.querySelectorAll('button')].find((b) => b.textContent === label);
const tap = (el: Element | null | undefined) =>
  act(async () => {
    // A query that found nothing fails here, with a clear message, instead of as a puzzling
    // mismatch further down.
    if (!el) throw new Error('nothing to tap');
    // React listens at the root of the tree, so a click that did not bubble would never reach a
    // handler.
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await vi.advanceTimersByTimeAsync(0);
  });
const text = () => mounted.host.textContent ?? '';

describe('the introduction page', () => {
  // Each row gives the overrides, the expected price line, whether the corner picture shows, and
  // where the start button leads. The last row shows that pay_status 2 has the same line as a
  // bought test yet still leads to payment.
  it.each([
    ['priced', {}, '¥19.90  原价:29.90元', true, 'pay:301:焦虑自评:44'],
    ['free', { is_free: true }, '限时免费，开放测试', false, 'exam:false:44'],
    ['bought', { pay_status: 1 }, '已购买，可永久使用', false, 'exam:false:44'],
    ['other pay status', { pay_status: 2 }, '已购买，可永久使用', true, 'pay:301:焦虑自评:44'],
  ])(
    '%s: price block, corner picture and where "开始测试" goes',
    async (_n, over, line, corner, goes) => {
      fake.answers.measureInfo = () => ok(info(over));
      await open('/measure_info', { measure_id: '301' });
      // The route passed the id as the text '301'; the request must carry the number 301.
      expect(fake.calls.find((c) => c.op === 'measureInfo')?.body).toEqual({ measure_id: 301 });
      expect(text()).toContain(line);
      expect(text()).toContain('共计5道题，12人完成');
      expect(Boolean(mounted.host.querySelector('[data-testid="buy-forever"]'))).toBe(corner);
      await tap(button('开始测试'));
      expect(opened).toEqual([goes]);
    },
  );

  it('asks to continue an unfinished attempt, and restarts on "重新开始"', async () => {
    // The test is free so that payment stays out of the way and only the unfinished status decides
    // what happens.
    fake.answers.measureInfo = () => ok(info({ is_free: true, status: 1 }));
    await open('/measure_info', { measure_id: 301 });
    await tap(button('开始测试'));
    expect(opened).toEqual(['continue?', 'exam:false:44']);
    opened.length = 0;
    opened.push('restart-next');
    await tap(button('开始测试'));
    // Only the last entry is compared, because the log now also holds the mark and the question.
    expect(opened.at(-1)).toBe('exam:true:44');
  });

  it('keeps the app bar on a failed load and retries', async () => {
    fake.answers.measureInfo = () => refused('服务繁忙');
    await open('/measure_info', { measure_id: 301 });
    // The page shows its general network text here, while the refusal itself said '服务繁忙'.
    expect(text()).toContain('网络错误');
    expect(mounted.host.querySelector('header')).not.toBeNull();
    fake.answers.measureInfo = () => ok(info());
    await tap(button('重试'));
    expect(text()).toContain('开始测试');
  });

  it('has no share icon in conversation tool mode', async () => {
    await open('/measure_info', { measure_id: 301, source: 'msgTool' });
    expect(mounted.host.querySelector('[aria-label="分享"]')).toBeNull();
    await act(async () => {
      // Reopens the page without a source and clears the stack under it, so an icon found
      // afterwards can only belong to the normal mode.
      void appNavigator.pushAndRemoveUntil('/measure_info', () => false, { measure_id: 301 });
      await vi.advanceTimersByTimeAsync(0);
    });
    await tap(mounted.host.querySelector('[aria-label="分享"]'));
    expect(opened).toEqual(['share:301']);
  });
});

describe('the catalogue', () => {
  it('shows rows with labels and "进行中", and hides the dot when "我的报告" is tapped', async () => {
    await open('/measure_list');
    expect(text()).toContain('共计10道题，3人完成过');
    expect(text()).toContain('进行中');
    expect(mounted.host.querySelector('[data-testid="report-unread-dot"]')).not.toBeNull();
    await tap(button('我的报告'));
    // My reports is still open at this point, so the dot went because of the tap and not because
    // of a new answer.
    expect(mounted.host.querySelector('[data-testid="report-unread-dot"]')).toBeNull();
    expect(opened).toEqual(['mine']);
    // Closing my reports asks for the unread state again.
    await act(async () => {
      closeMine();
      await vi.advanceTimersByTimeAsync(0);
    });
    // One request came from opening the catalogue and one from the return. The fake still answers
    // true, which is why the dot comes back.
    expect(fake.calls.filter((c) => c.op === 'reportUnread')).toHaveLength(2);
    expect(mounted.host.querySelector('[data-testid="report-unread-dot"]')).not.toBeNull();
    await tap(mounted.host.querySelector('[data-testid="evaluation-row"]'));
    expect(opened).toEqual(['mine', 'home:302']);
  });

  it('in tool mode has no "我的报告" nor "进行中", and an unreadable list gets a toast', async () => {
    // The request succeeds but `list` is not an array, so this goes through the parse failure and
    // not the refused request.
    fake.answers.measureList = () => ok({ list: 'nope' });
    await open('/measure_list', { source: 'msgTool', peer_id: 20031 });
    expect(button('我的报告')).toBeUndefined();
    expect(kit.toasts).toEqual(['数据解析失败']);
    expect(mounted.host.querySelector('[data-testid="load-failed"]')?.textContent).toBe(
      '数据解析失败重试',
    );
    fake.answers.measureList = () => ok({ list: [topic()] });
    await tap(button('重试'));
    expect(mounted.host.querySelector('[data-testid="load-failed"]')).toBeNull();
    expect(mounted.host.querySelectorAll('[data-testid="evaluation-row"]')).toHaveLength(1);
  });

  // Calls payTagColors directly. Without a colour the text and background come from two different
  // greens; with one, both share the same three channels.
  it.each([
    [
      'empty colour',
      { text: 'a', textColor: '' },
      'rgba(60, 162, 62, 1)',
      'rgba(225, 246, 225, 0.2)',
    ],
    [
      'default colour',
      { text: 'a', textColor: '#333333' },
      'rgba(51, 51, 51, 1)',
      'rgba(51, 51, 51, 0.2)',
    ],
  ])('label colours: %s', (_n, tag, fg, bg) => {
    expect(payTagColors(tag)).toEqual({ text: fg, background: bg });
  });
});

describe('server HTML', () => {
  // Pairs of input and expected output. A script goes together with its content, frames and forms
  // vanish entirely, and event handlers, styles and javascript: links are dropped while their
  // element stays. An image keeps its source when it is an https address, but not when it is a
  // data: one or a bare name.
  it.each([
    ['<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['<img src="x" onerror="alert(1)">', '<img>'],
    ['<img src="https://a.test/p.png">', '<img src="https://a.test/p.png">'],
    ['<img src="data:image/png;base64,AA">', '<img>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<iframe src="https://a.test"></iframe><form><input></form>', ''],
    ['<b style="color:red">x</b>', '<b>x</b>'],
  ])('%s', (html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });
});
