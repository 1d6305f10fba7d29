// @vitest-environment jsdom
import { act } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../../core/log/log-capture';
import { locator } from '../../../framework/locator';
import { mountRoot, type TestRoot } from '../../../framework/render-test-kit';
import type { ListenerInfo } from '../../../models/home/listener-info';
import { CHomeLogic } from '../c-home-logic';
import { CHomePage } from '../c-home-page';
import { HomeScrollController } from '../home-scroll-controller';
import { flush, page, testHomeDeps, type TestHome, quietCircleAudio } from '../home-test-kit';

let mounted: TestRoot;
let t: TestHome;

beforeEach(() => {
  captureLog();
  quietCircleAudio();
  t = testHomeDeps();
  t.api.feed = (call) => (call.pageToken === '' ? page([1, 2, 3], 'p2') : page([4, 5], ''));
  mounted = mountRoot();
});
afterEach(() => {
  mounted.unmount();
  locator.reset();
});

/** The cards that drew since the last call, by uid (a card reads its name once a draw). */
function drawCounter() {
  const spies = new Map<number, ReturnType<typeof vi.spyOn>>();
  const watch = (list: readonly ListenerInfo[]) => {
    for (const info of list) {
      if (!spies.has(info.uid)) spies.set(info.uid, vi.spyOn(info, 'displayName', 'get'));
    }
  };
  const drawn = (): number[] => {
    const out = [...spies].filter(([, spy]) => spy.mock.calls.length > 0).map(([uid]) => uid);
    for (const spy of spies.values()) spy.mockClear();
    return out.sort((a, b) => a - b);
  };
  return { watch, drawn };
}

const act20 = (run: () => unknown) =>
  act(async () => {
    await run();
    await flush(20);
  });

describe('feed cards redraw only when handed another card', () => {
  it('the next page draws its own cards only; an opened filter panel draws none', async () => {
    await act20(() =>
      mounted.render(
        <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 150 }}>
          <CHomePage scroller={new HomeScrollController()} deps={() => t.deps} />
        </VirtuosoMockContext.Provider>,
      ),
    );
    const logic = locator.find(CHomeLogic);
    const counter = drawCounter();
    counter.watch(logic.state.listenerList);
    const firstPage = logic.state.listenerList.map((info) => info.uid);

    expect(firstPage).toEqual([1, 2, 3]);
    counter.drawn();

    await act20(() => logic.loadMore());
    expect(logic.state.listenerList.map((info) => info.uid)).toEqual([1, 2, 3, 4, 5]);
    expect(mounted.host.querySelectorAll('[data-testid="home-list-item"]')).toHaveLength(5);
    expect(counter.drawn()).toEqual([]);
    counter.watch(logic.state.listenerList);

    // The whole page redraws for the open panel; the cards do not.
    const tab = mounted.host.querySelector<HTMLElement>('[data-testid="filter-tab-more"]');
    await act20(() => tab?.click());
    expect(mounted.host.querySelector('[data-testid="filter-menu-more"]')).not.toBeNull();
    expect(counter.drawn()).toEqual([]);
  });
});
