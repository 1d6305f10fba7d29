// @vitest-environment jsdom
import { act, createRef, Profiler } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppEventBus } from '../../core/events/app-event-bus';
import { RefreshHomeDataEvent } from '../../core/events/app-events';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { watchScrollerLookups } from './list-test-kit';
import { HVPullRefreshWidget3, type PullRefreshHandle } from './hv-pull-refresh-widget3';
import { LoadFailure } from '../../core/http/result';
import { LoadMoreFooter } from './load-more-footer';
import { PagedList, type PageAnswer } from './paged-list';
import { pagedPlaceholder } from './paged-placeholder';
import type { LoadStatus } from './load-status';

/**
 * Drives the pull-to-refresh list through its rendered page: the first load, a refresh asked for
 * over the event bus, a failed first page with its retry, and the footer by itself. Every test
 * gets a fresh root in `mounted`. Loads are promises the test controls, so the state during a load
 * can be checked before it is let go, and `act` flushes the updates each step causes.
 */
let mounted: TestRoot;

beforeEach(() => {
  mounted = mountRoot();
});

afterEach(() => {
  mounted.unmount();
});

/**
 * Gives undefined when there is no footer and '' when the footer is there but blank, so the tests
 * can tell the two apart.
 */
const footerText = () =>
  mounted.host.querySelector('[data-testid="load-more-footer"]')?.textContent;

describe('HVPullRefreshWidget3', () => {
  it('shows the items and "已经到底了" when the first refresh leaves no more', async () => {
    const items: string[] = [];
    const bus = new AppEventBus();
    let refreshes = 0;
    // jsdom lays nothing out: the list is given a 300 px screen of 30 px rows.
    const show = (onRefresh: () => Promise<void>) =>
      act(async () =>
        mounted.root.render(
          <VirtuosoMockContext.Provider value={{ viewportHeight: 300, itemHeight: 30 }}>
            <HVPullRefreshWidget3
              enablePullDown
              bus={bus}
              itemBuilder={(i) => <p>{items[i]}</p>}
              itemCount={() => items.length}
              hasMore={() => false}
              onRefresh={() => {
                // Counts across both renders, whichever `onRefresh` is handed in.
                refreshes++;
                return onRefresh();
              }}
              onLoad={async () => {}}
            />
          </VirtuosoMockContext.Provider>,
        ),
      );
    await show(async () => {
      // Changes the array in place, because `itemBuilder` and `itemCount` read this same array.
      items.splice(0, items.length, '第一条', '第二条');
    });
    expect([...mounted.host.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      '第一条',
      '第二条',
    ]);
    expect(footerText()).toBe('已经到底了');

    let release!: () => void;
    // The promise runs its callback at once, so `release` is set before anything uses it.
    const held = new Promise<void>((r) => (release = r));
    // Renders the same tree again with a refresh that stays pending. This alone starts no refresh;
    // the count of 2 below is the first mount plus the bus event.
    await show(() => held);
    await act(async () => bus.fire(new RefreshHomeDataEvent()));
    // The header must show while the refresh is held and go once it is released.
    expect(mounted.host.querySelector('[data-testid="pull-refresh-header"]')).not.toBeNull();
    expect(refreshes).toBe(2);
    await act(async () => release());
    expect(mounted.host.querySelector('[data-testid="pull-refresh-header"]')).toBeNull();
  });
});

describe('HVPullRefreshWidget3 opening', () => {
  it('hands its list the scroller, which reads no styles, and measures its room while the first page loads', async () => {
    const items: string[] = [];
    // The rows in the page at each commit once the list's box is there.
    const rowsWithList: number[] = [];
    // Set up before the first render so that the mount is covered by the count too.
    const reads = watchScrollerLookups(mounted.host);
    let answer!: () => void;
    await act(async () =>
      mounted.root.render(
        <VirtuosoMockContext.Provider value={{ viewportHeight: 300, itemHeight: 30 }}>
          <Profiler
            id="list"
            onRender={() => {
              // Commits without the list's element are left out, so a 0 here means a list that is
              // present but empty, not one still to come.
              if (mounted.host.querySelector('[data-testid="virtuoso-item-list"]'))
                rowsWithList.push(mounted.host.querySelectorAll('p').length);
            }}
          >
            <HVPullRefreshWidget3
              enablePullDown
              bus={new AppEventBus()}
              itemBuilder={(i) => <p>{items[i]}</p>}
              itemCount={() => items.length}
              hasMore={() => false}
              onRefresh={() => new Promise<void>((r) => (answer = r))}
              onLoad={async () => {}}
            />
          </Profiler>
        </VirtuosoMockContext.Provider>,
      ),
    );
    // The list is in while the first page loads, with its room measured.
    expect(rowsWithList.length).toBeGreaterThan(0);
    // `every` is true for an empty array, so this proves something only together with the length
    // check before it.
    expect(rowsWithList.every((n) => n === 0)).toBe(true);
    const before = rowsWithList.length;
    await act(async () => {
      // The rows go in before the refresh resolves, so they are there when the widget asks for its
      // item count again.
      items.push('第一条', '第二条');
      answer();
    });
    // Looks only at commits made after the answer; the last of them must hold both rows, whatever
    // those between showed.
    expect(rowsWithList.slice(before).at(-1)).toBe(2);
    expect(reads.count()).toBe(0);
    reads.restore();
  });
});

describe('HVPullRefreshWidget3 on a paged list', () => {
  it('shows a failed first page with a blank footer, asks nothing more, and fills on retry', async () => {
    // Handed out in order: the first load fails and the second brings the only page. A further
    // load would get another failure and raise `asked`.
    const answers: PageAnswer<string, string>[] = [
      new LoadFailure('数据解析失败'),
      { rows: ['第一条'], next: '', hasMore: false },
    ];
    let asked = 0;
    const bus = new AppEventBus();
    const list = new PagedList<string>({
      firstToken: '',
      load: async () => answers[asked++] ?? new LoadFailure('x'),
      // `draw` is declared further down; the arrow function looks it up only when the list reports
      // a change, by which time it exists.
      onChange: () => draw(),
    });
    const handle = createRef<PullRefreshHandle>();
    // Builds the placeholder from the list's current status on each call, so the page follows the
    // list only if every change draws again.
    const draw = () =>
      mounted.root.render(
        <VirtuosoMockContext.Provider value={{ viewportHeight: 300, itemHeight: 30 }}>
          <HVPullRefreshWidget3
            enablePullDown
            handle={handle}
            bus={bus}
            itemBuilder={(i) => <p>{list.rows[i]}</p>}
            itemCount={() => list.rows.length}
            hasMore={() => list.hasMore}
            onRefresh={() => list.refresh()}
            onLoad={() => list.loadMore()}
            placeholder={pagedPlaceholder(list.status, {
              empty: <div>空</div>,
              // Reads the handle at the tap, not while rendering, when it may still be null on the
              // first draw.
              retry: () => void handle.current?.refresh(),
            })}
          />
        </VirtuosoMockContext.Provider>,
      );
    await act(async () => draw());
    const failed = mounted.host.querySelector('[data-testid="load-failed"]');
    expect(failed?.textContent).toContain('数据解析失败');
    // An empty string, not undefined: the footer is there and says nothing, leaving the message to
    // the placeholder.
    expect(footerText()).toBe('');
    // Still one load: the failed first page did not set off a request for more.
    expect(asked).toBe(1);
    await act(async () => failed?.querySelector('button')?.click());
    expect(asked).toBe(2);
    expect(mounted.host.querySelector('p')?.textContent).toBe('第一条');
    expect(footerText()).toBe('已经到底了');
  });
});

describe('LoadMoreFooter', () => {
  // The `loading` status is not in the table because it shows an indicator, which the next test
  // looks for.
  it.each<[LoadStatus, string]>([
    ['idle', ''],
    ['failed', '加载失败！点击重试！'],
    ['canLoading', '松手,加载更多!'],
    ['noMore', '已经到底了'],
  ])('%s shows %j', (status, text) => {
    mounted.render(<LoadMoreFooter status={status} />);
    expect(footerText()).toBe(text);
  });

  it('shows an activity indicator while loading and retries on a tap after a failure', () => {
    let retries = 0;
    mounted.render(<LoadMoreFooter status="loading" />);
    expect(mounted.host.querySelector('.adm-spin-loading')).not.toBeNull();
    // Renders into the same root, so the footer goes from loading to failed in place; only then is
    // there a button to tap.
    mounted.render(<LoadMoreFooter status="failed" onRetry={() => retries++} />);
    act(() => mounted.host.querySelector('button')?.click());
    expect(retries).toBe(1);
  });
});
