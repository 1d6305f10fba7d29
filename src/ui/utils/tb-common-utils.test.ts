/*
 * Drives the app-wide debounces and the throttle with fake timers, so each delay is checked to the
 * millisecond. The debounce timers are shared module state: every debounce test lets its calls run
 * or cancels them, so none is left pending for the next test. The throttle keeps its state per
 * wrapper and needs no such care.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TbCommonUtils } from './tb-common-utils';
import { ThrottleExtension } from './throttle-extension';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TbCommonUtils', () => {
  it('lets only the last of two debounce calls run, 2 s after it', () => {
    const first = vi.fn();
    const second = vi.fn();
    TbCommonUtils.debounce(first);
    vi.advanceTimersByTime(1000);
    TbCommonUtils.debounce(second);
    // The second call came at 1000 ms and is due at 3000, so this stops at 2999; the first would
    // have run at 2000 had it not been replaced.
    vi.advanceTimersByTime(1999);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(second).toHaveBeenCalledTimes(1);
  });

  // With one shared timer the input call would have replaced the scroll call, which must still run
  // at 2000 ms.
  it('keeps the input debounce apart, at 1 s', () => {
    const scroll = vi.fn();
    const input = vi.fn();
    TbCommonUtils.debounce(scroll);
    TbCommonUtils.debounceInput(input);
    vi.advanceTimersByTime(1000);
    expect(input).toHaveBeenCalledTimes(1);
    expect(scroll).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  it('cancels an input call only while it is the pending one', () => {
    const mine = vi.fn();
    const theirs = vi.fn();
    const cancelMine = TbCommonUtils.debounceInput(mine);
    TbCommonUtils.debounceInput(theirs);
    // The pending timer is now the other caller's, so this cancel finds a timer that is not its
    // own and does nothing.
    cancelMine();
    vi.advanceTimersByTime(1000);
    expect(theirs).toHaveBeenCalledTimes(1);

    const cancelAgain = TbCommonUtils.debounceInput(mine);
    cancelAgain();
    vi.advanceTimersByTime(1000);
    expect(mine).not.toHaveBeenCalled();
  });
});

describe('ThrottleExtension.throttle', () => {
  // The interval runs from the accepted call: "b" and "c" are dropped without extending it, and
  // "d" at 2000 ms goes through.
  it('calls at once, ignores calls for the interval, then opens again', () => {
    const fn = vi.fn();
    const tap = ThrottleExtension.throttle(fn, 2000);
    tap('a');
    tap('b');
    vi.advanceTimersByTime(1999);
    tap('c');
    vi.advanceTimersByTime(1);
    tap('d');
    expect(fn.mock.calls).toEqual([['a'], ['d']]);
  });

  it('gives each wrapper its own state and reopens after a throwing call', () => {
    const a = ThrottleExtension.throttle(() => {
      throw new Error('tap failed');
    }, 1500);
    const other = vi.fn();
    const b = ThrottleExtension.throttle(other, 1500);
    expect(() => a()).toThrow('tap failed');
    b();
    expect(other).toHaveBeenCalledTimes(1);
    // Silence here means the wrapper is shut and the function was not called: the throw above
    // still started the interval.
    expect(() => a()).not.toThrow();
    vi.advanceTimersByTime(1500);
    expect(() => a()).toThrow('tap failed');
  });
});
