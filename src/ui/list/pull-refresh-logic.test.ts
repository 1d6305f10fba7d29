/*
 * Drives PullRefreshLogic through a paged source whose calls stay pending until the test answers
 * them, so states in the middle of a refresh or load can be checked as well as the end ones.
 * Starting the logic already begins a refresh, so a test answers that one first unless it is about
 * the running refresh itself. Answers are released oldest first, and the footer then follows from
 * how many pages count as loaded. The event tests share one bus between the test and the logic.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppEventBus } from '../../core/events/app-event-bus';
import { RefreshHomeDataEvent } from '../../core/events/app-events';
import { PullRefreshLogic } from './pull-refresh-logic';

/** A paged source whose answers the test releases one by one. */
function pagedSource(pages: number) {
  let loaded = 0;
  // Counted before the wait, so a call shows up here while it is still unanswered.
  const calls = { refresh: 0, load: 0 };
  let failNext = false;
  const pending: (() => void)[] = [];
  const wait = () => new Promise<void>((resolve) => pending.push(resolve));
  return {
    calls,
    failNextLoad: () => (failNext = true),
    /** Answers the oldest pending call. */
    answer: async () => {
      pending.shift()?.();
      // A timer turn lets the promise steps after the released call finish, so the logic's state
      // is settled when this returns.
      await new Promise((r) => setTimeout(r, 0));
    },
    setPages: (n: number) => (pages = n),
    source: {
      onRefresh: async () => {
        calls.refresh++;
        await wait();
        loaded = 1;
      },
      onLoad: async () => {
        calls.load++;
        await wait();
        // Read only after the wait, so failNextLoad() works any time before the answer. It is used
        // up by one load, and the throw leaves the page count as it was, so a retry asks for the
        // same page.
        if (failNext) {
          failNext = false;
          throw new Error('network');
        }
        loaded++;
      },
      hasMore: () => loaded < pages,
    },
  };
}

let logic: PullRefreshLogic | undefined;
// Closes the logic of the test just run, which is why each test's instance is kept in the outer
// variable.
afterEach(() => logic?.close());

function start(pages: number, bus = new AppEventBus()) {
  const paged = pagedSource(pages);
  logic = new PullRefreshLogic(paged.source, bus);
  logic.init();
  logic.ready();
  return { ...paged, logic, bus };
}

describe('PullRefreshLogic refresh', () => {
  it('refreshes once at start and marks no more data when the first page is all', async () => {
    const { logic, calls, answer } = start(1);
    expect(calls.refresh).toBe(1);
    expect(logic.state.refreshing).toBe(true);
    await answer();
    expect(logic.state).toEqual({ footer: 'noMore', refreshing: false, headerShown: false });
  });

  it('frees the footer again when a later refresh finds more pages', async () => {
    const { logic, answer, setPages } = start(1);
    await answer();
    // The refresh puts the count back to 1, and 1 < 3 gives 'idle'; the load after it makes 2,
    // still below 3, so the footer is 'idle' again.
    setPages(3);
    void logic.refresh();
    await answer();
    expect(logic.state.footer).toBe('idle');
    void logic.load();
    expect(logic.state.footer).toBe('loading');
    await answer();
    expect(logic.state.footer).toBe('idle');
  });

  it('shares a running refresh', async () => {
    const { logic, calls, answer } = start(2);
    void logic.refresh();
    void logic.requestRefresh();
    expect(calls.refresh).toBe(1);
    await answer();
    expect(logic.state.refreshing).toBe(false);
  });
});

describe('PullRefreshLogic load', () => {
  it('marks no more data after the last page and then loads nothing', async () => {
    const { logic, calls, answer } = start(2);
    await answer();
    void logic.load();
    await answer();
    expect(logic.state.footer).toBe('noMore');
    // Can be awaited without an answer because the 'noMore' footer makes load() return before it
    // reaches the source.
    await logic.load();
    expect(calls.load).toBe(1);
  });

  it('shows a failed load, asks nothing at the end again, and loads on retry', async () => {
    const { logic, calls, answer, failNextLoad } = start(3);
    await answer();
    failNextLoad();
    void logic.load();
    await answer();
    expect(logic.state.footer).toBe('failed');
    await logic.load();
    expect(calls.load).toBe(1);
    // The failure belongs to a load, so retry() frees the footer and loads again; the second page
    // then leaves 2 < 3.
    void logic.retry();
    await answer();
    expect(calls.load).toBe(2);
    expect(logic.state.footer).toBe('idle');
  });

  it('takes a false answer for a failure, and retries a failed refresh as a refresh', async () => {
    let ok = false;
    let refreshes = 0;
    // Built by hand because this source must answer false instead of throwing, and needs no held
    // calls.
    logic = new PullRefreshLogic(
      {
        onRefresh: async () => {
          refreshes++;
          return ok;
        },
        onLoad: async () => true,
        hasMore: () => true,
      },
      new AppEventBus(),
    );
    logic.init();
    logic.ready();
    await new Promise((r) => setTimeout(r, 0));
    expect(logic.state.footer).toBe('failed');
    await logic.load();
    expect(refreshes).toBe(1);
    ok = true;
    // Goes back through the refresh, not onLoad, since that was the step that failed; the count of
    // 2 proves it.
    await logic.retry();
    expect(refreshes).toBe(2);
    expect(logic.state.footer).toBe('idle');
  });

  it('does not load while a refresh runs', async () => {
    const { logic, calls, answer } = start(3);
    await logic.load();
    expect(calls.load).toBe(0);
    // Lets the starting refresh finish, so it is not left pending when the test ends.
    await answer();
  });
});

describe('PullRefreshLogic and RefreshHomeDataEvent', () => {
  it('shows the header and refreshes once per event while on screen', async () => {
    const { logic, calls, answer, bus } = start(2);
    await answer();
    bus.fire(new RefreshHomeDataEvent());
    await Promise.resolve();
    // Still true here because the refresh is waiting for its answer; the header goes only when
    // that refresh ends.
    expect(logic.state.headerShown).toBe(true);
    expect(calls.refresh).toBe(2);
    await answer();
    expect(logic.state.headerShown).toBe(false);
  });

  it('ignores the event once the list is gone', async () => {
    const { logic, calls, answer, bus } = start(2);
    await answer();
    logic.close();
    bus.fire(new RefreshHomeDataEvent());
    // Gives the same turn as the test above, so a refresh started by the event would have been
    // counted by now.
    await Promise.resolve();
    expect(calls.refresh).toBe(1);
  });
});
