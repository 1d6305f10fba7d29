// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { filterOld, ListViewTrackingController } from './list-view-tracking-controller';

// Checks which indexes the tracking controller tells its owner, and when. No list is rendered: the
// tests call `scrollChanged` with the indexes on screen, and a stub `observeNow` stands in for the
// observer. Fake timers let them step through the 10 ms that `onceTracking` waits.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function tracked() {
  const controller = new ListViewTrackingController();
  const seen: number[] = [];
  controller.onItemVisible = (i) => seen.push(i);
  return { controller, seen };
}

describe('filterOld', () => {
  // The result keeps the order of the second list, not numeric order: [7, 6, 5] after [5] gives
  // [7, 6].
  it.each([
    [[], [1, 2], [1, 2]],
    [
      [1, 2, 3],
      [3, 4, 5],
      [4, 5],
    ],
    [[1, 2], [2, 1], []],
    [[5], [7, 6, 5], [7, 6]],
  ])('filterOld(%j, %j) = %j', (old, next, fresh) => {
    expect(filterOld(old, next)).toEqual(fresh);
  });
});

describe('ListViewTrackingController', () => {
  it('reports only the items that newly came into view', () => {
    const { controller, seen } = tracked();
    controller.scrollChanged([1, 2, 3]);
    controller.scrollChanged([3, 4, 5]);
    expect(seen).toEqual([1, 2, 3, 4, 5]);
    seen.length = 0;
    // Only the previous set counts, not all history: after [3, 4, 5], item 2 is new again although
    // the first call told it.
    controller.scrollChanged([2, 3, 4]);
    expect(seen).toEqual([2]);
  });

  it('reports everything on screen again after onceTracking', () => {
    const { controller, seen } = tracked();
    const item = document.createElement('div');
    // The timer of `onceTracking` observes only while the remembered element is in the document.
    document.body.append(item);
    controller.setupContext(item);
    // Answers as the observer does, by calling back into `scrollChanged`; the emptied memory makes
    // all three items new.
    const observeNow = vi.fn(() => controller.scrollChanged([1, 2, 3]));
    controller.attach({ observeNow });
    controller.scrollChanged([1, 2, 3]);
    controller.onceTracking();
    vi.advanceTimersByTime(9);
    expect(observeNow).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(observeNow).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([1, 2, 3, 1, 2, 3]);
    item.remove();
  });

  it('observes nothing before an item was built or once the list is gone', () => {
    const { controller } = tracked();
    const observeNow = vi.fn();
    controller.attach({ observeNow });
    controller.onceTracking();
    vi.advanceTimersByTime(10);
    // Never added to the document, so the second round stops at the `isConnected` check, while the
    // first had no element at all.
    const item = document.createElement('div');
    controller.setupContext(item);
    controller.onceTracking();
    vi.advanceTimersByTime(10);
    expect(observeNow).not.toHaveBeenCalled();
  });

  it('keeps the first item element as the list until that row leaves the document', () => {
    const { controller } = tracked();
    const [first, second, third] = [0, 1, 2].map(() => document.createElement('div'));
    document.body.append(first!, second!, third!);
    controller.itemProps(0).ref(first!);
    // Ignored, because the first row is still connected.
    controller.setupContext(second!);
    expect(controller.context).toBe(first);
    expect(controller.itemProps(4)['data-list-index']).toBe('4');
    // A virtual list drops the rows scrolled away: the next one built stands in.
    first!.remove();
    controller.setupContext(third!);
    expect(controller.context).toBe(third);
    [second, third].forEach((el) => el!.remove());
  });
});
