import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IM_LOGIN_DELAY_MS, ServiceStartUp, type ServiceStartUpDeps } from './service-start-up';
import { noopStartUpSteps, type StartUpSteps } from './start-up-steps';

/** Every step records its name; `failing` names throw. */
function harness(
  options: {
    failing?: readonly string[];
    uid?: number;
    sid?: string;
    deviceActive?: boolean;
    sdkLevel?: number;
    pushGranted?: boolean;
    /**
     * Lets the user model differ from the stored session, as when the record has not loaded.
     */
    modelUid?: number;
  } = {},
) {
  const calls: string[] = [];
  const lines: { level: string; message: string }[] = [];
  // Held outside the dependencies so that a second run on the same harness sees the activation
  // made by the first.
  const flags = { deviceActive: options.deviceActive ?? false };
  // The name is recorded before the throw, so a failing step still shows in `calls` and the full
  // order can be compared unchanged. The cast to never lets one helper fit steps with different
  // return types.
  const step = (name: string, value?: unknown) => async (): Promise<never> => {
    calls.push(name);
    if (options.failing?.includes(name)) throw new Error(`${name} broke`);
    return value as never;
  };
  const steps: StartUpSteps = {
    ...noopStartUpSteps,
    payManager: { init: step('payManager') },
    trackingProducer: { initSDK: step('trackingProducer') },
    voiceEngine: { createEngine: step('voiceEngine') },
    nativeChannels: {
      preInitAppChannel: step('appChannel'),
      preInitTurboChannel: step('turboChannel'),
    },
    advertisingIdentifiers: { preInit: step('msaInfo') },
    packageNetworkInfo: { initPackageInfo: step('packageInfo'), initNetType: step('netType') },
    notificationPermission: { isGranted: step('notification', options.pushGranted ?? false) },
    nativeMessageHandlers: { setup: step('nativeMessage') },
    servicesInit: {
      initCommon: step('commonService'),
      initUser: step('userService'),
      initFinance: step('financeService'),
    },
    downlinkListeners: { init: step('downlinkListeners') },
    trackingHeartbeat: { start: step('slsHeartBeat') },
    startPermissions: {
      androidSdkLevel: () => options.sdkLevel,
      requestPhoneAndNotification: step('requestPermissions'),
    },
  };
  const deps: ServiceStartUpDeps = {
    steps,
    logger: {
      info: (message) => lines.push({ level: 'info', message }),
      warn: (message) => lines.push({ level: 'warn', message }),
      error: (message) => lines.push({ level: 'error', message }),
    },
    tracking: {
      custom: (eid, info) => calls.push(`custom ${eid} ${JSON.stringify(info)}`),
      pageVisit: (eid) => calls.push(`pageVisit ${eid}`),
    },
    platformInit: step('platformInit'),
    session: () => ({ uid: options.uid ?? 0, sid: options.sid ?? '' }),
    deviceActive: {
      // A getter, so the start-up reads the current flag and not its value when the harness was
      // built.
      get isActive() {
        return flags.deviceActive;
      },
      markActive: async () => {
        calls.push('markDeviceActive');
        flags.deviceActive = true;
      },
    },
    activeDevice: step('activeDevice'),
    registerDownlinkHandler: () => void calls.push('registerDownlinkHandler'),
    loadLoginUser: step('loadLoginUser'),
    // The ?? operator keeps an explicit 0: with uid 5 and modelUid 0 the result is 0, where ||
    // would give 5.
    userModelUid: () => options.modelUid ?? options.uid ?? 0,
    imLogin: step('imLogin'),
    updateTabConfig: step('updateTabConfig'),
    offAllNamed: (name, args) => void calls.push(`offAll ${name} ${JSON.stringify(args ?? null)}`),
    toLogin: step('toLogin'),
    // Months count from 0, so this is 31 January 2026, 08:05:09.042. The clock is fixed, which
    // gives both log lines the same time.
    now: () => new Date(2026, 0, 31, 8, 5, 9, 42),
  };
  return { calls, lines, flags, startUp: new ServiceStartUp(deps) };
}

/**
 * Steps that are not awaited, such as payManager and markDeviceActive, still have a fixed place,
 * because their code runs at once up to its first await. platformInit appears once since these
 * tests call initServices directly; requestPermission runs it a second time.
 */
const ORDER = [
  'platformInit',
  'payManager',
  'trackingProducer',
  'voiceEngine',
  'appChannel',
  'turboChannel',
  'msaInfo',
  'packageInfo',
  'netType',
  'notification',
  'nativeMessage',
  'activeDevice',
  'markDeviceActive',
  'commonService',
  'userService',
  'financeService',
  'registerDownlinkHandler',
  'downlinkListeners',
  'slsHeartBeat',
  'custom app_start {"start_type":"active","push_switch":"off"}',
  'pageVisit splash_visit',
  'toLogin',
];

// The IM login timer fires only when a test advances the clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('initServices order', () => {
  it('runs every step in order, between the two time-stamped log lines, and opens the login page', async () => {
    const { calls, lines, startUp } = harness();
    await startUp.initServices();
    expect(calls).toEqual(ORDER);
    expect(lines).toEqual([
      { level: 'info', message: 'starting services ...2026-01-31 08:05:09.042' },
      { level: 'info', message: 'All services started...2026-01-31 08:05:09.042' },
    ]);
  });

  // These are awaited steps; the test after this covers one that is not.
  it.each([
    'platformInit',
    'trackingProducer',
    'appChannel',
    'msaInfo',
    'commonService',
    'slsHeartBeat',
  ])('a failing %s writes one error line and the rest still run', async (failing) => {
    const { calls, lines, startUp } = harness({ failing: [failing] });
    await startUp.initServices();
    expect(calls).toEqual(ORDER);
    const errors = lines.filter((l) => l.level === 'error');
    expect(errors).toHaveLength(1);
    expect(errors[0]!.message).toContain(`${failing} broke`);
  });

  // The guard catches the error even though nobody waits for the step, so it ends as a log line
  // and not as an unhandled rejection.
  it('a failing step that is not awaited is logged too', async () => {
    const { calls, lines, startUp } = harness({ failing: ['payManager'] });
    await startUp.initServices();
    expect(calls).toEqual(ORDER);
    expect(lines.filter((l) => l.level === 'error')).toHaveLength(1);
  });

  it('every step failing still ends at the route decision', async () => {
    // Only entries made by step() can throw; the other strings in ORDER match no step name and
    // have no effect. toLogin throws too, but is recorded first.
    const { calls, startUp } = harness({ failing: ORDER });
    await startUp.initServices();
    expect(calls.at(-1)).toBe('toLogin');
  });

  it.each([
    [true, 'on'],
    [false, 'off'],
  ])('notification permission granted %s gives push_switch %s', async (granted, pushSwitch) => {
    const { calls, startUp } = harness({ pushGranted: granted });
    await startUp.initServices();
    expect(calls).toContain(
      `custom app_start {"start_type":"active","push_switch":"${pushSwitch}"}`,
    );
  });
});

describe('device activation', () => {
  it('is skipped once the flag is set', async () => {
    const { calls, startUp } = harness({ deviceActive: true });
    await startUp.initServices();
    expect(calls).not.toContain('activeDevice');
    expect(calls).not.toContain('markDeviceActive');
  });

  // The flag is set in a finally block, so the failure is logged and the second run finds the
  // device already active.
  it('sets the flag also when the request fails, so it is sent once', async () => {
    const h = harness({ failing: ['activeDevice'] });
    await h.startUp.initServices();
    expect(h.flags.deviceActive).toBe(true);
    await h.startUp.initServices();
    expect(h.calls.filter((c) => c === 'activeDevice')).toHaveLength(1);
  });
});

describe('stored-login decision', () => {
  // Both parts are needed: a sid with uid 0 or -1 leads to login, and so does uid 5 without a sid.
  it.each([
    { uid: 0, sid: '', main: false },
    { uid: 5, sid: '', main: false },
    { uid: 0, sid: 'abc', main: false },
    { uid: -1, sid: 'abc', main: false },
    { uid: 5, sid: 'abc', main: true },
  ])('uid $uid, sid "$sid": main $main', async ({ uid, sid, main }) => {
    const { calls, startUp } = harness({ uid, sid });
    await startUp.initServices();
    // initServices does not wait for loginIM, so the remaining work is run out before the route is
    // checked.
    await vi.runAllTimersAsync();
    expect(calls.includes('offAll /main null')).toBe(main);
    expect(calls.includes('toLogin')).toBe(!main);
  });

  it('signed in: loads the user, waits for the tab configuration, then replaces the stack with /main', async () => {
    const { calls, startUp } = harness({ uid: 5, sid: 'abc' });
    await startUp.loginIM();
    // loadLoginUser comes first although it is not awaited: it is started before the tab
    // configuration.
    expect(calls).toEqual(['loadLoginUser', 'updateTabConfig', 'offAll /main null']);
    // At 199 ms nothing has happened yet; the next millisecond reaches the 200 ms delay.
    await vi.advanceTimersByTimeAsync(IM_LOGIN_DELAY_MS - 1);
    expect(calls).not.toContain('imLogin');
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toContain('imLogin');
  });

  it('a failed tab configuration still opens /main', async () => {
    const { calls, startUp } = harness({ uid: 5, sid: 'abc', failing: ['updateTabConfig'] });
    await startUp.loginIM();
    expect(calls.at(-1)).toBe('offAll /main null');
  });

  // The model's uid is read when the timer fires, not when loginIM starts. A uid of 0 there gives
  // a warning, not a step error.
  it('a user model without uid 200 ms later only logs "not login"', async () => {
    const { calls, lines, startUp } = harness({ uid: 5, sid: 'abc', modelUid: 0 });
    await startUp.loginIM();
    await vi.advanceTimersByTimeAsync(IM_LOGIN_DELAY_MS);
    expect(calls).not.toContain('imLogin');
    expect(lines).toContainEqual({ level: 'warn', message: 'not login' });
  });
});

describe('requestPermission', () => {
  // Covers an unknown level, the limit itself and the first level above it.
  it.each([
    { sdkLevel: undefined, asked: false },
    { sdkLevel: 28, asked: false },
    { sdkLevel: 29, asked: true },
  ])(
    'SDK level $sdkLevel: permissions asked $asked, before the start-up',
    async ({ sdkLevel, asked }) => {
      const { calls, startUp } = harness({ sdkLevel });
      await startUp.requestPermission();
      expect(calls.includes('requestPermissions')).toBe(asked);
      // payManager marks the beginning of the services. platformInit would not do, as it also runs
      // before the permissions are asked.
      const start = calls.indexOf('payManager');
      if (asked) expect(calls.indexOf('requestPermissions')).toBeLessThan(start);
      expect(calls.at(-1)).toBe('toLogin');
    },
  );
});
