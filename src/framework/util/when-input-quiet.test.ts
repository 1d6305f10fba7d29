// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenInputQuiet } from './when-input-quiet';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('whenInputQuiet', () => {
  it.each(['pointerdown', 'wheel', 'touchstart', 'keydown'])(
    'a %s starts the quiet time again; the work runs once, and nothing is left',
    (type) => {
      const work = vi.fn();
      const add = vi.spyOn(window, 'addEventListener');
      const remove = vi.spyOn(window, 'removeEventListener');
      whenInputQuiet(work, 1000);
      // The quiet time would end at 1000 ms; the input at 900 moves its end to 1900, so nothing
      // has run at 1800 and the work runs 100 ms later.
      vi.advanceTimersByTime(900);
      window.dispatchEvent(new Event(type));
      vi.advanceTimersByTime(900);
      expect(work).not.toHaveBeenCalled();
      vi.advanceTimersByTime(100);
      expect(work).toHaveBeenCalledTimes(1);
      // The listeners went before the work ran, so this input must not start another quiet time.
      window.dispatchEvent(new Event(type));
      vi.advanceTimersByTime(5000);
      expect(work).toHaveBeenCalledTimes(1);
      // Each listener added on the window needs its own removal, so equal counts show that none of
      // the four is left.
      expect(remove.mock.calls.length).toBe(add.mock.calls.length);
      expect(vi.getTimerCount()).toBe(0);
      add.mockRestore();
      remove.mockRestore();
    },
  );

  it('a cancel before the quiet time runs nothing', () => {
    const work = vi.fn();
    const cancel = whenInputQuiet(work, 1000);
    cancel();
    vi.advanceTimersByTime(5000);
    expect(work).not.toHaveBeenCalled();
    // A cancel has to clear the timer as well, not just keep the work from running.
    expect(vi.getTimerCount()).toBe(0);
  });
});
