/*
 * Runs the keyboard observer on a hand-set inset and fake timers, logging its callbacks as strings
 * so that their order and number can be compared. `observe` wires the three together, and the
 * tests step the clock by the 80 ms a change needs before it is told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyboardObserver, type KeyboardInsetSource } from './keyboard-observer';

/** A window whose bottom inset the test sets. */
function fakeWindow() {
  let inset = 0;
  const listeners = new Set<() => void>();
  const source: KeyboardInsetSource = {
    bottomInset: () => inset,
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  return {
    source,
    listeners,
    set: (value: number) => {
      // The value changes before the listeners run, so one that reads the inset back sees the new
      // height.
      inset = value;
      listeners.forEach((l) => l());
    },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function observe() {
  const win = fakeWindow();
  const calls: string[] = [];
  const observer = new KeyboardObserver(
    (h) => calls.push(`show ${h}`),
    () => calls.push('hide'),
    win.source,
  );
  return { win, calls, observer };
}

describe('KeyboardObserver', () => {
  it('tells the opening once, ignores a height change while open, tells the closing once', () => {
    const { win, calls, observer } = observe();
    win.set(120);
    // This arrives before the first change has been told, so 120 is never reported and the opening
    // carries 300.
    win.set(300);
    vi.advanceTimersByTime(80);
    expect(calls).toEqual(['show 300']);
    win.set(260);
    vi.advanceTimersByTime(80);
    // The height follows to 260 although no callback fires for it.
    expect(observer.height).toBe(260);
    win.set(0);
    vi.advanceTimersByTime(80);
    // A repeated 0 while already closed must not add a second `hide`.
    win.set(0);
    vi.advanceTimersByTime(80);
    expect(calls).toEqual(['show 300', 'hide']);
  });

  it('tells nothing of a keyboard opened and closed within 80 ms', () => {
    const { win, calls } = observe();
    win.set(300);
    vi.advanceTimersByTime(40);
    win.set(0);
    // Well past 80 ms, so an empty log means nothing was told rather than that it is still
    // pending.
    vi.advanceTimersByTime(200);
    expect(calls).toEqual([]);
  });

  it('stops listening and drops the pending change on dispose', () => {
    const { win, calls, observer } = observe();
    win.set(300);
    observer.dispose();
    vi.advanceTimersByTime(200);
    expect(calls).toEqual([]);
    expect(win.listeners.size).toBe(0);
  });
});
