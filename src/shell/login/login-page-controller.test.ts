/*
 * Drives the login page's controller together with a real LoginController on the kit's in-memory
 * ports, and checks what comes out: toasts, tracking records, API bodies, host calls and state.
 * Tests act through the page's tap, back and close methods, let pending promises settle where the
 * outcome is asynchronous, then read the kit's recorded lists. Those lists also hold what opening
 * the page caused, so tests either filter them or empty them before the step under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginWay } from '../../models/enums';
import { QuickLoginEventData } from '../bridge/native-records';
import { quickLoginListener } from '../bridge-callbacks/quick-login-listener';
import { LoginController } from './login-controller';
import { LoginPageController, phoneMistake } from './login-page-controller';
import { loginKit, settle } from './login-test-kit';

// Restores the real clock even after a failed assertion, so fake timers from the countdown test
// cannot leak into later ones.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Opens a page the way most tests need it: on wifi, without WeChat, and with a host that fails to
 * show its one-key page. The ports are set before the controllers start because opening already
 * reads them. Both controllers are initialised before either is made ready, and the result is
 * returned once the opening work has settled.
 */
async function open(
  options: { network?: 'wifi' | 'none'; wechat?: boolean; hostAnswers?: boolean } = {},
) {
  const kit = await loginKit({ hostAnswers: options.hostAnswers ?? false });
  kit.network.setConnection(options.network ?? 'wifi');
  kit.wechat.installed = options.wechat ?? false;
  const login = new LoginController(kit.deps);
  const page = new LoginPageController(login, kit.deps);
  for (const c of [login, page]) c.init();
  for (const c of [login, page]) c.ready();
  await settle();
  return { kit, login, page };
}

// The empty number gets the "not valid" text although its length is wrong too, so the validity
// check comes before the length check; "1380" passes the first and fails the second. Null means no
// mistake.
describe('phone number checks', () => {
  it.each([
    ['23800138000', '请输入合法的手机号码'],
    ['', '请输入合法的手机号码'],
    ['1380', '请输入11位手机号码'],
    ['138001380001', '请输入11位手机号码'],
    ['13800138000', null],
  ])('%s', (phone, mistake) => {
    expect(phoneMistake(phone)).toBe(mistake);
  });
});

describe('taps', () => {
  it('get-code during the countdown names the seconds left and sends nothing', async () => {
    // Must come before the countdown starts, or its interval would run on the real clock and
    // advancing the time would not move it.
    vi.useFakeTimers();
    const { kit, login, page } = await open();
    login.setPhone('13800138000');
    page.onGetCodeTap();
    await settle();
    // One tick takes the countdown from 60 to 59, the number the toast must name.
    vi.advanceTimersByTime(1000);
    // Drops the events of opening and of the first tap, so the exact list below belongs to the
    // second tap alone.
    kit.events.length = 0;
    page.onGetCodeTap();
    expect(kit.events).toEqual(['track:login_code_click', 'toast:center:请在59秒后再次点击验证']);
    // The one request is the first tap's; API bodies were not emptied, so a second request would
    // show here.
    expect(kit.api.bodies.filter((b) => b.op === 'getSmsCode')).toHaveLength(1);
  });

  it('the click records carry no phone number', async () => {
    const { kit, login, page } = await open();
    login.setPhone('13800138000');
    page.onGetCodeTap();
    page.onLoginTap();
    // The filter leaves out other records, such as the result of the code request. The login tap
    // is recorded even though no SMS code was entered.
    expect(kit.records.filter((r) => r.includes('_click'))).toEqual([
      'login_code_click {}',
      'login_click {}',
    ]);
  });

  it.each([
    ['23800138000', '1234', '请输入合法的手机号码'],
    ['1380', '1234', '请输入11位手机号码'],
    ['13800138000', '', '请输入验证码'],
  ])('login with %s / "%s" toasts %s and sends nothing', async (phone, code, text) => {
    const { kit, login, page } = await open();
    login.setPhone(phone);
    login.setSmsCode(code);
    // Focus is set first so that the later false proves the tap removed it, since false is also
    // the initial value.
    login.setPhoneFocused(true);
    // The agreement is unticked here, yet the answer is not "needAgreement": input mistakes are
    // reported before the agreement is asked for.
    expect(page.onLoginTap()).toBe('done');
    expect(login.state.phoneFocused).toBe(false);
    expect(kit.events.at(-1)).toBe(`toast:center:${text}`);
    expect(kit.api.bodies).toEqual([]);
  });

  it('unticked, login asks for the agreement; consent ticks the box and signs in', async () => {
    const { kit, login, page } = await open();
    login.setPhone('13800138000');
    login.setSmsCode('1234');
    expect(page.onLoginTap()).toBe('needAgreement');
    expect(kit.api.bodies).toEqual([]);
    page.agreeAndLogin();
    // Read before settling: the box is ticked at once, not after the sign-in finishes.
    expect(login.state.agreed).toBe(true);
    await settle();
    expect(kit.api.bodies.map((b) => b.op)).toEqual(['smsLogin']);
  });

  it('a way tap needs the agreement, then starts WeChat', async () => {
    const { kit, page } = await open({ wechat: true });
    expect(page.onWayTap(LoginWay.wechat)).toBe('needAgreement');
    expect(kit.wechat.states).toEqual([]);
    page.agreeAndWay(LoginWay.wechat);
    // No settling is needed, because wechatLogin reaches requestCode before its first await.
    expect(kit.wechat.states).toEqual(['state-1']);
    expect(kit.logs).toContain('info:other login click: wechat');
  });

  it.each([
    ['without a host page the tap says "登录失败" and SMS stays', false, ['toast:center:登录失败']],
    ['a host that shows its page: nothing more', true, []],
  ])('one-key button, %s', async (_n, hostAnswers, toasts) => {
    const { kit, page } = await open({ hostAnswers });
    // Opening has already asked the host once and may have left records, so both lists are emptied
    // to isolate the button's own request.
    kit.events.length = 0;
    kit.records.length = 0;
    await page.onOneKeyTap();
    expect(kit.events.filter((e) => e.startsWith('host:'))).toEqual(['host:toQuickLogin:false:']);
    expect(kit.events.filter((e) => e.startsWith('toast'))).toEqual(toasts);
    // The SMS page counts as visited only when the host shows nothing in its place.
    expect(kit.records).toEqual(hostAnswers ? [] : ['login_phone_visit {}']);
    expect(kit.names()).toEqual(['/login']);
  });

  // The time is passed in, so no clock is faked. 11,000 is exactly 1,000 ms after the first press
  // and still closes; 21,001 is 1,001 ms after 20,000 and only warns again. The three consumed
  // presses account for the three toasts.
  it('back: the first press warns, a second within a second lets the page close', async () => {
    const { kit, page } = await open();
    expect(page.onBack(10_000)).toBe('consumed');
    expect(page.onBack(11_000)).toBe('close');
    expect(page.onBack(20_000)).toBe('consumed');
    expect(page.onBack(21_001)).toBe('consumed');
    expect(kit.events.filter((e) => e === 'toast:center:再按一次退出')).toHaveLength(3);
  });
});

describe('opening and closing', () => {
  it('clears the stored sign-in, asks the host once with the WeChat flag, and listens', async () => {
    const { kit, page } = await open({ wechat: true });
    expect(kit.events).toContain('store:logoutClear');
    expect(kit.events.filter((e) => e.startsWith('host:'))).toEqual(['host:toQuickLogin:true:']);
    // The flag is true although this host fails, so it tells that the host was asked, not that its
    // page appeared.
    expect(page.state).toEqual({ wechatInstalled: true, quickLoginShown: true });
    expect(quickLoginListener()).toBeDefined();
    // A failing host leaves the page in view, without a word on opening.
    expect(kit.logs).toContain('warn:toQuickLogin failed: channel-error');
    expect(kit.events.filter((e) => e.startsWith('toast'))).toEqual([]);

    // Closing must both dismiss the host's page and remove the listener, which is process-wide and
    // would otherwise outlive this page.
    page.close();
    expect(kit.events.at(-1)).toBe('host:close');
    expect(quickLoginListener()).toBeUndefined();
  });

  // Each full update draws the whole page again; opening must not add one before
  // anything it draws has changed, or the page's first frame waits for a second render.
  it.each([
    [false, 0],
    [true, 1],
  ])('opening with WeChat installed %s publishes %i full updates', async (wechat, updates) => {
    // Wired by hand instead of through open(), because the subscriptions must exist before init to
    // count updates published while opening.
    const kit = await loginKit({ hostAnswers: false });
    kit.network.setConnection('wifi');
    kit.wechat.installed = wechat;
    const login = new LoginController(kit.deps);
    const page = new LoginPageController(login, kit.deps);
    let published = 0;
    for (const c of [login, page]) c.subscribe(() => published++);
    for (const c of [login, page]) c.init();
    for (const c of [login, page]) c.ready();
    await settle();
    expect(published).toBe(updates);
    // Shows that the opening work really ran, so a count of 0 means the flag changed without a
    // full update rather than that nothing happened.
    expect(page.state.quickLoginShown).toBe(true);
  });

  it('clears the launcher badge', async () => {
    const { kit } = await open();
    expect(kit.badge.counts).toEqual([0]);
  });

  it('asks for the field encryption once it has shown, also without a network', async () => {
    for (const network of ['wifi', 'none'] as const) {
      // A fresh kit for each network, so the expected 1 is per opening and not a running total.
      const { kit } = await open({ network });
      expect(kit.encryptionPreloads).toBe(1);
    }
  });

  it('without a network the host is asked only once one comes, and only once', async () => {
    const { kit, page } = await open({ network: 'none' });
    expect(kit.events.filter((e) => e.startsWith('host:'))).toEqual([]);
    // The two changes come back to back, before any awaited work can finish, so the second must
    // not start another request while the first is still pending.
    kit.network.setConnection('wifi');
    kit.network.setConnection('cellular');
    await settle();
    expect(kit.events.filter((e) => e.startsWith('host:'))).toEqual(['host:toQuickLogin:false:']);
    expect(page.state.wechatInstalled).toBe(false);
  });

  it('the one-key events reach the page through the process-wide listener', async () => {
    const { kit } = await open();
    // If no listener were registered, the optional call would do nothing and the body check below
    // would fail.
    quickLoginListener()?.(
      new QuickLoginEventData({ eventType: 'sdk', code: '600000', token: 'tk' }),
    );
    await settle();
    expect(kit.api.bodies).toEqual([{ op: 'oneClickLogin', body: 'tk' }]);
  });
});
