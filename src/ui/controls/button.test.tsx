// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { overlayStore } from '../toast/overlay-store';
import { ToastOverlay } from '../toast/toast-overlay';
import { Button } from './button';

let mounted: TestRoot;
const ran: string[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because the array is one constant shared by the tests and the tap handlers.
  ran.length = 0;
  mounted = mountRoot(
    <>
      <Button onTap={() => ran.push('A')}>
        <span data-testid="a">A</span>
      </Button>
      <Button onTap={() => ran.push('B')}>
        <span data-testid="b">B</span>
      </Button>
      <ToastOverlay />
    </>,
  );
});

afterEach(() => {
  mounted.unmount(() => {
    // The tap gate is module state that outlives the unmounted tree. Running its pending timer
    // reopens it for the next test, which has to happen before the real timers return.
    vi.runOnlyPendingTimers();
    overlayStore.reset();
  });
  vi.useRealTimers();
});

const tap = (id: string) =>
  act(() => {
    document
      .querySelector(`[data-testid="${id}"]`)
      ?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });
const toasts = () =>
  [...document.querySelectorAll('[data-testid="toast-text"]')].map((e) => e.textContent);

describe('Button', () => {
  it('shows the repeat message for a second tap, on any button, until 500 ms have passed', () => {
    tap('a');
    expect(ran).toEqual(['A']);
    act(() => vi.advanceTimersByTime(100));
    tap('a');
    tap('b');
    // The tap on B is dropped too, since both buttons share one gate.
    expect(ran).toEqual(['A']);
    // Two dropped taps leave a single message on screen.
    expect(toasts()).toEqual(['请不要重复点击']);

    // 100 + 400 ms brings the clock to exactly 500, the moment the gate reopens.
    act(() => vi.advanceTimersByTime(400));
    tap('b');
    expect(ran).toEqual(['A', 'B']);
    // A dropped tap stays dropped.
    act(() => vi.advanceTimersByTime(2000));
    expect(ran).toEqual(['A', 'B']);
  });
});
