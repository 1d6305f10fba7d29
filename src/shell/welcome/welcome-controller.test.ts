/*
 * Runs the welcome controller through its consent paths with a test store, dialogs that answer
 * from a script and a start-up that only records its calls. `start` builds and readies a
 * controller, the fake timers then carry the dialog chain to its end, and the tests compare the
 * order of calls, the dialogs shown and the stored flags. The store `t` is shared, so it has to be
 * opened before `start`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localStorageHelper } from '../../core/storage/local-storage-helper';
import { LocalStorageKey } from '../../core/storage/local-storage-key';
import { openTestStore, type TestStore } from '../../core/storage/test-support';
import {
  WelcomeController,
  type AgreementChoice,
  type RefusalChoice,
  type WelcomeDeps,
} from './welcome-controller';

/** Dialogs that answer from a script and record what was shown. */
function scriptedDialogs(script: (AgreementChoice | RefusalChoice)[]) {
  const shown: string[] = [];
  // Answers are taken by position, whichever dialog asks, so a script must follow the order in
  // which the dialogs open. It also empties the caller's array.
  const next = () => {
    const answer = script.shift();
    if (!answer) return new Promise<never>(() => {}); // stays open
    return Promise.resolve(answer);
  };
  return {
    shown,
    dialogs: {
      showUserAgreement: () => {
        shown.push('agreement');
        return next() as Promise<AgreementChoice>;
      },
      showConfirmAgreement: () => {
        shown.push('refusal');
        return next() as Promise<RefusalChoice>;
      },
    },
  };
}

let t: TestStore;

function start(script: (AgreementChoice | RefusalChoice)[], exitApp?: () => Promise<unknown>) {
  const calls: string[] = [];
  const errors: string[] = [];
  const { shown, dialogs } = scriptedDialogs(script);
  const deps: WelcomeDeps = {
    consent: localStorageHelper,
    dialogs,
    startUp: {
      requestPermission: async () => {
        // Captures the flag at the moment of the call; reading it after the run could not show
        // that consent was stored first.
        calls.push(
          `requestPermission agreed=${t.store.global.getBool(LocalStorageKey.agreeUserAgreement)}`,
        );
      },
      initServices: async () => void calls.push('initServices'),
    },
    trackAgreeClick: () => void calls.push('start_pop_click'),
    exitApp: exitApp ?? (async () => void calls.push('exit')),
    logger: { info: () => {}, warn: () => {}, error: (m) => void errors.push(m) },
  };
  const controller = new WelcomeController(deps);
  controller.init();
  // Sets off the consent check. A dialog is only scheduled at this point, so `start` returns
  // before one is shown and a test can still act in between.
  controller.ready();
  return { controller, calls, errors, shown };
}

// The controller opens its dialogs on zero-delay timers. `runAllTimersAsync` also lets promises
// settle between timers, so one call plays a whole chain of dialogs.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('consent flags', () => {
  it('"agree_user_agreement" stored: straight to the start-up, no dialog', async () => {
    t = await openTestStore();
    await t.store.global.setBool(LocalStorageKey.agreeUserAgreement, true);
    const { calls, shown } = start([]);
    await vi.runAllTimersAsync();
    expect(shown).toEqual([]);
    expect(calls).toEqual(['initServices']);
  });

  it('only the older "first_open_app": no dialog, and the key is migrated', async () => {
    t = await openTestStore();
    await t.store.global.setBool(LocalStorageKey.firstOpenApp, true);
    const { calls, shown } = start([]);
    await vi.runAllTimersAsync();
    expect(shown).toEqual([]);
    expect(calls).toEqual(['initServices']);
    // The controller only reads consent on this path and the start-up is a fake, so the move to
    // the newer key comes from reading `hasAgreeUserAgreement`.
    expect(t.store.global.getBool(LocalStorageKey.agreeUserAgreement)).toBe(true);
    expect(t.store.global.exist(LocalStorageKey.firstOpenApp)).toBe(false);
  });

  it('nothing stored: the agreement dialog, and nothing starts before an answer', async () => {
    t = await openTestStore();
    const { calls, shown, controller } = start([]);
    expect(shown).toEqual([]); // opens after the current event
    await vi.runAllTimersAsync();
    expect(shown).toEqual(['agreement']);
    expect(calls).toEqual([]);
    expect(controller.state.phase).toBe('consent');
  });
});

describe('consent dialogs', () => {
  beforeEach(async () => {
    t = await openTestStore();
  });

  it('"同意" stores the flag before the start-up, then records the click', async () => {
    const { calls } = start(['agree']);
    await vi.runAllTimersAsync();
    // `initServices` is absent because after a fresh consent the controller calls
    // `requestPermission` alone; the click follows once that has resolved.
    expect(calls).toEqual(['requestPermission agreed=true', 'start_pop_click']);
    expect(localStorageHelper.hasAgreeUserAgreement).toBe(true);
  });

  it('"拒绝" then "去同意" alternates the dialogs until "同意"', async () => {
    // Answers 1, 3 and 5 go to the agreement dialog, 2 and 4 to the refusal dialog. The "agree" at
    // 2 and 4 therefore only reopens the agreement, and the fifth answer alone starts the
    // services.
    const { calls, shown } = start(['refuse', 'agree', 'refuse', 'agree', 'agree']);
    await vi.runAllTimersAsync();
    expect(shown).toEqual(['agreement', 'refusal', 'agreement', 'refusal', 'agreement']);
    expect(calls).toEqual(['requestPermission agreed=true', 'start_pop_click']);
  });

  it('"拒绝" then "离开" exits and stores nothing', async () => {
    const { calls } = start(['refuse', 'leave']);
    await vi.runAllTimersAsync();
    expect(calls).toEqual(['exit']);
    expect(t.store.global.exist(LocalStorageKey.agreeUserAgreement)).toBe(false);
  });

  it('where the app cannot exit, "离开" asks again instead of leaving a bare splash', async () => {
    // The script is used up after "leave", so the agreement dialog that follows the failed exit
    // stays open and the run ends there.
    const { shown, errors } = start(['refuse', 'leave'], async () => {
      throw new Error('unimplemented');
    });
    await vi.runAllTimersAsync();
    expect(shown).toEqual(['agreement', 'refusal', 'agreement']);
    expect(errors).toHaveLength(1);
  });

  it('a dialog left open after the page closed opens nothing more', async () => {
    const { controller, shown } = start(['refuse']);
    // Comes before the zero-delay timer has fired, so not even the first agreement dialog opens
    // and the scripted answer stays unused.
    controller.close();
    await vi.runAllTimersAsync();
    expect(shown).toEqual([]);
  });
});
