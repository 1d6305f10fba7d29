/*
 * Runs HVNavigator over a test navigator, with hand-made keyboard and snack bar objects in place
 * of the document and the banner queue. Both objects write to the `calls` log that setUp returns,
 * so a test sees which was asked and in what order, while names() shows what is left on the stack.
 * The cases for back choose the keyboard inset and the snack bar state up front and drive the
 * delayed half with a fake clock. The tab cases need no routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomTabInfo, HVNavigator, type Keyboard, type Snackbars } from './hv-navigator';
import { names, testNavigator } from './test-navigator';

function setUp({ inset = 0, snackbar = false } = {}) {
  const navigator = testNavigator(['/a', '/b', '/main'], '/main');
  void navigator.push('/a');
  const calls: string[] = [];
  let keyboardHeight = inset;
  let shown = snackbar;
  // Unfocusing drops the inset to 0 at once, yet back still waits: it picks its branch from the
  // inset read at the call and does not read it again.
  const keyboard: Keyboard = {
    bottomInset: () => keyboardHeight,
    unfocus: () => {
      calls.push('unfocus');
      keyboardHeight = 0;
    },
  };
  const snackbars: Snackbars = {
    isShowing: () => shown,
    closeCurrent: () => {
      calls.push('closeCurrent');
      shown = false;
    },
    closeAll: () => {
      calls.push('closeAll');
      shown = false;
    },
  };
  return { navigator, calls, nav: new HVNavigator({ navigator, keyboard, snackbars }) };
}

describe('back', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('with the keyboard open closes it first and the page 200 ms later, without the result', async () => {
    const { navigator, calls, nav } = setUp({ inset: 300 });
    const pushed = navigator.push('/b');
    // The delayed branch pops without a value, so 'r' is lost and `pushed` resolves to undefined.
    nav.back({ result: 'r' });
    expect(calls).toEqual(['unfocus']);
    vi.advanceTimersByTime(199);
    expect(names(navigator)).toEqual(['/main', '/a', '/b']);
    vi.advanceTimersByTime(1);
    expect(names(navigator)).toEqual(['/main', '/a']);
    expect(await pushed).toBeUndefined();
  });

  it('with the keyboard open and a snack bar showing closes only the snack bar', () => {
    const { navigator, calls, nav } = setUp({ inset: 300, snackbar: true });
    // The timer looks at the snack bar when it fires, not at the call; closing it takes the place
    // of the pop, so '/a' stays.
    nav.back();
    vi.advanceTimersByTime(200);
    expect(calls).toEqual(['unfocus', 'closeCurrent']);
    expect(names(navigator)).toEqual(['/main', '/a']);
  });

  it('closes snack bars, the sheet and the dialog over the page, and the page with its result', async () => {
    const { navigator, calls, nav } = setUp();
    const pushed = navigator.push('/b');
    // Two popups lie over '/b'. The loop in back pops both, even the one that is not
    // back-dismissible, and 'done' goes to the page alone.
    void navigator.showPopup(() => null, { placement: 'bottom', backDismissible: false });
    void navigator.showPopup(() => null);
    nav.back({ result: 'done' });
    expect(calls).toEqual(['closeAll']);
    expect(names(navigator)).toEqual(['/main', '/a']);
    expect(await pushed).toBe('done');
  });

  it('on the last page does nothing', () => {
    const { navigator, nav } = setUp();
    navigator.pop();
    nav.back();
    expect(names(navigator)).toEqual(['/main']);
  });
});

describe('offNamed and offAllNamed', () => {
  it('offNamed replaces the top route, and nothing when it is already current', () => {
    const { navigator, nav } = setUp();
    // The stack is '/main', '/a' here. offNamed compares with the current page alone, so the
    // '/main' lower down does not keep '/a' from being replaced.
    nav.offNamed('/main');
    expect(names(navigator)).toEqual(['/main', '/main']);
    nav.offNamed('/main');
    expect(names(navigator)).toEqual(['/main', '/main']);
  });

  it('offAllNamed leaves only the route', () => {
    const { navigator, nav } = setUp();
    nav.offAllNamed('/b');
    expect(names(navigator)).toEqual(['/b']);
  });
});

describe('tab changes', () => {
  it('tell each listener once, in order, with the previous tab', () => {
    const nav = new HVNavigator({ navigator: testNavigator([]) });
    const seen: [string, unknown, unknown][] = [];
    const first = (c: BottomTabInfo, p: BottomTabInfo | undefined) =>
      seen.push(['1', c.page, p?.page]);
    const second = (c: BottomTabInfo, p: BottomTabInfo | undefined) =>
      seen.push(['2', c.page, p?.page]);
    nav.addTabChangeListener(first);
    nav.addTabChangeListener(second);
    // Adding `first` again neither calls it twice nor moves it behind `second`.
    nav.addTabChangeListener(first);
    nav.onBottomTabChange('home');
    nav.onBottomTabChange('mine');
    expect(seen).toEqual([
      ['1', 'home', undefined],
      ['2', 'home', undefined],
      ['1', 'mine', 'home'],
      ['2', 'mine', 'home'],
    ]);
    expect(nav.currentTab?.page).toBe('mine');
    nav.clearListener();
    nav.onBottomTabChange('home');
    expect(seen).toHaveLength(4);
  });
});
