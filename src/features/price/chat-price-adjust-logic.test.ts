/*
 * Checks the single-consultation tab's logic: how a loaded configuration turns into prices and
 * field text, and which typed texts reach the server as a price in fen. The logic has no delays of
 * its own, so real timers are enough and `settle` lets the queued answers through. A request
 * without a queued answer waits in `kit.pending`, which is how a save is held open.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChatPriceAdjustLogic } from './chat-price-adjust-logic';
import {
  COUNSELOR,
  CUSTOMER,
  memoryPriceDeps,
  offline,
  ok,
  priceConfig,
  refused,
  settle,
} from './price-test-kit';

async function opened(config = priceConfig()) {
  const kit = memoryPriceDeps();
  kit.answer('getPrice', ok(config));
  const closePage = vi.fn();
  const logic = new ChatPriceAdjustLogic(CUSTOMER, kit.deps, closePage);
  logic.init();
  logic.ready();
  await settle();
  return { kit, logic, closePage };
}

describe('ChatPriceAdjustLogic loading', () => {
  it('shows the default price and an empty field without an exclusive price', async () => {
    const { kit, logic } = await opened();
    expect(kit.calls.getPrice).toEqual([[CUSTOMER]]);
    // Without an exclusive price the current price falls back to the default, 6000 here, and the
    // field stays empty to show its hint.
    expect(logic.state).toMatchObject({
      status: 'ready',
      defaultPrice: 6000,
      currentPrice: 6000,
      text: '',
    });
    // Comparing the whole list also proves that loading records one visit and nothing else.
    expect(kit.records).toEqual([
      {
        kind: 'visit',
        eid: 'price_modify_page_visit',
        info: { uid: COUNSELOR, peer_id: CUSTOMER },
      },
    ]);
  });

  it('fills the field with an exclusive price, two decimals', async () => {
    // The server may send the price as text; it is read as 5880 fen and shown as "58.80".
    const { logic } = await opened(priceConfig({ exclusive_price: '5880' }));
    expect(logic.state).toMatchObject({ text: '58.80', currentPrice: 5880 });
  });

  it.each([
    ['a refusal', refused(), 'failed'],
    ['no network', offline(), 'noNetwork'],
    ['no "package_conf"', ok(priceConfig({ package_conf: undefined })), 'failed'],
    ['a text price that is no integer', ok(priceConfig({ original_price: '60元' })), 'failed'],
  ])('stays without prices after %s, and retries', async (_what, answer, status) => {
    const kit = memoryPriceDeps();
    // The first answer fails the load, the second serves the retry.
    kit.answer('getPrice', answer, ok(priceConfig()));
    const logic = new ChatPriceAdjustLogic(CUSTOMER, kit.deps, vi.fn());
    logic.init();
    logic.ready();
    await settle();
    expect(logic.state).toMatchObject({ status, defaultPrice: null, config: null });
    // There is no configuration to check bounds against, so saving has to stop without a request.
    logic._inputSave();
    expect(kit.calls.updatePrice).toEqual([]);
    logic.retry();
    await settle();
    expect(logic.state).toMatchObject({ status: 'ready', defaultPrice: 6000 });
  });
});

describe('ChatPriceAdjustLogic saving', () => {
  it('saves, says so, closes the page, then records the change', async () => {
    const { kit, logic, closePage } = await opened();
    kit.answer('updatePrice', ok());
    logic._inputSave();
    await settle();
    // The field was never filled, and an empty field is saved as 0, which means going back to the
    // default price.
    expect(kit.calls.updatePrice).toEqual([[{ uid: COUNSELOR, peer_id: CUSTOMER, price: 0 }]]);
    expect(kit.toasts).toEqual(['价格设置成功']);
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(kit.records.at(-1)).toEqual({
      kind: 'click',
      eid: 'price_modify_click',
      info: {
        uid: COUNSELOR,
        peer_id: CUSTOMER,
        current_price: 6000,
        modified_price: 0,
        type: 'single',
      },
    });
  });

  // Both bounds are inclusive: 10 and 200 are sent, while 9.99 and 200.01 are refused. 0 is below
  // the minimum but passes, because it stands for the default price. A null price means no request
  // at all.
  it.each([
    ['58.8', 5880, null],
    ['0', 0, null],
    ['0.00', 0, null],
    ['200', 20000, null],
    ['10', 1000, null],
    ['200.01', null, '价格不能超过200.0元'],
    ['9.99', null, '输入价格不能小于10.0元'],
    ['.', null, '输入不合法'],
  ])('the text %j sends %s (toast %s)', async (text, price, toast) => {
    const { kit, logic } = await opened();
    kit.answer('updatePrice', ok());
    logic.onTextChanged(text);
    logic._inputSave();
    await settle();
    expect(kit.calls.updatePrice.map(([body]) => (body as { price: number }).price)).toEqual(
      price === null ? [] : [price],
    );
    // Rows without a toast of their own are not checked here, since a successful save shows one as
    // well.
    if (toast) expect(kit.toasts).toEqual([toast]);
  });

  it('sends one save at a time and stays open after a refusal', async () => {
    const { kit, logic, closePage } = await opened();
    logic.onTextChanged('58.8');
    logic._inputSave();
    // The first save has no answer yet, so this one must be dropped and not queued for later.
    logic._inputSave();
    expect(kit.calls.updatePrice).toHaveLength(1);
    kit.pending[0]!.resolve(refused());
    await settle();
    expect(closePage).not.toHaveBeenCalled();
    expect(kit.records.filter((r) => r.kind === 'click')).toEqual([]);
    kit.answer('updatePrice', ok());
    // The refusal must have ended the saving state, or this attempt would be ignored too.
    logic._inputSave();
    await settle();
    expect(kit.calls.updatePrice).toHaveLength(2);
    expect(closePage).toHaveBeenCalledTimes(1);
  });
});
