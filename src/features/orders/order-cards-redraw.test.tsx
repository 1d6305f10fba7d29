// @vitest-environment jsdom
import { act } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../framework/locator';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { OrderList } from './hv-order-page';
import { HVPayOrderLogic } from './hv-pay-order-logic';
import { memoryOrdersDeps, page } from './orders-test-kit';

let mounted: TestRoot | undefined;

// Unmounts first, then clears the locator, through which the test finds the list's
// HVPayOrderLogic.
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  locator.reset();
});

/**
 * Product type 1, a shown review button and status 0 together make orderButtons offer "去评价" to a
 * customer; changing one of them would leave nothing to tap.
 */
const order = (id: string) => ({
  order_id: id,
  product_type: 1,
  package_type: 'normal',
  duration: 30,
  peer_id: 20031,
  nick: `老师${id}`,
  show_review_btn: true,
  review_status: 0,
});

describe('order cards redraw only when their own order changes', () => {
  it('a review done on one order redraws that card alone', async () => {
    const { deps } = memoryOrdersDeps({
      service: {
        ...memoryOrdersDeps().deps.service,
        // Only orderList is replaced; the other service calls come from a second set of memory
        // deps.
        orderList: async () => page(['a', 'b', 'c', 'd'].map(order), false),
      },
    });
    mounted = mountRoot();
    // jsdom has no layout, so the mock context supplies the sizes: four cards of 160 take 640 of
    // the 4000 high viewport, and all are rendered. The async act lets the first load settle.
    await act(async () =>
      mounted!.root.render(
        <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 160 }}>
          <OrderList deps={deps} args={{}} />
        </VirtuosoMockContext.Provider>,
      ),
    );
    // Queries the DOM anew on each call, so later checks see the cards as they are after the
    // redraw.
    const cards = () => [...mounted!.host.querySelectorAll('[data-testid="order-card"]')];
    expect(cards()).toHaveLength(4);
    // A card reads its order's name once a draw (the reviewed one is copied, which reads it too).
    const spies = locator
      .find(HVPayOrderLogic)
      .state.rows.filter((row) => row.orderId !== 'b')
      .map((row) => [row.orderId, vi.spyOn(row, 'nick', 'get')] as const);

    // Index 1 is order "b", the one row without a spy.
    const review = [...cards()[1]!.querySelectorAll('button')].find(
      (b) => b.textContent === '去评价',
    );
    // The async act waits for the review's result and the state change after it.
    await act(async () => void review?.dispatchEvent(new MouseEvent('click', { bubbles: true })));
    expect(cards()[1]?.textContent).toContain('已评价');
    // The reviewed order is a new record; the others were not drawn again.
    expect(spies.filter(([, spy]) => spy.mock.calls.length > 0).map(([id]) => id)).toEqual([]);
    // The changed record takes the place of the old one: no row is moved, lost or doubled.
    expect(locator.find(HVPayOrderLogic).state.rows.map((r) => r.orderId)).toEqual([
      'a',
      'b',
      'c',
      'd',
    ]);
  });
});
