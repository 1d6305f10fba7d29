/*
 * Checks when queued background work is released: after the first page opens, its frame passes,
 * the network falls quiet and the page is idle. Fake timers move the clock through the module's
 * limits of 300 ms quiet and 5000 ms at most. Each test imports its own module copy, because the
 * opened and done flags never go back to false.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The module keeps one state per process: each test takes a fresh copy.
const fresh = async () => {
  vi.resetModules();
  return import('./after-first-page');
};

beforeEach(() =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] }),
);
afterEach(() => vi.useRealTimers());

describe('background work after the first page', () => {
  it('waits for the first page and its frame, then runs in order; later work runs soon', async () => {
    const { afterFirstPage, firstPageOpened } = await fresh();
    const ran: string[] = [];
    afterFirstPage(() => ran.push('a'));
    afterFirstPage(() => ran.push('b'));
    // Ten seconds exceeds every limit in the module, yet nothing runs: no timer starts until the
    // first page opens.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ran).toEqual([]);

    firstPageOpened();
    expect(ran).toEqual([]);
    // No request was ever started, so the work does not have to sit out the 300 ms quiet period.
    await vi.advanceTimersByTimeAsync(50);
    expect(ran).toEqual(['a', 'b']);

    // A second opening changes nothing; work after the first page waits for no page.
    firstPageOpened();
    // The drain has found its queue empty by now, so this piece is scheduled directly instead of
    // being queued.
    afterFirstPage(() => ran.push('c'));
    expect(ran).toEqual(['a', 'b']);
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('waits for the first page’s requests to be answered and the network to stay quiet', async () => {
    const { afterFirstPage, firstPageOpened } = await fresh();
    // Imported after fresh() so that the test and the module under test share one request counter;
    // a copy taken before the reset would be a different one.
    const { requestStarted } = await import('../../core/http/requests-in-flight');
    const ran: string[] = [];
    afterFirstPage(() => ran.push('call window'));
    const feed = requestStarted();
    firstPageOpened();
    await vi.advanceTimersByTimeAsync(2000);
    expect(ran).toEqual([]);
    feed();
    // 200 ms after the answer is short of the 300 ms quiet period; the next 200 ms bring it to 400
    // and release the work.
    await vi.advanceTimersByTimeAsync(200);
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(ran).toEqual(['call window']);
  });

  it('runs after a few seconds when the page keeps a request open', async () => {
    const { afterFirstPage, firstPageOpened } = await fresh();
    const { requestStarted } = await import('../../core/http/requests-in-flight');
    const ran: string[] = [];
    afterFirstPage(() => ran.push('call window'));
    // The function that ends the request is dropped, so the network never falls quiet. At 4500 ms
    // the 5000 ms cap still holds the work back; at 5500 ms it has passed.
    requestStarted();
    firstPageOpened();
    await vi.advanceTimersByTimeAsync(4500);
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toEqual(['call window']);
  });

  it('runs one piece per idle period where the browser reports idle time', async () => {
    const idle: (() => void)[] = [];
    // Collects the idle callbacks, so each shift()!() below plays one idle period by hand.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
    try {
      const { afterFirstPage, firstPageOpened } = await fresh();
      const ran: string[] = [];
      afterFirstPage(() => ran.push('a'));
      afterFirstPage(() => ran.push('b'));
      firstPageOpened();
      await vi.advanceTimersByTimeAsync(50);
      // The frame has passed, but the page has not been idle yet.
      expect(ran).toEqual([]);
      idle.shift()!();
      expect(ran).toEqual(['a']);
      idle.shift()!();
      expect(ran).toEqual(['a', 'b']);
      // This third period finds the queue empty and marks the drain as done, which is why 'c' then
      // gets an idle callback of its own.
      idle.shift()!();
      afterFirstPage(() => ran.push('c'));
      expect(ran).toEqual(['a', 'b']);
      idle.shift()!();
      expect(ran).toEqual(['a', 'b', 'c']);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
