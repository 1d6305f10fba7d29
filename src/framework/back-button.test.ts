import type { AppPlugin } from '@capacitor/app';
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { wireBackButton, type BackButtonApp, type HistoryHost } from './back-button';
import { AppNavigator, defineRoute } from './navigator';

function fakeApp() {
  const listeners: (() => void)[] = [];
  let removed = 0;
  const app: BackButtonApp = {
    addListener: (_event, listener) => {
      listeners.push(listener);
      return Promise.resolve({
        remove: () => {
          removed += 1;
          listeners.splice(listeners.indexOf(listener), 1);
          return Promise.resolve();
        },
      });
    },
    exitApp: vi.fn(() => Promise.resolve()),
  };
  return {
    app,
    press: () => listeners.forEach((l) => l()),
    removed: () => removed,
    count: () => listeners.length,
  };
}

/** Session history of one document: entries, an index and popstate after each traversal. */
function fakeHistory() {
  const entries: unknown[] = [null];
  let index = 0;
  const listeners = new Set<() => void>();
  const fire = () => listeners.forEach((l) => l());
  const host: HistoryHost = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
      go(delta = 0) {
        const to = index + delta;
        if (to < 0 || to >= entries.length) return;
        index = to;
        setTimeout(fire, 0);
      },
    },
    addEventListener: (_type, l) => listeners.add(l),
    removeEventListener: (_type, l) => listeners.delete(l),
  };
  /** The browser's own back button. */
  const back = () => host.history.go(-1);
  return { host, back, length: () => entries.length, index: () => index };
}

function makeNavigator() {
  const nav = new AppNavigator();
  nav.setRoutes({
    '/': defineRoute(() => 'home'),
    '/a': defineRoute(() => 'a'),
    '/b': defineRoute(() => 'b'),
  });
  return nav;
}

describe('native back key', () => {
  it('goes back through the navigator and leaves the app only on the last page', async () => {
    const nav = makeNavigator();
    const { app, press, count, removed } = fakeApp();
    const unwire = wireBackButton({ navigator: nav, app, native: true });
    void nav.push('/a');
    press();
    expect(nav.stack).toHaveLength(1);
    expect(app.exitApp).not.toHaveBeenCalled();
    press();
    expect(app.exitApp).toHaveBeenCalledTimes(1);

    await Promise.resolve();
    unwire();
    expect(removed()).toBe(1);
    expect(count()).toBe(0);
  });

  it('hands the last page to onLastPage', () => {
    const { app, press } = fakeApp();
    const onLastPage = vi.fn();
    wireBackButton({ navigator: makeNavigator(), app, native: true, onLastPage });
    press();
    expect(onLastPage).toHaveBeenCalledTimes(1);
    expect(app.exitApp).not.toHaveBeenCalled();
  });

  it('removes a listener that is registered only after the unwiring', async () => {
    const { app, count } = fakeApp();
    wireBackButton({ navigator: makeNavigator(), app, native: true })();
    await Promise.resolve();
    await Promise.resolve();
    expect(count()).toBe(0);
  });

  it('takes the real plugin', () => {
    expectTypeOf<AppPlugin>().toExtend<BackButtonApp>();
  });
});

describe('browser back', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps one history entry per route above the first, and the back button pops', () => {
    const nav = makeNavigator();
    const browser = fakeHistory();
    wireBackButton({ navigator: nav, app: fakeApp().app, native: false, host: browser.host });
    void nav.push('/a');
    void nav.push('/b');
    // Written after the next frame, both entries at once: not in the tap that opened them.
    expect(browser.index()).toBe(0);
    vi.runAllTimers();
    expect(browser.index()).toBe(2);

    browser.back();
    vi.runAllTimers();
    expect(nav.stack.map((r) => r.settings.name)).toEqual(['/', '/a']);
    expect(browser.index()).toBe(1);
  });

  it('takes back the entries of routes the app popped itself, without popping again', () => {
    const nav = makeNavigator();
    const browser = fakeHistory();
    wireBackButton({ navigator: nav, app: fakeApp().app, native: false, host: browser.host });
    void nav.push('/a');
    void nav.push('/b');
    nav.pop();
    nav.pop();
    // a push while the history is still travelling back
    void nav.push('/a');
    vi.runAllTimers();
    expect(nav.stack).toHaveLength(2);
    expect(browser.index()).toBe(1);
  });

  it('puts the entry back when the back is used up without a pop', () => {
    const nav = makeNavigator();
    const browser = fakeHistory();
    const remove = nav.addBackInterceptor(() => true);
    wireBackButton({ navigator: nav, app: fakeApp().app, native: false, host: browser.host });
    void nav.push('/a');
    browser.back();
    vi.runAllTimers();
    expect(nav.stack).toHaveLength(2);
    expect(browser.index()).toBe(1);

    remove();
    browser.back();
    vi.runAllTimers();
    expect(nav.stack).toHaveLength(1);
    expect(browser.index()).toBe(0);
  });
});
