/*
 * Exercises the text-order panel's logic against an in-memory kit that records calls, toasts,
 * clicks, flags and confirm dialogs, and lets a test answer a pending request by hand. Fake timers
 * replace the load delay, so a shared helper builds the logic, runs its start-up hooks and moves
 * the clock before a test answers the list request. The cases go from loading and row selection to
 * the counsellor's start and the customer's reminder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryDeps, offline, ok, refused } from './customer-tools-test-kit';
import { TextServiceLogic } from './text-service-logic';

/**
 * Builds one raw list element with the server's field names. `over` is spread last, so a test can
 * replace a field or blank it, as with `duration: null`.
 */
const order = (id: string, over: Record<string, unknown> = {}) => ({
  title: `订单${id}`,
  sub_title: '',
  description: '',
  order_id: id,
  duration: 30,
  pay_time: 1767000000,
  ...over,
});

const PEER = '30001';

/**
 * Returns with the list request sent but unanswered: the 100 ms match the load delay, so the
 * caller's next `kit.answer` settles the list. `closed` is a function because the count changes
 * later; a plain number would stay at 0.
 */
async function open(orderId: string, over: Parameters<typeof memoryDeps>[0] = {}) {
  const kit = memoryDeps(over);
  let closed = 0;
  const logic = new TextServiceLogic(kit.deps, PEER, orderId, () => void closed++);
  logic.init();
  logic.ready();
  vi.advanceTimersByTime(100);
  return { kit, logic, closed: () => closed };
}

// Must be in place before the logic sets its load timer, or that timer would run on the real
// clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('loading the pending orders', () => {
  // A known id picks its row, while an empty or unknown one falls back to row 0. The expected
  // order id follows from the index: 1 gives "order-2".
  it.each([
    ['order-2', 1],
    ['', 0],
    ['missing', 0],
  ])('opened with "%s" selects row %i', async (orderId, index) => {
    const { kit, logic } = await open(orderId);
    const call = await kit.answer(ok({ list: [order('order-1'), order('order-2')] }));
    expect(call.params).toEqual({ peer_id: PEER });
    expect(logic.state).toMatchObject({ loading: false, selectedIndex: index });
    expect(logic.state.selected.orderId).toBe(`order-${index + 1}`);
  });

  it('shows the empty view for an answer without or with an empty list', async () => {
    for (const data of [{}, { list: [] }]) {
      const { kit, logic } = await open('');
      await kit.answer(ok(data));
      expect(logic.state).toMatchObject({ loading: false, failed: false, orders: [] });
    }
  });

  // The unreadable case answers with code 0, but the string 'x' among its elements fails the whole
  // list instead of dropping one row. Only the refusal brings a toast.
  it.each([
    ['refused', refused(10400, '拒绝'), ['拒绝']],
    ['unanswered', offline(), []],
    ['unreadable', ok({ list: [order('a'), 'x'] }), []],
  ])('ends loading with a failure line when %s; retry loads again', async (_n, answer, toasts) => {
    const { kit, logic } = await open('');
    await kit.answer(answer);
    expect(logic.state).toMatchObject({ loading: false, failed: true });
    expect(kit.toasts).toEqual(toasts);
    // Not awaited, because the promise settles only after the answer given next.
    void logic.loadTextOrderData();
    await kit.answer(ok({ list: [order('a')] }));
    expect(logic.state).toMatchObject({ failed: false, orders: [expect.anything()] });
  });
});

describe('starting an order (counsellor)', () => {
  // Goes from the loaded list to the answered start call. `extra` alters order-2, the order that
  // the panel opens with.
  async function started(answer: ReturnType<typeof ok>, extra: Record<string, unknown> = {}) {
    const ctx = await open('order-2');
    await ctx.kit.answer(ok({ list: [order('order-1'), order('order-2', extra)] }));
    ctx.logic.submit();
    expect(ctx.kit.confirms.map((c) => c.title)).toEqual(['开始服务']);
    ctx.kit.confirms[0]!.confirm();
    // A second tap while the request is out sends nothing more.
    ctx.logic.submit();
    // Normally there is no second dialog, since `submit` returns early while busy; the optional
    // call allows for that.
    ctx.kit.confirms[1]?.confirm();
    const call = await ctx.kit.answer(answer);
    return { ...ctx, call };
  }

  it('sends start_timing with the ids as parameters, flags the order and closes', async () => {
    const { kit, call, closed } = await started(ok(), { sub_title: '套餐' });
    expect(call).toMatchObject({
      method: 'GET',
      path: '/api/v1/im/message/order/start_timing',
      params: { peer_id: PEER, order_id: 'order-2' },
    });
    // The list request and a single start request.
    expect(kit.calls).toHaveLength(2);
    expect(kit.flags.get('textOrderStarted:order-2')).toBe(true);
    expect(closed()).toBe(1);
    expect(kit.clicks.map(([eid]) => eid)).toEqual([
      'writing_service_click',
      'writing_service_prestart_click',
      'writing_service_start_click',
    ]);
    expect(kit.clicks[1]?.[1]).toMatchObject({
      is_packag: 'package',
      duration: '30',
      order_time: '1767000000',
      start_time: 1767000000,
    });
  });

  // 5017 is ALREADY_STARTED, so the order is flagged just as after a successful start.
  it.each([
    [5017, true],
    [10400, false],
  ])('a refusal with code %i closes; only 5017 flags the order', async (code, flagged) => {
    const { kit, closed } = await started(refused(code, '已开始'));
    expect(kit.toasts).toEqual(['已开始']);
    expect(kit.flags.has('textOrderStarted:order-2')).toBe(flagged);
    expect(closed()).toBe(1);
  });

  it('stays open and flags nothing when unanswered; records carry "" for missing values', async () => {
    const { kit, closed, logic } = await started(offline(), {
      duration: null,
      pay_time: undefined,
    });
    expect(closed()).toBe(0);
    expect(kit.flags.size).toBe(0);
    expect(logic.state.busy).toBe(false);
    expect(kit.clicks[1]?.[1]).toMatchObject({ duration: '', order_time: '', is_packag: 'normal' });
  });
});

describe('reminding the counsellor (customer)', () => {
  it('posts counselor_id as an integer and the order id, then flags and closes', async () => {
    const { kit, logic, closed } = await open('order-1', { isB: () => false });
    await kit.answer(ok({ list: [order('order-1')] }));
    logic.submit();
    const call = await kit.answer(ok());
    expect(call).toMatchObject({
      method: 'POST',
      path: '/api/v1/im/message/send/remind_text_order_start_msg',
      params: { counselor_id: 30001, order_id: 'order-1' },
    });
    expect(kit.clicks).toEqual([
      ['chat_text_start_please_click', { order_id: 'order-1', peer_id: PEER }],
    ]);
    expect(kit.flags.get('textOrderStarted:order-1')).toBe(true);
    expect(closed()).toBe(1);
  });

  it('sends nothing for a peer id that is no uid, and nothing after the panel closed', async () => {
    // Built by hand because `open` fixes the peer id to PEER, and this case needs one that fails
    // the digit test.
    const kit = memoryDeps({ isB: () => false });
    const logic = new TextServiceLogic(kit.deps, 'abc', '', () => {});
    logic.init();
    logic.ready();
    vi.advanceTimersByTime(100);
    await kit.answer(ok({ list: [order('order-1')] }));
    await logic.remindTextOrderStart();
    expect(kit.calls).toHaveLength(1);

    const late = await open('');
    // Closes while the list is still pending. The late answer is dropped, so `loading` keeps its
    // initial true.
    late.logic.close();
    await late.kit.answer(ok({ list: [order('order-1')] }));
    expect(late.logic.state.loading).toBe(true);
  });
});
