// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeScrollController } from './home-scroll-controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function attached(): { scroller: HomeScrollController; el: HTMLElement; told: number[] } {
  const scroller = new HomeScrollController();
  const el = document.createElement('div');
  document.body.append(el);
  scroller.ref(el);
  const told: number[] = [];
  scroller.onScrollEnd((offset) => told.push(offset));
  return { scroller, el, told };
}

describe("a scroll's end", () => {
  it('is told once after the task that ended it, with the offset then', () => {
    const { el, told } = attached();
    el.scrollTop = 120;
    el.dispatchEvent(new Event('scrollend'));
    el.dispatchEvent(new Event('scrollend'));
    expect(told).toEqual([]);
    vi.runAllTimers();
    expect(told).toEqual([120]);
    el.remove();
  });

  it('without "scrollend" is told once the scroll events stop', () => {
    const { el, told } = attached();
    el.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(100);
    el.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(149);
    expect(told).toEqual([]);
    vi.runAllTimers();
    expect(told).toEqual([0]);
    el.remove();
  });

  it('is announced without a move: told once after the wait, with nothing scrolled', () => {
    const { scroller, el, told } = attached();
    const scrolled: Event[] = [];
    el.addEventListener('scroll', (e) => scrolled.push(e));
    scroller.announceScrollEnd(100);
    vi.advanceTimersByTime(99);
    expect(told).toEqual([]);
    vi.runAllTimers();
    expect(told).toEqual([0]);
    expect(scrolled).toEqual([]);
    // An announcement the element did not live to see is dropped.
    scroller.announceScrollEnd(100);
    scroller.ref(null);
    vi.runAllTimers();
    expect(told).toEqual([0]);
    el.remove();
  });

  it('is not told once the element has gone', () => {
    const { scroller, el, told } = attached();
    el.dispatchEvent(new Event('scrollend'));
    scroller.ref(null);
    vi.runAllTimers();
    expect(told).toEqual([]);
    el.remove();
  });
});

describe('an animated move', () => {
  /** The element's scroll position, with every write kept. */
  function recorded(el: HTMLElement): number[] {
    const writes: number[] = [];
    let top = 0;
    Object.defineProperty(el, 'scrollTop', {
      get: () => top,
      set: (value: number) => {
        top = value;
        writes.push(value);
      },
    });
    return writes;
  }

  beforeEach(() => {
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) =>
      setTimeout(() => cb(performance.now()), 16),
    );
    vi.stubGlobal('devicePixelRatio', 1);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('writes only the steps that move the view by a device pixel, then the exact end', async () => {
    const { scroller, el, told } = attached();
    const writes = recorded(el);
    const done = scroller.animateTo(1, 100);
    await vi.runAllTimersAsync();
    await done;
    // Six frames or so, of which only the one past half a pixel and the last move the view.
    expect(writes).toHaveLength(2);
    expect(writes[0]).toBeGreaterThanOrEqual(0.5);
    expect(writes[1]).toBe(1);
    vi.runAllTimers();
    expect(told).toEqual([1]);
    el.remove();
  });

  it('moves on every frame of a long move and ends where it was sent', async () => {
    const { scroller, el } = attached();
    const writes = recorded(el);
    const done = scroller.animateTo(300, 100);
    await vi.runAllTimersAsync();
    await done;
    expect(writes.length).toBeGreaterThan(4);
    expect(writes.at(-1)).toBe(300);
    el.remove();
  });
});
