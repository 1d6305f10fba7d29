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

  it('is not told once the element has gone', () => {
    const { scroller, el, told } = attached();
    el.dispatchEvent(new Event('scrollend'));
    scroller.ref(null);
    vi.runAllTimers();
    expect(told).toEqual([]);
    el.remove();
  });
});
