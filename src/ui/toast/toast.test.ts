/*
 * Runs the toast and popup calls against the shared overlay store with no view mounted, and reads
 * the results from its snapshot. Time is faked, so display times and exit animations can be
 * stepped to the millisecond. An entry that is closing stays in the snapshot until its animation
 * ends but is left out by the `shown` helper, so the choice between the two decides whether a
 * check means "closing" or "removed".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Alert } from './alert';
import { overlayStore, type OverlayEntry } from './overlay-store';
import { Toast } from './toast';
import { toastRouteObserver } from './toast-route-observer';

const shown = (group?: string): OverlayEntry[] =>
  overlayStore
    .getSnapshot()
    .filter((e) => !e.closing && (group === undefined || e.group === group));
const texts = () => shown('text').map((e) => (e.content.type === 'text' ? e.content.text : ''));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Runs while the clock is still faked, so the pending timers are cleared by the same fake
  // implementation that created them.
  overlayStore.reset();
  vi.useRealTimers();
});

describe('text toasts', () => {
  // The time is ceil(length / 10) + 1, so 10 and 11 sit on either side of a step: 10 gives 2 and
  // 11 gives 3. For 25 it is ceil(2.5) + 1 = 4.
  it.each([
    [9, 2],
    [10, 2],
    [11, 3],
    [25, 4],
  ])('a %i-character text shows for %i s', (length, seconds) => {
    Toast.showCenter('字'.repeat(length));
    // Stops one millisecond short of the deadline; the next one starts the exit.
    vi.advanceTimersByTime(seconds * 1000 - 1);
    expect(shown('text')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(shown('text')).toHaveLength(0);
    // Gone from the overlay once its exit animation has played.
    vi.advanceTimersByTime(200);
    expect(overlayStore.getSnapshot()).toHaveLength(0);
  });

  it('counts UTF-16 units, so an emoji counts twice', () => {
    Toast.showCenter('😀'.repeat(5) + 'a'); // 11 units
    // 11 units give ceil(1.1) + 1 = 3 s. Counted as 6 characters, the text would already have
    // closed at 2 s.
    vi.advanceTimersByTime(2999);
    expect(shown('text')).toHaveLength(1);
  });

  it('keeps only the newest text, with the newest duration', () => {
    Toast.showCenter('第一条');
    vi.advanceTimersByTime(1500);
    Toast.showBottom('第二条');
    // Uses the raw snapshot because a replaced text must be removed outright, not left playing its
    // exit animation.
    expect(overlayStore.getSnapshot().map((e) => e.group)).toEqual(['text']);
    expect(texts()).toEqual(['第二条']);
    expect(shown('text')[0]?.align).toEqual({ x: 0, y: 0.8 });
    // The first one's timer must not close the second.
    vi.advanceTimersByTime(1999);
    // The clock stands at 1500 + 1999 = 3499 ms: past the 2000 at which the first text was due to
    // close, and 1 ms before the second one is.
    expect(texts()).toEqual(['第二条']);
  });

  // The string "null" is dropped just like the value null.
  it.each(['', 'null', null, undefined])('drops %j', (text) => {
    Toast.showCenter(text);
    expect(overlayStore.getSnapshot()).toHaveLength(0);
  });

  it('survives page changes and lets taps and the back key through', () => {
    Toast.showCenter('提示');
    toastRouteObserver.didChangeRoute();
    expect(texts()).toEqual(['提示']);
    expect(shown('text')[0]).toMatchObject({
      allowClick: true,
      clickClose: false,
      align: { x: 0, y: -0.1 },
    });
    expect(Toast.handleBack()).toBe(false);
  });
});

describe('icon toasts', () => {
  it('show 1.5 s beside a text toast, one at a time', () => {
    // Eight characters last 2 s, so this text outlives the 1.5 s icon toast that is shown at the
    // same moment.
    Toast.showCenter('文字提示文字提示');
    Toast.showError('出错了');
    Toast.showInfo();
    // The info toast replaced the error because both belong to the `icon` group; the text is in
    // another group and stays.
    expect(shown('icon').map((e) => e.content)).toEqual([
      { type: 'icon', kind: 'info', message: '请在设置页面添加权限' },
    ]);
    vi.advanceTimersByTime(1499);
    expect(shown('icon')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(shown('icon')).toHaveLength(0);
    expect(shown('text')).toHaveLength(1);
  });
});

describe('loading indicators', () => {
  it('hide closes the loading but not a text toast shown meanwhile', () => {
    Toast.showLoading();
    Toast.showCenter('保存成功');
    Toast.hide();
    expect(shown('loading')).toHaveLength(0);
    expect(texts()).toEqual(['保存成功']);
  });

  it('hide closes every loading, clear ones included, and is harmless with none', () => {
    Toast.hide();
    Toast.showLoading();
    Toast.showClearLoading();
    // Loadings do not set `onlyOne`, so they stack. The clear one shares their group, which is how
    // a single `hide` reaches both.
    expect(shown('loading')).toHaveLength(2);
    Toast.hide();
    expect(shown('loading')).toHaveLength(0);
  });

  it('defaults its message and keeps an empty one empty', () => {
    Toast.showLoading();
    Toast.showLoading({ message: '' });
    expect(shown('loading').map((e) => e.content)).toEqual([
      { type: 'loading', message: '加载中…' },
      { type: 'loading', message: '' },
    ]);
  });

  it('blocks taps, stays on them and closes on a page change', () => {
    const close = Toast.showLoading();
    const entry = shown('loading')[0];
    expect(entry).toMatchObject({ allowClick: false, align: { x: 0, y: -0.2 } });
    // The layer blocks the tap, but `clickClose` is false, so the store ignores it.
    overlayStore.tapOutside(entry!.id);
    expect(shown('loading')).toHaveLength(1);
    toastRouteObserver.didChangeRoute();
    expect(shown('loading')).toHaveLength(0);
    close(); // closing twice is harmless
  });

  it('stays until closed: no duration', () => {
    const close = Toast.showLoading();
    // Without `durationMs` the store sets no timer, so no amount of waiting closes the entry.
    vi.advanceTimersByTime(60_000);
    expect(shown('loading')).toHaveLength(1);
    close();
    // Closing only starts the 200 ms exit; the entry leaves the snapshot after that.
    vi.advanceTimersByTime(200);
    expect(overlayStore.getSnapshot()).toHaveLength(0);
  });
});

describe('Alert popups', () => {
  it('swallow the back key and stay; a barrier tap closes at once', () => {
    const build = vi.fn(() => null);
    Alert.show(build);
    Toast.showCenter('提示'); // a newer entry that passes the key must not hide the popup's answer
    // The store asks the newest entry first: the text passes the key on, then the popup takes it
    // without closing.
    expect(Toast.handleBack()).toBe(true);
    const popup = shown('alert')[0]!;
    overlayStore.tapOutside(popup.id);
    // Zero animation length: removed without an exit phase.
    expect(overlayStore.getSnapshot().filter((e) => e.group === 'alert')).toHaveLength(0);
    // Only the text is left, and it leaves the key to the page.
    expect(Toast.handleBack()).toBe(false);
  });

  it('with clickClose false ignore barrier taps and close by their close function', () => {
    let closeFromBuilder: (() => void) | undefined;
    const close = Alert.show(
      (c) => {
        closeFromBuilder = c;
        return null;
      },
      { clickClose: false },
    );
    const popup = shown('alert')[0]!;
    // No view is mounted to run the builder, so the test calls it the way the overlay does, with
    // the entry's own close function.
    if (popup.content.type === 'custom') popup.content.build(popup.close);
    overlayStore.tapOutside(popup.id);
    expect(shown('alert')).toHaveLength(1);
    // The caller and the builder hold one and the same function, so either side can close the
    // popup.
    expect(closeFromBuilder).toBe(close);
    closeFromBuilder?.();
    expect(shown('alert')).toHaveLength(0);
  });

  it('stack, survive page changes and outlive Toast.hide', () => {
    Alert.show(() => null);
    Alert.show(() => null);
    // Alerts are marked `crossPage`, so a route change passes them by, and `hide` closes just the
    // `loading` group.
    toastRouteObserver.didChangeRoute();
    Toast.hide();
    expect(shown('alert')).toHaveLength(2);
  });
});

describe('attached view', () => {
  it('replaces the previous one and closes on the back key or a page change', () => {
    // A plain rectangle is used as it is, so the test needs no DOM element to measure.
    const target = { left: 10, top: 300, width: 100, height: 40 };
    Toast.showAttachedWidget('菜单一', target);
    Toast.showAttachedWidget('菜单二', target);
    expect(shown('attached')).toHaveLength(1);
    // Unlike a popup, an attached view closes when it takes the key.
    expect(Toast.handleBack()).toBe(true);
    expect(shown('attached')).toHaveLength(0);
    Toast.showAttachedWidget('菜单三', target);
    toastRouteObserver.didChangeRoute();
    expect(shown('attached')).toHaveLength(0);
  });
});
