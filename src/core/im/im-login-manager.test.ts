/*
 * Exercises the IM login manager against the in-memory IM client, a scripted token API and a store
 * from `openTestStore`, with the clock faked. `setup` wires them together and hands back a harness
 * whose counters and log lines show what the manager did. A login needs a token, stored or
 * fetched, and an initialised SDK before the IM client is asked; success then brings the event and
 * the push listener. The later groups disturb that path with early failures, overlapping or
 * hanging attempts, a change of account, kick-outs and logouts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImTokenData } from '../../models/payload/chat/im-token-data';
import { ImCode, imFailure, type ImSdkOptions } from '../../platform/im/definitions';
import { MemoryImClient } from '../../platform/im/memory';
import { BaseResp } from '../api/base-resp';
import { AppEventBus } from '../events/app-event-bus';
import { ImLoginSuccessEvent } from '../events/app-events';
import type { Logger } from '../log/log-level';
import { LocalStorageKey } from '../storage/local-storage-key';
import { openTestStore, type TestStore } from '../storage/test-support';
import { ImLoginManager } from './im-login-manager';

const UID = 1001;
/**
 * Tests search the log lines for this text, so it must not occur in an ordinary message.
 */
const TOKEN = 'tok-fresh-7f3a';

interface Harness {
  manager: ImLoginManager;
  im: MemoryImClient;
  t: TestStore;
  /** Info-and-above lines of the manager, "level:text". */
  lines: string[];
  /**
   * The counters are read through functions because they are plain numbers inside `setup`; a
   * copied property would stay at 0.
   */
  tokenCalls: () => number;
  setTokenAnswer(answer: readonly [BaseResp, ImTokenData]): void;
  successEvents: () => number;
  pushStarts: () => number;
  cleared: string[];
  setOptions(options: ImSdkOptions | undefined): void;
}

async function setup(options: { cached?: Record<string, unknown> } = {}): Promise<Harness> {
  const t = await openTestStore();
  // The current uid and any cached token are in the store before the manager is built, so the
  // first login already finds them.
  await t.store.global.saveCurrentUid(UID);
  if (options.cached) await t.store.global.setMap(LocalStorageKey.cachedImToken, options.cached);

  const im = new MemoryImClient();
  im.acceptToken(String(UID), TOKEN);
  const lines: string[] = [];
  const record = (level: string) => (message: unknown) => lines.push(`${level}:${String(message)}`);
  const logger: Logger = {
    debug: () => {},
    info: record('info'),
    warn: record('warn'),
    error: record('error'),
  };
  // Read at each `getToken` call, so `setTokenAnswer` takes effect from the next request;
  // `sdkOptions` below works the same way.
  let tokenAnswer: readonly [BaseResp, ImTokenData] = [
    new BaseResp(0, ''),
    ImTokenData.create({ accid: String(UID), token: TOKEN }),
  ];
  let tokenCalls = 0;
  // The same app key as in the dynamic token's own test, which lets the callback's result be
  // compared with the value worked out there.
  let sdkOptions: ImSdkOptions | undefined = { appKey: '0123456789abcdef0123456789abcdef' };
  let successEvents = 0;
  let pushStarts = 0;
  const cleared: string[] = [];
  const events = new AppEventBus();
  events.listen(ImLoginSuccessEvent, () => successEvents++);

  const manager = new ImLoginManager({
    im,
    tokenApi: {
      getToken: async () => {
        tokenCalls += 1;
        return tokenAnswer;
      },
    },
    sdkOptions: { getSDKOptions: async () => sdkOptions },
    startPushListener: () => pushStarts++,
    contactUsers: { clear: () => void cleared.push('contact users') },
    // Both contact caches push their names into one array, so comparing `cleared` also fixes the
    // order: the provider first, then the contact users.
    contactProvider: () => ({ cleanCache: () => cleared.push('contact provider') }),
    // Reads the store at each call, so saving another uid is enough to change the account under a
    // running manager.
    currentUid: () => t.store.global.currentUid,
    store: () => t.store,
    events,
    logger,
  });
  return {
    manager,
    im,
    t,
    lines,
    tokenCalls: () => tokenCalls,
    setTokenAnswer: (answer) => (tokenAnswer = answer),
    successEvents: () => successEvents,
    pushStarts: () => pushStarts,
    cleared,
    setOptions: (o) => (sdkOptions = o),
  };
}

const cachedToken = (h: Harness) => h.t.store.global.getMap(LocalStorageKey.cachedImToken);
// Lets pending promises and the event bus (a microtask later) run.
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // A fixed start keeps elapsed times exact: the clock stands still unless a test moves it.
  vi.useFakeTimers({ now: new Date(2025, 5, 10, 8, 0) });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Moves the clock; the manager measures its guard by it. */
function passSeconds(seconds: number): void {
  // Changes what `Date.now()` reports without firing timers, unlike advancing them.
  vi.setSystemTime(Date.now() + seconds * 1000);
}

describe('login with a token from the server or the store', () => {
  it('fetches and stores a token, logs in, and reuses the stored one next time', async () => {
    const h = await setup();
    await h.manager.login();
    await vi.runAllTimersAsync();

    expect(h.manager.isLogin).toBe(true);
    expect(h.manager.isProcessing).toBe(false);
    expect(h.im.calls.login).toEqual([{ account: '1001', token: TOKEN }]);
    expect(cachedToken(h)).toEqual({ accid: '1001', token: TOKEN });
    expect(h.successEvents()).toBe(1);
    expect(h.pushStarts()).toBe(1);
    expect(h.im.calls.clearUnreadCount).toEqual([{ sessionId: '101', sessionType: 'p2p' }]);
    expect(h.im.listenerCounts.status).toBe(1);
    // The whole list is compared, so an added, missing or reordered line fails. The cost is 0ms
    // because the fake clock did not move during the login.
    expect(h.lines).toEqual([
      'info:process login start',
      'info:nim core initialized success',
      'info:_initSDK success',
      'info:im login cost time:0ms',
      'info:im login success',
      'info:im login',
    ]);

    await h.manager.logout();
    // Empties the array in place: the logger and the harness share it, and assigning a new one to
    // `h.lines` would cut the test off from later messages.
    h.lines.length = 0;
    await h.manager.login();
    // The stored token outlives a logout, so the second login leaves the count at 1, and the SDK
    // is not initialised again either.
    expect(h.tokenCalls()).toBe(1);
    expect(h.im.calls.initialize).toHaveLength(1);
    expect(h.lines).toContain('info:nim core isInitialized');
    expect(h.lines).toContain('info:im token from cache, data:1001');
    expect(h.manager.isLogin).toBe(true);
    // Neither the manager nor the store ever wrote the token into a log line.
    expect([...h.lines, ...(await h.t.log.lines())].join('\n')).not.toContain(TOKEN);
  });

  it('installs the dynamic-token callback at initialisation, signed with the app key and the time', async () => {
    const h = await setup();
    // The clock is set to the `curTime` of the worked token. With the same app key and account
    // 30001, the callback must give exactly that text.
    vi.setSystemTime(1718000000123);
    await h.manager.login();
    await vi.runAllTimersAsync();
    const [provider] = h.im.calls.tokenProviders;
    // The same value the token's own test works out by hand.
    expect(await provider?.('30001')).toBe(
      'eyJzaWduYXR1cmUiOiJiODJhYTY1MDM3NjA4ZWM2YTllMDMxMTNkYmZhNmJmNzExOTBhYzNmIiwiY3VyVGltZSI6MTcxODAwMDAwMDEyMywidHRsIjo2MDB9',
    );
  });

  // The current uid is 1001, so each record fails on its own point. In the last row `accid` is a
  // number where the other rows have text, which makes the record unreadable.
  it.each([
    ['another user', { accid: '2002', token: 'tok-of-2002' }],
    ['an empty token', { accid: '1001', token: '' }],
    ['an account that is not a number', { accid: 'abc', token: 'tok-x' }],
    ['an unreadable record', { accid: 1001, token: 'tok-x' }],
  ])('a stored token of %s is not used: a new one is fetched and stored', async (_, cached) => {
    const h = await setup({ cached });
    await h.manager.login();
    expect(h.tokenCalls()).toBe(1);
    expect(h.im.calls.login).toEqual([{ account: '1001', token: TOKEN }]);
    expect(cachedToken(h)).toEqual({ accid: '1001', token: TOKEN });
  });

  it.each([0, 200])('a login answering code %i is a success', async (code) => {
    const h = await setup();
    h.im.onLogin(() => ({ code, message: '' }));
    await h.manager.login();
    expect(h.manager.isLogin).toBe(true);
  });

  it('a stored token the IM server refuses is dropped, and the next attempt fetches a new one', async () => {
    // The account matches and the token is not empty, so the record is tried without asking the
    // server; that is why `tokenCalls` is still 0 after the refusal.
    const h = await setup({ cached: { accid: '1001', token: 'tok-stale' } });
    await h.manager.login();
    await vi.runAllTimersAsync();
    expect(h.manager.isLogin).toBe(false);
    expect(h.manager.isProcessing).toBe(false);
    expect(h.tokenCalls()).toBe(0);
    expect(h.lines).toContain(
      'error:login im failed, result:{"code":302,"message":"account or token refused"}',
    );
    expect(cachedToken(h)).toEqual({});

    // Five seconds satisfy the guard between attempts. With the refused token gone from the store,
    // `checkLogin` has to fetch, and the account is logged in with the new one.
    passSeconds(5);
    await h.manager.checkLogin();
    expect(h.tokenCalls()).toBe(1);
    expect(h.im.calls.login.map((c) => c.token)).toEqual(['tok-stale', TOKEN]);
    expect(h.manager.isLogin).toBe(true);
    expect(cachedToken(h)).toEqual({ accid: '1001', token: TOKEN });
    expect([...h.lines, ...(await h.t.log.lines())].join('\n')).not.toMatch(/tok-stale|tok-fresh/);
  });

  it('a login that fails for another reason keeps the stored token', async () => {
    const h = await setup({ cached: { accid: '1001', token: TOKEN } });
    // A timeout says nothing about the token, so the record must survive it, unlike the 302
    // refusal above.
    h.im.onLogin(() => imFailure(ImCode.timeout, 'no answer in time'));
    await h.manager.login();
    await vi.runAllTimersAsync();
    expect(h.manager.isLogin).toBe(false);
    expect(cachedToken(h)).toEqual({ accid: '1001', token: TOKEN });
  });
});

describe('failures before the IM login', () => {
  // Each row gives a name, a change to the harness that makes the attempt fail early, and the
  // error lines it must leave.
  it.each([
    [
      'no token from the server',
      (h: Harness) => h.setTokenAnswer([new BaseResp(-1000, '网络异常'), ImTokenData.defaultValue]),
      ['error:getImToken failed:{"code": -1000, "message": 网络异常}', 'error:getImToken failed'],
    ],
    [
      'no options',
      (h: Harness) => h.setOptions(undefined),
      ['error:getSDKOptions null', 'error:_initSDK failed'],
    ],
    [
      'a refused initialisation',
      (h: Harness) => (h.im.initializeResult = imFailure(500, 'bad key')),
      ['error:initialize failed:{"code":500,"message":"bad key"}', 'error:_initSDK failed'],
    ],
  ])(
    '%s: logged, not logged in, and the next heartbeat may try again',
    async (_, arrange, expected) => {
      const h = await setup();
      arrange(h);
      await h.manager.login();
      // `arrayContaining` accepts further lines, since the attempt also logs its progress.
      expect(h.lines).toEqual(expect.arrayContaining(expected));
      expect(h.im.calls.login).toEqual([]);
      expect(h.manager.isLogin).toBe(false);
      expect(h.manager.isProcessing).toBe(false);
      expect(h.successEvents()).toBe(0);

      // The guard is measured from the attempt's start, not from its end.
      passSeconds(5);
      // The first attempt logged the same start line, so it must be emptied for the check below to
      // prove a second attempt.
      h.lines.length = 0;
      // The arranged failure is not undone, so the lines below show that an attempt began and
      // ended, not that it succeeded.
      await h.manager.checkLogin();
      expect(h.lines).toContain('info:process login start');
      expect(h.lines).toContain('info:check login complete');
    },
  );
});

describe('one attempt at a time', () => {
  it('logins during a running attempt share it and do not call the IM service again', async () => {
    const h = await setup();
    // Holds the IM answer back until `release`, which keeps the first attempt open while the other
    // two calls arrive.
    const hold = h.im.holdLogins();
    const first = h.manager.login();
    await settle();
    const second = h.manager.login();
    const check = h.manager.checkLogin();
    await settle();
    expect(h.manager.isProcessing).toBe(true);
    expect(h.im.calls.login).toHaveLength(1);
    // One line each from the second `login` and from `checkLogin`; the first call started the
    // attempt and logs none.
    expect(h.lines.filter((l) => l === 'info:is processing login')).toHaveLength(2);

    hold.release();
    await Promise.all([first, second, check]);
    await settle();
    expect(h.manager.isLogin).toBe(true);
    expect(h.im.calls.login).toHaveLength(1);
    expect(h.tokenCalls()).toBe(1);
    expect(h.successEvents()).toBe(1);
    // The two `login` calls each report the shared result, while `checkLogin` ends with its own
    // line, checked next.
    expect(h.lines.filter((l) => l === 'info:im login')).toHaveLength(2);
    expect(h.lines).toContain('info:check login complete');
  });

  it('an attempt hanging for 5 whole seconds no longer blocks; its late answer is ignored', async () => {
    const h = await setup();
    const hold = h.im.holdLogins();
    void h.manager.login();
    await settle();

    // The guard is tested at its edge: 4,999 ms after the start still blocks, and the one further
    // millisecond makes 5,000, logged as 5 seconds, and lets a second attempt begin.
    vi.setSystemTime(Date.now() + 4_999);
    void h.manager.checkLogin();
    // Read without waiting, so the blocked call has to log before it first yields.
    expect(h.lines.at(-1)).toBe('info:is processing login');
    expect(h.im.calls.login).toHaveLength(1);

    vi.setSystemTime(Date.now() + 1);
    void h.manager.checkLogin();
    await settle();
    expect(h.lines).toContain('info:process login diffSeconds: 5');
    expect(h.im.calls.login).toHaveLength(2);
    expect(h.manager.isProcessing).toBe(true);

    // Both held logins are answered now, the abandoned one included.
    hold.release();
    await settle();
    await settle();
    expect(h.manager.isLogin).toBe(true);
    // Only the attempt that was current logs in; the released one does nothing more.
    expect(h.successEvents()).toBe(1);
    expect(h.pushStarts()).toBe(1);
    // The abandoned attempt must not log out here, because that would end the session the current
    // attempt has just gained for the same account. Compare the logout test at the end, where a
    // late success is undone.
    expect(h.im.calls.logout).toBe(0);
  });

  it('checkLogin while logged in does nothing and logs nothing', async () => {
    const h = await setup();
    await h.manager.login();
    h.lines.length = 0;
    // Well past the five-second guard, so the silence below comes from being logged in and not
    // from the guard.
    passSeconds(30);
    await h.manager.checkLogin();
    expect(h.lines).toEqual([]);
    expect(h.im.calls.login).toHaveLength(1);
  });
});

describe('sign-in as another account', () => {
  const OTHER = 2002;
  const OTHER_TOKEN = 'tok-other-91c2';

  // Prepares the switch without performing it: stored uid, accepted token and server answer change
  // together, and the next `login` call has to notice.
  async function switchAccount(h: Harness): Promise<void> {
    await h.t.store.global.saveCurrentUid(OTHER);
    h.im.acceptToken(String(OTHER), OTHER_TOKEN);
    h.setTokenAnswer([
      new BaseResp(0, ''),
      ImTokenData.create({ accid: String(OTHER), token: OTHER_TOKEN }),
    ]);
  }

  it('logs the previous account out first, then the new one in; a repeat for the same account changes nothing', async () => {
    const h = await setup();
    await h.manager.login();
    // Same account and already logged in, so this second call reaches the IM client neither for a
    // logout nor for a login.
    await h.manager.login();
    expect(h.im.calls.logout).toBe(0);
    expect(h.im.calls.login).toHaveLength(1);

    await switchAccount(h);
    // Holding the new login exposes the moment between the old session's end and the new one's
    // answer, so the checks below prove the order and not just the outcome.
    const hold = h.im.holdLogins();
    const login = h.manager.login();
    await settle();
    // The old session is gone before the new login is asked for.
    expect(h.im.calls.logout).toBe(1);
    expect(h.cleared).toEqual(['contact provider', 'contact users']);
    expect(h.im.calls.login.at(-1)).toEqual({ account: '2002', token: OTHER_TOKEN });
    hold.release();
    await login;
    await settle();

    expect(h.manager.isLogin).toBe(true);
    expect(h.im.calls.login).toHaveLength(2);
    // The store held the token of 1001 at the switch. It does not fit uid 2002, so a new one was
    // fetched and replaced it.
    expect(cachedToken(h)).toEqual({ accid: '2002', token: OTHER_TOKEN });
    // One event for each account; the repeated login for 1001 added none.
    expect(h.successEvents()).toBe(2);
    // The switch replaces the status listener. A second one left behind would handle each status
    // change twice.
    expect(h.im.listenerCounts.status).toBe(1);
    expect(h.lines).toContain('info:im account changed, 1001 -> 2002, logging out first');
  });

  it('an attempt still running for the previous account is dropped; logins for the new one share one switch', async () => {
    const h = await setup();
    const hold = h.im.holdLogins();
    const old = h.manager.login();
    await settle();

    await switchAccount(h);
    const first = h.manager.login();
    // Called before the first switch has finished, so it has to join that switch: a second one
    // would raise the logout count to 2.
    const second = h.manager.login();
    await settle();
    expect(h.im.calls.logout).toBe(1);
    expect(h.im.calls.login.map((c) => c.account)).toEqual(['1001', '2002']);

    // Answers the dropped login for 1001 together with the one for 2002.
    hold.release();
    await Promise.all([old, first, second]);
    await settle();
    expect(h.manager.isLogin).toBe(true);
    // Only the new account's attempt counts.
    expect(h.successEvents()).toBe(1);
    expect(h.pushStarts()).toBe(1);
    expect(h.im.calls.login).toHaveLength(2);
  });
});

describe('kick-out and logout', () => {
  it.each(['kickOut', 'kickOutByOtherClient'] as const)(
    '"%s" logs out, and only a new sign-in logs in again',
    async (status) => {
      const h = await setup();
      await h.manager.login();
      h.lines.length = 0;

      h.im.kickOut(status);
      // The kick-out handler runs on after the status is emitted, so its logout is given time to
      // finish before the checks.
      await settle();
      expect(h.manager.isLogin).toBe(false);
      expect(h.im.calls.logout).toBe(1);
      expect(h.im.listenerCounts.status).toBe(0);
      expect(h.cleared).toEqual(['contact provider', 'contact users']);
      expect(h.lines).toEqual([
        `info:im login status changed, status:${status}`,
        'info:im kick out',
        // The service reports its own logout while the subscription still runs.
        'info:im login status changed, status:unlogin',
        'info:im logout',
      ]);

      // The heartbeat keeps calling: no automatic login after a kick-out.
      h.lines.length = 0;
      // Three calls five seconds apart pass the guard each time, so it is the kick-out that stops
      // them. The one login counted below is the original.
      for (let i = 0; i < 3; i++) {
        passSeconds(5);
        await h.manager.checkLogin();
      }
      expect(h.im.calls.login).toHaveLength(1);
      expect(h.lines).toEqual([]);

      // An explicit `login` lifts the block that `checkLogin` respects, bringing the total to 2.
      await h.manager.login();
      expect(h.manager.isLogin).toBe(true);
      expect(h.im.calls.login).toHaveLength(2);
    },
  );

  it('"forbidden" and the other statuses are only logged', async () => {
    const h = await setup();
    await h.manager.login();
    h.im.emitStatus('forbidden');
    h.im.emitStatus('netBroken');
    await settle();
    expect(h.manager.isLogin).toBe(true);
    expect(h.im.calls.logout).toBe(0);
    expect(h.lines).toContain('info:im login status changed, status:forbidden');
    expect(h.lines).toContain('info:im login status changed, status:netBroken');
  });

  it('logout ends the IM session, empties the contact caches and goes on after a refused logout', async () => {
    const h = await setup();
    await h.manager.login();
    // The IM service reports a failure, yet the manager must still drop its listener, empty both
    // caches and count as logged out, or the local state would outlive the session.
    h.im.logoutResult = imFailure(ImCode.failed, 'busy');
    h.lines.length = 0;
    await h.manager.logout();
    expect(h.manager.isLogin).toBe(false);
    expect(h.manager.subscriptions).toEqual([]);
    expect(h.im.listenerCounts.status).toBe(0);
    expect(h.cleared).toEqual(['contact provider', 'contact users']);
    expect(h.lines).toEqual([
      'info:im login status changed, status:unlogin',
      'error:im logout failed, result:{"code":500,"message":"busy"}',
      'info:im logout',
    ]);
    // A plain logout leaves the heartbeat free to log in again.
    passSeconds(5);
    await h.manager.checkLogin();
    expect(h.manager.isLogin).toBe(true);
  });

  it('a logout during a running attempt wins: its late success is undone', async () => {
    const h = await setup();
    const hold = h.im.holdLogins();
    const login = h.manager.login();
    await settle();
    await h.manager.logout();
    // Checked while the IM answer is still held: the logout frees the manager at once instead of
    // waiting for the attempt.
    expect(h.manager.isProcessing).toBe(false);

    hold.release();
    await login;
    await settle();
    expect(h.manager.isLogin).toBe(false);
    expect(h.successEvents()).toBe(0);
    expect(h.pushStarts()).toBe(0);
    // The first logout is the explicit one. The second follows the late success, which would
    // otherwise leave the IM client signed in while the manager reports logged out.
    expect(h.im.calls.logout).toBe(2);
    expect(h.im.auth.getStatus()).toBe('unlogin');
  });
});
