// @vitest-environment jsdom
import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { VirtuosoMockContext } from 'react-virtuoso';
import { bench, describe } from 'vitest';
import { AppEventBus } from '../src/core/events/app-event-bus';
import { HVPullRefreshWidget3 } from '../src/ui/list/hv-pull-refresh-widget3';

// React expects this flag wherever act() is used; without it, it warns that the environment does
// not support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const bus = new AppEventBus();

/** Mounts the list, waits for its first refresh to show the rows, and takes it down. */
async function firstRender(rows: number): Promise<void> {
  const items = Array.from({ length: rows }, (_, i) => `条目 ${i + 1}`);
  // Starts empty and is filled only by onRefresh, so rows can appear only once the refresh has
  // run; the builder and the count read the current array at each call.
  let loaded: string[] = [];
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const list = createElement(HVPullRefreshWidget3, {
    enablePullDown: true,
    bus,
    itemBuilder: (i) => createElement('p', null, loaded[i]),
    itemCount: () => loaded.length,
    hasMore: () => false,
    onRefresh: async () => {
      loaded = items;
    },
    onLoad: async () => {},
  });
  // jsdom lays nothing out: the phone screen (812 px) of 50 px rows.
  const screen = createElement(
    VirtuosoMockContext.Provider,
    { value: { viewportHeight: 812, itemHeight: 50 } },
    list,
  );
  // The async form of act also waits for the refresh promise and the updates that follow it, so
  // the row check below sees the loaded list.
  await act(async () => root.render(screen));
  if (host.querySelectorAll('p').length === 0) throw new Error('the list showed no rows');
  // Without the unmount and removal, each iteration would leave a mounted list behind and slow
  // down the later ones.
  act(() => root.unmount());
  host.remove();
}

// At 812 / 50 about 17 rows fit the viewport, so comparing the two sizes shows whether the cost
// follows the visible rows or the whole list.
describe('first render of the paged list (refresh to rows on screen)', () => {
  bench('50 rows', () => firstRender(50));
  bench('2,000 rows', () => firstRender(2000));
});
