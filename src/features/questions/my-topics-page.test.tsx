// @vitest-environment jsdom
import { act } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEventBus } from '../../core/events/app-event-bus';
import { captureLog } from '../../core/log/log-capture';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import type { MyTopicOrder } from './model/my-topic-order-model';
import { MyTopicsPage } from './my-topics-page';
import { myOrder, myPage, ok, ScriptedApi } from './questions-test-kit';
import { watchScrollerLookups } from '../../ui/list/list-test-kit';

/**
 * A new root for each case, unmounted afterwards so that the page's effects clean up before the
 * next one starts.
 */
let mounted: TestRoot;
beforeEach(() => {
  captureLog();
  mounted = mountRoot();
});
afterEach(() => mounted.unmount());

/**
 * Mounts the page with deps and openers that only record what they are given. publishResult is the
 * value the publish page closes with. The arrays keep filling after the return, but a plain number
 * would be frozen at 0, so publishes is handed back as a function.
 */
async function show(api: ScriptedApi, publishResult: unknown = undefined) {
  const records: { eid: string; info: Record<string, unknown> }[] = [];
  const opened: string[] = [];
  let publishes = 0;
  await act(async () => {
    // jsdom does no layout, so the virtual list gets its sizes from this context; without them it
    // would have no height to fill with rows.
    mounted.render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 100 }}>
        <MyTopicsPage
          deps={() => ({
            api,
            events: new AppEventBus(),
            tracker: {
              // info is copied, so a later change to the caller's object cannot alter the record.
              click: (eid, info = {}) => void records.push({ eid, info: { ...info } }),
              visit: (eid, info = {}) => void records.push({ eid, info: { ...info } }),
            },
            logger: { debug() {}, info() {}, warn() {}, error() {} } as never,
          })}
          openDetail={(o: MyTopicOrder) => void opened.push(`${o.questionId}:${o.uid}`)}
          openPublish={async () => {
            publishes++;
            return publishResult;
          }}
        />
      </VirtuosoMockContext.Provider>,
    );
  });
  return { records, opened, publishes: () => publishes };
}

/**
 * Queried anew at each call, because the rows appear only after the load has settled.
 */
const rows = () => [...mounted.host.querySelectorAll<HTMLElement>('[data-testid="my-topic-row"]')];

describe('MyTopicsPage', () => {
  it('its rows go in handed their scroller, with no style read up the tree', async () => {
    // The watch has to start before the page is mounted, or lookups made while the rows go in
    // would be missed.
    const reads = watchScrollerLookups(mounted.host);
    const api = new ScriptedApi();
    api.myList = async () => [
      ok,
      { has_more: false, next_page_token: '', list: [myOrder('q1'), myOrder('q2')] },
    ];
    await show(api);
    await vi.waitFor(() => expect(rows()).toHaveLength(2));
    expect(reads.count()).toBe(0);
    reads.restore();
  });

  it('shows price and counts; a tap opens the detail and records it', async () => {
    const api = new ScriptedApi();
    // q1 keeps the kit's defaults, q2 is free with nothing unheard, and q3 has a price in whole
    // yuan.
    api.myList = async () => [
      ok,
      {
        has_more: false,
        next_page_token: '',
        list: [
          myOrder('q1'),
          myOrder('q2', { price: 0, un_listen_num: 0 }),
          myOrder('q3', { price: 1000 }),
        ],
      },
    ];
    const { records, opened } = await show(api);
    await vi.waitFor(() => expect(rows()).toHaveLength(3));
    const [paid, free, ten] = rows();
    expect(paid?.textContent).toContain('¥9.9');
    expect(paid?.textContent).toContain('2个解答 ｜ 2个未收听');
    expect(free?.textContent).toContain('免费问题');
    // The two class names are only compared with each other, so the case does not depend on what
    // the CSS module calls them.
    expect(free?.querySelector('[data-testid="my-topic-unheard"]')?.className).not.toBe(
      paid?.querySelector('[data-testid="my-topic-unheard"]')?.className,
    );
    // 1000 fen is shown with its decimal, as 10.0 and not 10.
    expect(ten?.textContent).toContain('¥10.0');
    expect(mounted.host.textContent).toContain('已经到底了');
    await act(async () => free?.click());
    expect(opened).toEqual(['q2:30001']);
    // The last record is taken because others, such as the page visit, come before the tap.
    expect(records.at(-1)).toEqual({ eid: 'my_qaa_pay_click', info: { topic_id: 'q2' } });
  });

  it('empty: "去发布" opens the publish page; a paid question closing it with true reloads', async () => {
    const api = new ScriptedApi();
    api.myList = async () => myPage([], false);
    const { publishes } = await show(api, true);
    expect(mounted.host.textContent).toContain('暂无发布的问题');
    // Swapped once the empty page is on screen and before the tap, so the new row can come only
    // from the reload.
    api.myList = async () => myPage(['new'], false);
    const button = [...mounted.host.querySelectorAll('button')].find(
      (b) => b.textContent === '去发布',
    );
    await act(async () => button?.click());
    expect(publishes()).toBe(1);
    await vi.waitFor(() => expect(rows()).toHaveLength(1));
    // Both calls carry the empty token: the reload asks for the first page again, not for a next
    // one.
    expect(api.calls).toEqual(['mine:', 'mine:']);
  });

  it('a free publication (no true result) reloads nothing', async () => {
    const api = new ScriptedApi();
    api.myList = async () => myPage([], false);
    await show(api, undefined);
    const button = [...mounted.host.querySelectorAll('button')].find(
      (b) => b.textContent === '去发布',
    );
    await act(async () => button?.click());
    // The one call is the first load; act has let the tap's promise settle, so a reload would show
    // up here.
    expect(api.calls).toEqual(['mine:']);
  });
});
