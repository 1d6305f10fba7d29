// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { Alert } from './alert';
import { overlayStore } from './overlay-store';
import { Toast } from './toast';
import { ToastOverlay } from './toast-overlay';

let mounted: TestRoot;

beforeEach(() => {
  // Faked before a toast is shown, so that the timers the store sets are ones
  // `advanceTimersByTime` can fire.
  vi.useFakeTimers();
  mounted = mountRoot(<ToastOverlay />);
});

afterEach(() => {
  // The store is shared by the whole module, so entries left here would show up in the next test.
  mounted.unmount(() => overlayStore.reset());
  vi.useRealTimers();
});

/**
 * React listens at its root container, so a click that did not bubble would never reach the
 * `onClick` handlers.
 */
const click = () => new MouseEvent('click', { bubbles: true });
const byTestId = (id: string) => [...document.querySelectorAll(`[data-testid="${id}"]`)];

describe('ToastOverlay', () => {
  it('shows only the newest text toast', () => {
    act(() => {
      Toast.showCenter('第一条提示');
      Toast.showCenter('第二条提示');
    });
    expect(byTestId('toast-text').map((e) => e.textContent)).toEqual(['第二条提示']);
    // Five characters show for ceil(5 / 10) + 1 = 2 s, and the exit animation adds 200 ms before
    // the element is removed.
    act(() => vi.advanceTimersByTime(2200));
    expect(byTestId('toast-text')).toHaveLength(0);
  });

  it('draws a loading with an empty message without a text line', () => {
    act(() => {
      Toast.showLoading({ message: '' });
      Toast.showLoading();
    });
    expect(byTestId('toast-loading')).toHaveLength(2);
    expect(byTestId('toast-loading-text').map((e) => e.textContent)).toEqual(['加载中…']);
  });

  it('closes an Alert on a barrier tap but not on a tap inside the popup', () => {
    act(() => {
      Alert.show((close) => (
        <div data-testid="popup">
          <p>内容</p>
          <button type="button" onClick={close}>
            知道了
          </button>
        </div>
      ));
    });
    // The dimmed area around the popup: what a tap beside it lands on.
    const barrier = byTestId('popup')[0]!.parentElement!;

    // The event target is the paragraph, so neither the box nor the layer sees itself as the
    // target.
    act(() => document.querySelector('[data-testid="popup"] p')!.dispatchEvent(click()));
    expect(byTestId('popup')).toHaveLength(1);

    // An Alert has no exit animation, so it is gone without advancing the clock.
    act(() => barrier.dispatchEvent(click()));
    expect(byTestId('popup')).toHaveLength(0);
  });
});
