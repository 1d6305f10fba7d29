/*
 * Checks how RouteManager turns links, peer ids and tab requests into navigation, using a
 * navigator, session, event sink and tab switcher supplied by setUp. A link is resolved to a page
 * with converted arguments, to a web page, to a tab change, or to a log line with the stack
 * untouched. Tests read the outcome from the top route's settings, the names on the stack, the
 * captured log and the `tabs` and `fired` arrays. Delayed events run on a fake clock, so that
 * group checks the moment just before an event as well as the event itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appEventBus } from '../../core/events/app-event-bus';
import { ChangeHomeCounselorTabEvent, SwitchMainTabEvent } from '../../core/events/app-events';
import { captureLog, type LogCapture } from '../../core/log/log-capture';
import type { AppNavigator } from '../../framework/navigator';
import { MainTabItem } from '../../models/enums';
import { CourseDetailArg } from './course-detail-arg';
import { HomeCounselorTab } from './home-counselor-tab';
import { LINK_PAGES } from './link-pages';
import { RouteManager, type Session } from './route-manager';
import { names, testNavigator } from './test-navigator';

/**
 * Takes the link pages from LINK_PAGES, so a page added there is registered here too. '/setting'
 * is registered although no link name leads to it: the link for it must fail because of the link
 * table, not for want of a route.
 */
const ROUTES = [
  '/main',
  '/login',
  '/rq_h5_web',
  '/RQChatDetailPage',
  '/RQChatImformPage',
  '/course_detail',
  '/setting',
  ...Object.values(LINK_PAGES).map((p) => p.route),
];

interface Setup {
  navigator: AppNavigator;
  manager: RouteManager;
  log: LogCapture;
  tabs: MainTabItem[];
  fired: object[];
  session: { uid: number; sid: string };
}

/**
 * Signed in and on the tab shell by default. Log capture starts before the manager is built, and
 * `tabs` and `fired` stay separate so that a tab switch can be told from an event sent later.
 */
function setUp(session: Session = { uid: 7, sid: 's' }, initial = '/main'): Setup {
  const log = captureLog();
  const navigator = testNavigator(ROUTES, initial);
  const tabs: MainTabItem[] = [];
  const fired: object[] = [];
  const s = { ...session };
  const manager = new RouteManager({
    navigator,
    session: s,
    events: { fire: (e) => fired.push(e) },
    tabs: () => ({ switchMainTab: (tab) => tabs.push(tab) }),
  });
  return { navigator, manager, log, tabs, fired, session: s };
}

const top = (n: AppNavigator) => n.current!.settings;

describe('links that open a page', () => {
  // Rows give the exact arguments, so types matter as much as values. A query holds text, and the
  // page's schema decides what becomes of it: peerId=5 stays '5' for the order page, where it is
  // text, while peerId=34 becomes the number 34 for the package page. Keys outside the schema,
  // such as utm, are left behind, and absent ones are not filled in. Chat links get sessionType
  // 'p2p' added, and a course id travels inside a CourseDetailArg.
  it.each<[string, string, Record<string, unknown>]>([
    [
      'velmora://pname=chatDetail?sessionId=88',
      '/RQChatDetailPage',
      { sessionId: '88', sessionType: 'p2p' },
    ],
    [
      'velmora://pname=imform_page?sessionId=100',
      '/RQChatImformPage',
      { sessionId: '100', sessionType: 'p2p' },
    ],
    [
      'velmora://pname=listener_list?tag_id=3&tag_name=%E6%83%85%E6%84%9F',
      '/rq_listener_list',
      { tag_id: 3, tag_name: '情感' },
    ],
    [
      'velmora://pname=order_page?whereFrom=chat&peerId=5',
      '/order_page',
      { whereFrom: 'chat', peerId: '5' },
    ],
    ['velmora://pname=my_order_list', '/order_page', {}],
    [
      'velmora://pname=measure_info?measure_id=9&peer_id=2&source=home',
      '/measure_info',
      { measure_id: 9, peer_id: 2, source: 'home' },
    ],
    ['velmora://pname=measure_list', '/measure_list', {}],
    ['velmora://pname=contact_official', '/contact_kf', {}],
    ['velmora://pname=package_category?category=2', '/package_category', { category: '2' }],
    [
      'velmora://pname=package_detail?packageId=12&peerId=34',
      '/PackageDetailPage',
      { packageId: '12', peerId: 34 },
    ],
    ['velmora://pname=quick_ordering', '/QuickOrderingPage', {}],
    ['https://h.example.com/deeplink/coupon_list', '/coupon_list', {}],
    [
      'velmora://pname=topic_detail?topic_id=t1&uid=4',
      '/AskAnswerDetailePage',
      { topic_id: 't1', uid: 4 },
    ],
    [
      'velmora://pname=paid_question_info?question_id=q1&comment_id=c',
      '/TopicCostDetailePage',
      { question_id: 'q1', comment_id: 'c' },
    ],
    ['velmora://pname=consult_guide', '/ConsultGuideCoverPage', {}],
    ['http://h.example.com/deeplink/course_list?utm=x', '/course_list', {}],
    ['velmora://pname=appointment_manager', '/appointment_management', {}],
    [
      'velmora://pname=course_detail?course_id=31',
      '/course_detail',
      { arg: new CourseDetailArg(31, 0, 0) },
    ],
  ])('%s opens %s', async (link, route, args) => {
    const { navigator, manager } = setUp();
    await manager.toPageWithLink(link);
    expect(top(navigator)).toEqual({ name: route, arguments: args });
  });

  it('takes the caller’s arguments, and a query value wins over one of the same name', async () => {
    const { navigator, manager } = setUp();
    // Both sources are merged before the page sees them: whereFrom comes from the caller alone,
    // and peerId is '9' from the query, not the caller's '1'.
    await manager.toPageWithLink('velmora://pname=order_page?peerId=9', {
      args: { whereFrom: 'chat', peerId: '1' },
    });
    expect(top(navigator).arguments).toEqual({ whereFrom: 'chat', peerId: '9' });
  });
});

describe('links that open nothing', () => {
  it.each<[string, string, string]>([
    ['', 'warning', 'urlStr empty'],
    ['velmora://pname=', 'warning', 'path empty, url:velmora:///'],
    ['http://[bad', 'warning', 'url:http://[bad parse err: '],
    ['velmora://pname=chatDetail', 'error', 'sessionId empty, url:velmora:///chatDetail'],
    [
      'velmora://pname=chatDetail?sessionId=',
      'error',
      'sessionId empty, url:velmora:///chatDetail?sessionId=',
    ],
    [
      'velmora://pname=chatDetail?sessionId=8%2F..',
      'warning',
      'link dropped, bad argument sessionId',
    ],
    ['velmora://pname=imform_page', 'error', 'sessionId empty, url:velmora:///imform_page'],
    [
      'velmora://pname=course_detail?course_id=abc',
      'error',
      'courseId == 0, url:velmora:///course_detail?course_id=abc',
    ],
    ['velmora://pname=course_detail?course_id=-3', 'error', 'courseId == 0'],
    ['velmora://pname=course_detail', 'error', 'courseId == 0'],
    ['velmora://pname=setting', 'warning', 'link dropped, unknown page: setting'],
    ['velmora://pname=..%2Fmain', 'warning', 'link dropped, unknown page: ..%2Fmain'],
    ['https://h.example.com/deeplink/', 'warning', 'link dropped, unknown page: '],
    [
      'https://h.example.com/deeplink/coupon_list/x',
      'warning',
      'link dropped, unknown page: coupon_list/x',
    ],
    ['velmora://pname=package_detail?peerId=abc', 'warning', 'link dropped, bad argument peerId'],
    [
      'velmora://pname=measure_info?measure_id=',
      'warning',
      'link dropped, bad argument measure_id',
    ],
    ['javascript:alert(1)', 'warning', 'link dropped, unsupported scheme'],
    ['other://pname=coupon_list', 'warning', 'path empty'],
    ['file:///coupon_list', 'warning', 'link dropped, unsupported scheme'],
  ])('%j logs one line and stays', async (link, level, line) => {
    const { navigator, manager, log } = setUp();
    await manager.toPageWithLink(link);
    expect(names(navigator)).toEqual(['/main']);
    // Debug lines are left out of the count; what remains must be exactly one record, so a link
    // may not be reported twice.
    const records = (await log.records()).filter((r) => r.level !== 'debug');
    expect(records).toHaveLength(1);
    expect(records[0]!.level).toBe(level);
    // Compared by prefix, since the rows leave off the tail of some messages, such as the
    // runtime's own parse error text.
    expect(records[0]!.message.startsWith(line)).toBe(true);
  });

  it('imform_page of "101" does nothing', async () => {
    const { navigator, manager, log } = setUp();
    // A silent case: this id is ignored on an imform_page link without a warning, unlike the
    // dropped links above. toChatPage treats the same id differently and opens the chat detail
    // page for it.
    await manager.toPageWithLink('velmora://pname=imform_page?sessionId=101');
    expect(names(navigator)).toEqual(['/main']);
    expect(await log.messages('warning')).toEqual([]);
  });

  // Either half of the session missing is enough to drop a page link. Web links are exempt, so an
  // agreement can still be opened from the login page.
  it.each<[string, Session]>([
    ['no uid', { uid: 0, sid: 's' }],
    ['no session id', { uid: 7, sid: '' }],
  ])('a page link with %s is dropped, a web link still opens', async (_, session) => {
    const { navigator, manager, log } = setUp(session, '/login');
    await manager.toPageWithLink('velmora://pname=coupon_list');
    expect(names(navigator)).toEqual(['/login']);
    expect(await log.messages('warning')).toEqual([
      'link dropped, not signed in, url:velmora:///coupon_list',
    ]);
    await manager.toPageWithLink('https://h.example.com/agreement');
    expect(top(navigator).name).toBe('/rq_h5_web');
  });
});

describe('web links', () => {
  it('open the web page with their own address; only the caller’s title travels', async () => {
    const { navigator, manager } = setUp();
    const link = 'https://h.example.com/a?url=https%3A%2F%2Fevil.example&title=x';
    // Both the query and the caller try to supply another url. The page must receive the link
    // itself, query included, and the title must be the caller's '协议' rather than the query's 'x'.
    await manager.toPageWithLink(link, { args: { url: 'https://other.example', title: '协议' } });
    expect(top(navigator)).toEqual({ name: '/rq_h5_web', arguments: { url: link, title: '协议' } });
  });

  it('the same page is not opened twice on top of itself', async () => {
    const { navigator, manager } = setUp();
    await manager.toPageWithLink('https://h.example.com/a');
    // The addresses differ, but the web route is already current and the stack still holds one web
    // page: what counts is the route, not its address.
    await manager.toPageWithLink('https://h.example.com/b');
    expect(names(navigator)).toEqual(['/main', '/rq_h5_web']);
  });
});

describe('conversation links and toChatPage', () => {
  it('a chat link for another peer replaces the chat on top; the same peer does nothing', async () => {
    const { navigator, manager } = setUp();
    await manager.toPageWithLink('velmora://pname=chatDetail?sessionId=88');
    const first = navigator.current;
    await manager.toPageWithLink('velmora://pname=chatDetail?sessionId=88');
    // Compares the route object, not its name, because a replacement by an equal page would leave
    // the names unchanged.
    expect(navigator.current).toBe(first);
    await manager.toPageWithLink('velmora://pname=chatDetail?sessionId=89');
    // The stack is no deeper than before: peer 89 took the place of 88 instead of being pushed
    // over it.
    expect(names(navigator)).toEqual(['/main', '/RQChatDetailPage']);
    expect(top(navigator).arguments['sessionId']).toBe('89');
  });

  it('a chat link under an open dialog still compares with the page', async () => {
    const { navigator, manager } = setUp();
    await manager.toPageWithLink('velmora://pname=chatDetail?sessionId=88');
    void navigator.showPopup(() => null);
    await manager.toPageWithLink('velmora://pname=chatDetail?sessionId=88');
    // The dialog still on top shows that nothing was pushed or replaced. Comparing with the top
    // route instead of the page under it would have opened the same chat again.
    expect(navigator.current?.isPopup).toBe(true);
  });

  // Here 100 and 102 share the inform page, while 54, 55 and 101 share the detail page. Within one
  // kind a new peer replaces the old one, so going back leads to '/main' and not through earlier
  // conversations.
  it.each<[string, string, string]>([
    ['102', '/RQChatImformPage', '100'],
    ['55', '/RQChatDetailPage', '54'],
    ['101', '/RQChatDetailPage', '54'],
  ])('toChatPage(%s) replaces a %s already on top', (peer, route, before) => {
    const { navigator, manager } = setUp();
    manager.toChatPage(before);
    manager.toChatPage(peer);
    expect(names(navigator)).toEqual(['/main', route]);
    expect(top(navigator).arguments).toEqual({ sessionId: peer, sessionType: 'p2p' });
  });

  it('toChatPage pushes over a page of the other kind', () => {
    const { navigator, manager } = setUp();
    // 100 opens the inform page and 42 the detail page. The kinds differ, so the first stays
    // underneath and can be returned to.
    manager.toChatPage('100');
    manager.toChatPage('42');
    expect(names(navigator)).toEqual(['/main', '/RQChatImformPage', '/RQChatDetailPage']);
  });
});

describe('counsellor home links and tabs', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Vitest runs a function returned from beforeEach as the cleanup after each test, which puts
    // the real clock back.
    return () => vi.useRealTimers();
  });

  it('b_home_page from three pages up pops back to the tab shell and selects home', async () => {
    const { navigator, manager, tabs } = setUp();
    for (const r of ['/coupon_list', '/course_list', '/order_page']) manager.toPage(r);
    // The dialog is a fourth route to remove; popping has to go through it and the three pages and
    // stop at '/main'.
    void navigator.showPopup(() => null);
    await manager.toPageWithLink('velmora://pname=b_home_page');
    expect(names(navigator)).toEqual(['/main']);
    expect(tabs).toEqual([MainTabItem.home]);
  });

  // `wait` is the delay before the sub-tab event. For uphold there is no event to wait for: the
  // link neither switches the tab nor fires, and 1000 ms is merely a long enough stretch to show
  // the silence.
  it.each<[string, MainTabItem[], number, HomeCounselorTab | undefined]>([
    ['bottle', [MainTabItem.home], 10, HomeCounselorTab.bottle],
    ['visit', [MainTabItem.home], 10, HomeCounselorTab.visit],
    ['uphold', [], 1000, undefined],
  ])('b_home_page with tab=%s', async (tab, switched, wait, sub) => {
    const { manager, tabs, fired } = setUp();
    await manager.toPageWithLink(`velmora://pname=b_home_page?tab=${tab}`);
    expect(tabs).toEqual(switched);
    // One millisecond short of the delay nothing may have fired; with 10 ms the check stands at 9,
    // and the next tick brings the event.
    vi.advanceTimersByTime(wait - 1);
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fired).toEqual(sub ? [new ChangeHomeCounselorTabEvent(sub)] : []);
  });

  it('b_home_page without the tab shell in the stack pops nothing', async () => {
    // The stack starts at '/' and has no '/main'. Popping until the shell is found would close
    // '/coupon_list' for nothing, so the link is dropped with a warning before any pop or tab
    // change.
    const { navigator, manager, tabs, log } = setUp({ uid: 7, sid: 's' }, '/');
    manager.toPage('/coupon_list');
    await manager.toPageWithLink('velmora://pname=b_home_page');
    expect(names(navigator)).toEqual(['/', '/coupon_list']);
    expect(tabs).toEqual([]);
    expect(await log.messages('warning')).toEqual([
      'link dropped, no main tab shell, url:velmora:///b_home_page',
    ]);
  });

  // The follow tab's first build gets the longer wait, 600 ms against 10 ms once `followPageBuilt`
  // is set, before the event that selects its sub-tab.
  it.each<[boolean, number]>([
    [false, 600],
    [true, 10],
  ])('the follow tab (built before: %s) gets its sub-tab after %i ms', (built, wait) => {
    const { manager, tabs, fired } = setUp();
    manager.followPageBuilt = built;
    // Not awaited, because the fake clock stands still until it is advanced below. The tab itself
    // must already have been switched when the call returns; only the event is delayed.
    void manager.toCounselorTab(HomeCounselorTab.uphold);
    expect(tabs).toEqual([MainTabItem.follow]);
    vi.advanceTimersByTime(wait - 1);
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fired).toEqual([new ChangeHomeCounselorTabEvent(HomeCounselorTab.uphold)]);
  });

  it('switchMainTab without a tab shell of its own fires SwitchMainTabEvent', async () => {
    const seen: unknown[] = [];
    const stop = appEventBus.listen(SwitchMainTabEvent, (e) => seen.push(e.tab));
    // No `tabs` is passed, so the request goes through the default switcher, which fires on the
    // shared app bus rather than into a test array.
    new RouteManager({ navigator: testNavigator([]) }).switchMainTab(MainTabItem.mine);
    // The listener gets a microtask turn before it is removed.
    await Promise.resolve();
    stop();
    expect(seen).toEqual([MainTabItem.mine]);
  });
});

describe('toPage, offAllNamed and the trail', () => {
  it('toPage skips the current route unless duplicates are allowed', () => {
    const { navigator, manager } = setUp();
    manager.toPage('/coupon_list');
    manager.toPage('/coupon_list');
    // With duplicates allowed the same route is pushed again, and the arguments on top prove that
    // it is a new entry and not the old one.
    manager.toPage('/coupon_list', { preventDuplicates: false, args: { a: 1 } });
    expect(names(navigator)).toEqual(['/main', '/coupon_list', '/coupon_list']);
    expect(top(navigator).arguments).toEqual({ a: 1 });
  });

  it('offAllNamed leaves only the login page', () => {
    const { navigator, manager } = setUp();
    manager.toPage('/coupon_list');
    // Called without a route it goes to '/login', and neither '/main' nor the coupon page is left
    // to go back to.
    manager.offAllNamed();
    expect(names(navigator)).toEqual(['/login']);
  });

  it('settingRootRoute restarts the trail', () => {
    const { manager } = setUp();
    // Names are added straight to the list, so this covers the reset apart from any navigation.
    manager.routeList.push('a', 'b');
    manager.settingRootRoute('home');
    expect(manager.routeList).toEqual(['home']);
  });
});
