/*
 * Checks the tap gate on a fake clock: which taps run, which are reported as repeats, and that a
 * throwing action does not leave it shut. The gate is module state shared by the tests, so the
 * cleanup fires its pending timer before real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debounce } from './debounce';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe('Debounce.throttle', () => {
  it('runs a tap at once, drops taps for 500 ms, and never runs a dropped tap later', () => {
    const ran: number[] = [];
    const repeated: number[] = [];
    let now = 0;
    for (const at of [0, 100, 499, 500, 600, 1000, 2000]) {
      vi.advanceTimersByTime(at - now);
      now = at;
      Debounce.throttle(
        () => ran.push(at),
        () => repeated.push(at),
      );
    }
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual([0, 500, 1000, 2000]);
    // 600 is a repeat because the tap at 500 closed the gate until 1000.
    expect(repeated).toEqual([100, 499, 600]);
  });

  it('reopens even when the action throws', () => {
    expect(() =>
      Debounce.throttle(
        () => {
          throw new Error('boom');
        },
        () => {},
      ),
    ).toThrow('boom');
    vi.advanceTimersByTime(500);
    const action = vi.fn();
    Debounce.throttle(action, () => {});
    expect(action).toHaveBeenCalledOnce();
  });
});
