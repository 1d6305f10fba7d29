// @vitest-environment jsdom
import { act } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../core/log/log-capture';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { HomeFilterConditionData } from '../../models/payload/home/home-filter-condition-data';
import { CHomePage } from './c-home-page';
import { HomeHeadStart } from './home-head-start';
import { HomeScrollController } from './home-scroll-controller';
import {
  flush,
  MemoryHomeApi,
  page,
  testHomeDeps,
  type TestHome,
  quietCircleAudio,
} from './home-test-kit';

const START_CALLS = [
  'consult_question_list',
  'filter_condition',
  'banners',
  'rec_list',
  'search_hint',
  'my_counselor',
];

let mounted: TestRoot;
let t: TestHome;

beforeEach(() => {
  captureLog();
  quietCircleAudio();
  t = testHomeDeps();
  mounted = mountRoot();
});
afterEach(() => mounted.unmount());

async function show(home: TestHome, opening?: HomeHeadStart): Promise<void> {
  await act(async () => {
    mounted.render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 150 }}>
        <CHomePage scroller={new HomeScrollController()} deps={() => home.deps} opening={opening} />
      </VirtuosoMockContext.Provider>,
    );
    await flush(20);
  });
}

const cards = () => mounted.host.querySelectorAll('[data-testid="home-list-item"]').length;

describe("the customer home's head start", () => {
  it('sends the start requests before the page is built, as the page would, and the page asks none again', async () => {
    // What the page sends by itself, to compare with.
    const alone = testHomeDeps();
    await show(alone);
    mounted.unmount();
    mounted = mountRoot();

    t.api.holdFeed = true;
    const opening = new HomeHeadStart(t.api, t.deps.filterCache);
    await flush();
    expect(t.api.calls).toEqual(START_CALLS);
    expect(t.api.feedCalls).toEqual(alone.api.feedCalls);

    await show(t, opening);
    expect(t.api.calls).toEqual(START_CALLS);
    expect(cards()).toBe(0);
    await act(async () => {
      t.api.answer(page([1, 2, 3], 'p2'));
      await flush(20);
    });
    expect(cards()).toBeGreaterThan(0);
    expect(t.api.calls).toEqual(START_CALLS);
    expect(alone.api.calls).toEqual(START_CALLS);
  });

  it('a failed early feed answer shows the failure with its retry, which asks again', async () => {
    t.api.feed = () => undefined;
    const opening = new HomeHeadStart(t.api, t.deps.filterCache);
    await flush();
    await show(t, opening);
    const retry = [...mounted.host.querySelectorAll('button')].find((b) =>
      b.textContent?.includes('重试'),
    );
    expect(retry).toBeDefined();
    expect(t.api.calls.filter((c) => c === 'rec_list')).toHaveLength(1);
    t.api.feed = () => page([1], '');
    await act(async () => {
      retry!.click();
      await flush(20);
    });
    expect(t.api.calls.filter((c) => c === 'rec_list')).toHaveLength(2);
    expect(cards()).toBe(1);
  });

  it('dropped before its answers, it sends nothing more', async () => {
    const opening = new HomeHeadStart(t.api, t.deps.filterCache);
    opening.drop();
    await flush();
    expect(t.api.calls).toEqual(['consult_question_list', 'filter_condition']);
  });

  it("passes the page's other requests through", async () => {
    const taken = new HomeHeadStart(t.api, t.deps.filterCache).over(t.api);
    await taken.closeMyCounselorsData();
    await taken.exposure([7]);
    expect(t.api.calls).toContain('my_counselor_close');
    expect(t.api.exposures).toEqual([[7]]);
  });

  it('a request the page asked for first is not sent again', async () => {
    const api = new MemoryHomeApi();
    const cache = { filterData: HomeFilterConditionData.defaultValue };
    const opening = new HomeHeadStart(api, cache);
    const taken = opening.over(api);
    // The page's own first calls, before the head start got to them.
    void taken.getSearchHint();
    await flush();
    expect(api.calls.filter((c) => c === 'search_hint')).toHaveLength(1);
    expect(api.calls).toHaveLength(START_CALLS.length);
  });
});
