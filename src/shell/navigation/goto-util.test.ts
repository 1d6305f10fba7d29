/*
 * Exercises the `GotoUtil` shortcuts against a fresh test navigator and checks the resulting page
 * stack, route arguments and recorded calls. `setUp` injects the navigator, clock, sheets and
 * profile opener through `GotoUtil.configure`, and each test then reads the top route or the list
 * of names. Those dependencies are static state on the class, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../core/log/log-capture';
import { GotoUtil } from './goto-util';
import { names, testNavigator } from './test-navigator';

/**
 * The two purchase routes are left out on purpose of the tests: pushing one lands on
 * '/unknown-route', while a sheet shown as a popup needs no registered route.
 */
const ROUTES = [
  '/main',
  '/RQChatDetailPage',
  '/counselor_personal',
  '/AskAnswerDetailePage',
  '/TopicCostDetailePage',
];

function setUp(withSheet = true) {
  const navigator = testNavigator(ROUTES, '/main');
  // A counting clock makes the page tags predictable: the first question page opened gets the tag
  // '1000', the next '1001'.
  let now = 1000;
  const profiles: [number, boolean][] = [];
  GotoUtil.configure({
    navigator,
    // An empty `sheets` object replaces the configured one, as `configure` merges only the top
    // level; this is how a test runs without the package screens.
    now: () => now++,
    sheets: withSheet ? { purchasePackagesPage: () => null, purchasePayView: () => null } : {},
    // Records the uid and the flag as a pair in place of opening a profile page.
    toCounselorPersonalPage: (uid, { showBottom }) => profiles.push([uid, showBottom]),
  });
  return { navigator, profiles };
}

// Passing null restores the default dependencies, so no test's navigator leaks into the next one.
afterEach(() => GotoUtil.configure(null));

const top = (n: ReturnType<typeof setUp>['navigator']) => n.current!.settings;

describe('chat shortcuts', () => {
  it('gotoChatDetailPage opens the chat with its defaults, and nothing while a chat is on top', async () => {
    const { navigator } = setUp();
    void GotoUtil.gotoChatDetailPage('42');
    expect(top(navigator)).toEqual({
      name: '/RQChatDetailPage',
      arguments: {
        sessionId: '42',
        sessionType: 'p2p',
        show_form_guide: false,
        product_type: 1,
        text_voice_duration: 0,
      },
    });
    // The guard looks only at the page on top and ignores the peer, so '43' opens nothing while
    // the chat with '42' shows, and the promise resolves at once.
    expect(await GotoUtil.gotoChatDetailPage('43')).toBeUndefined();
    expect(names(navigator)).toEqual(['/main', '/RQChatDetailPage']);
  });

  it('gotoChatDetailPageAndClear removes every page above the tab shell', () => {
    const { navigator } = setUp();
    void GotoUtil.gotoChatDetailPage('42');
    void navigator.push('/counselor_personal');
    // The profile covers the chat here, so this passes only because the whole stack is searched
    // and not just its top.
    expect(GotoUtil.isChatDetailPageShow()).toBe(true);
    GotoUtil.gotoChatDetailPageAndClear('42');
    expect(names(navigator)).toEqual(['/main', '/RQChatDetailPage']);
  });
});

describe('purchase shortcuts', () => {
  // The sheet opens from a `setTimeout`, so the clock is faked to step up to the exact moment.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('toChatAndPayDialog from a profile over a chat: one chat remains and the sheet opens over it 500 ms later', () => {
    const { navigator } = setUp();
    void GotoUtil.gotoChatDetailPage('42');
    void navigator.push('/counselor_personal');
    // A chat already lies in the stack, so the clearing variant runs: everything above '/main'
    // goes and one new chat is pushed.
    GotoUtil.toChatAndPayDialog(42, 'detail', { packageId: 'p9' });
    expect(names(navigator)).toEqual(['/main', '/RQChatDetailPage']);
    // One millisecond short of the 500 ms wait the chat is still on top; the next one brings the
    // sheet.
    vi.advanceTimersByTime(499);
    expect(navigator.current?.isPopup).toBe(false);
    vi.advanceTimersByTime(1);
    expect(top(navigator)).toEqual({
      name: '/PurchasePackagesPage',
      arguments: {
        packageId: 'p9',
        peerId: 42,
        source: 'detail',
        detailModel: null,
        chooseIndex: 0,
        count: 1,
      },
    });
  });

  it('gotoPurchasePage with an empty source sends "user"', () => {
    const { navigator } = setUp();
    // Leaving `source` out gives it the default '', which is then turned into 'user'; `num`
    // travels as `count`.
    void GotoUtil.gotoPurchasePage(5, { num: 2 });
    expect(top(navigator).arguments).toMatchObject({ source: 'user', peerId: 5, count: 2 });
    expect(navigator.current?.isPopup).toBe(true);
  });

  it('without the package screens the sheets reach the unknown-route page', () => {
    const { navigator } = setUp(false);
    void GotoUtil.gotoPayPackageDialog(
      ['alipay'],
      'alipay',
      { toProduct: () => 'product' },
      'p1',
      5,
      'detail',
      undefined,
    );
    // On this path the product is added to the arguments, as no sheet builder receives it
    // separately, and the undefined coin number becomes null.
    expect(top(navigator)).toEqual({
      name: '/unknown-route',
      arguments: {
        peerId: 5,
        source: 'detail',
        packageId: 'p1',
        channel: ['alipay'],
        defaultChannel: 'alipay',
        virtualCoinNum: null,
        product: 'product',
      },
    });
  });
});

describe('question and profile shortcuts', () => {
  it('goToTopicCostDetailePage opens the page with a tag and only the ids given; an empty id opens nothing', () => {
    const { navigator } = setUp();
    // The empty id returns before the clock is read, so the page opened next still gets the tag
    // '1000'.
    GotoUtil.goToTopicCostDetailPage('');
    expect(names(navigator)).toEqual(['/main']);
    GotoUtil.goToTopicCostDetailPage('q1', { commentId: 'c1' });
    expect(top(navigator)).toEqual({
      name: '/TopicCostDetailePage',
      arguments: { question_id: 'q1', comment_id: 'c1', tag: '1000' },
    });
    // The same question page is already on top, so the second call pushes nothing.
    GotoUtil.goToTopicCostDetailPage('q1');
    expect(names(navigator)).toEqual(['/main', '/TopicCostDetailePage']);
  });

  it('goToTopicDetailePage passes the uid', () => {
    const { navigator } = setUp();
    GotoUtil.goToTopicDetailPage('t1', { uid: 3 });
    expect(top(navigator)).toEqual({
      name: '/AskAnswerDetailePage',
      arguments: { topic_id: 't1', uid: 3, tag: '1000' },
    });
  });

  it('gotoUserDetailPage opens the profile of a numeric uid only', async () => {
    const { profiles } = setUp();
    const log = captureLog();
    GotoUtil.gotoUserDetailPage('77');
    GotoUtil.gotoUserDetailPage('77', { showBottomBtn: true });
    // '7x' fails the digits-only check, so it leaves a warning and no entry in `profiles`.
    GotoUtil.gotoUserDetailPage('7x');
    expect(profiles).toEqual([
      [77, false],
      [77, true],
    ]);
    expect(await log.messages('warning')).toEqual(['gotoUserDetailPage: uid is not a number: 7x']);
  });
});
