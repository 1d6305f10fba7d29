// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountRoot } from '../../framework/render-test-kit';
import { ListViewTrackingController } from './list-view-tracking-controller';
import { ListViewTrackingObserver } from './list-view-tracking-observer';

// Runs the observer and controller together on a rendered list of six items. jsdom has no layout,
// so the boxes of the scroller and its items are made up from one shared `offset`, and fake timers
// end each scroll.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const rect = (top: number, height: number) =>
  ({ top, bottom: top + height, left: 0, right: 375, width: 375, height, x: 0, y: top }) as DOMRect;

describe('ListViewTrackingObserver', () => {
  it('reports the items on screen when a scroll ends, and only newly seen ones', () => {
    const controller = new ListViewTrackingController();
    const seen: number[] = [];
    controller.onItemVisible = (i) => seen.push(i);
    const { host, unmount } = mountRoot(
      <ListViewTrackingObserver controller={controller}>
        <div data-testid="scroller" style={{ overflowY: 'auto' }}>
          {[0, 1, 2, 3, 4, 5].map((i) => (
            <div key={i} {...controller.itemProps(i)}>
              课程 {i}
            </div>
          ))}
        </div>
      </ListViewTrackingObserver>,
    );
    // A 300 px high list of 100 px items, scrolled by `offset`.
    let offset = 0;
    const scroller = host.querySelector<HTMLElement>('[data-testid="scroller"]')!;
    scroller.getBoundingClientRect = () => rect(0, 300);
    scroller.querySelectorAll<HTMLElement>('[data-list-index]').forEach((item, i) => {
      // Reads `offset` at call time, so one setup serves every scroll position.
      item.getBoundingClientRect = () => rect(i * 100 - offset, 100);
    });
    const scrollTo = (y: number) => {
      offset = y;
      // This event does not bubble; the observer still gets it because it listens on the document
      // in the capture phase.
      scroller.dispatchEvent(new Event('scroll'));
      vi.advanceTimersByTime(150);
    };

    scrollTo(0);
    expect(seen).toEqual([0, 1, 2]);
    // Item 1 now ends at 0 and item 5 starts at 300; touching an edge is not shown. That leaves 2,
    // 3 and 4, and 2 was already told.
    scrollTo(200);
    expect(seen).toEqual([0, 1, 2, 3, 4]);
    controller.onceTracking();
    vi.advanceTimersByTime(10);
    expect(seen).toEqual([0, 1, 2, 3, 4, 2, 3, 4]);

    unmount();
  });
});
