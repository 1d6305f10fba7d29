/*
 * Checks that work waits for a frame and then a task of its own, runs after a fallback time when
 * no frame comes, and can be cancelled. Time is faked, and frame callbacks are collected in an
 * array, so a frame happens only when a test takes a callback out and calls it. The tests step
 * through frame and clock separately and look at what has run after each step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame } from './after-next-frame';

describe('afterNextFrame', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    // `push` returns the new length, so the first id is 1 and the cancel below finds its callback
    // at `id - 1`.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      frames[id - 1] = () => {};
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('runs once, in a task after the frame callbacks, and leaves no timer', () => {
    const ran: string[] = [];
    afterNextFrame(() => ran.push('work'));
    // Short of the 250 ms fallback, so neither path may run the work yet.
    vi.advanceTimersByTime(100);
    expect(ran).toEqual([]);
    frames.shift()?.(0);
    expect(ran).toEqual([]);
    // No time passes, but the zero-delay timer set by the frame callback comes due.
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['work']);
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['work']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs without a frame in a page that draws none, and not again when one comes', () => {
    const ran: string[] = [];
    afterNextFrame(() => ran.push('work'));
    vi.advanceTimersByTime(250);
    expect(ran).toEqual(['work']);
    // The late frame still sets its timer, whose run finds the work already done.
    frames.shift()?.(0);
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['work']);
  });

  it('a cancel stops it at any point', () => {
    const ran: string[] = [];
    afterNextFrame(() => ran.push('before the frame'))();
    const cancel = afterNextFrame(() => ran.push('after the frame'));
    // Plays the frame for both: the first callback is by now a no-op, the second sets the timer
    // that `cancel` must clear.
    for (const frame of frames.splice(0)) frame(0);
    cancel();
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
