/*
 * Drives the purchase logic without any page, using a scripted server and a pay helper that
 * records what it is asked to pay. A shared setup builds the logic, runs its start-up and waits
 * for the quote, so each test begins with a loaded sheet. The tests then cover the choice of
 * channel, the conditions that stop an order, the order's contents and which payment results are
 * accepted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EvaluationPaySuccessEvent } from '../../core/events/app-events';
import type { HVPayCallback } from '../../core/pay/hv-pay';
import {
  EvaluationPayLogic,
  NO_PAY_INFO_TEXT,
  type EvaluationPayHelper,
} from './evaluation-pay-logic';
import { fakeNet, ok, testDeps } from './evaluation-test-kit';

/**
 * The current price and the original one differ on purpose, so an order that carried the wrong one
 * would be noticed.
 */
const quote = (over: Record<string, unknown> = {}) => ({
  channel: ['weixin', 'alipay'],
  default_channel: 'weixin',
  product_info: { product_id: 70301, original_price: 2990, price: 1990 },
  ...over,
});

function fakePay(installed = true) {
  const started: { method: string; orderId: string; callback: HVPayCallback | undefined }[] = [];
  const pay: EvaluationPayHelper = {
    checkWeChatIsInstalled: () => Promise.resolve(installed),
    setPayEventCallback: () => {},
    payEventCallback: undefined,
    pay: (method, orderId) => {
      // Records the callback set at the moment payment starts. That is the one bound to the order,
      // and tests call it later to play the payment's result.
      started.push({ method, orderId, callback: pay.payEventCallback });
      return Promise.resolve();
    },
  };
  return { pay, started };
}

async function setup(products: unknown = quote(), installed = true) {
  const fake = fakeNet({
    products: () => ok(products as Record<string, unknown>),
    submitOrder: () => ok({ order_id: 'mo_1', alipay: { orderString: 'biz_content=mo_1' } }),
  });
  const kit = testDeps(fake.net);
  const { pay, started } = fakePay(installed);
  const close = vi.fn();
  const logic = new EvaluationPayLogic(
    { measure_id: 301, measure_title: '焦虑自评', candidate_id: 0 },
    kit.deps,
    () => pay,
    close,
  );
  // init has to come before ready: it reads the measure id that the quote request in ready sends.
  logic.init();
  logic.ready();
  // Lets the quote arrive, so tests see the channels it selected and not the starting state.
  await vi.runAllTimersAsync();
  return { logic, fake, kit, pay, started, close };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the test purchase sheet', () => {
  // An empty channel list keeps the starting pair. With only Alipay shown, the starting choice
  // 'weixin' is no longer a row, so the first shown channel replaces it; the unknown default
  // 'unionpay' falls back in the same way.
  it.each([
    [
      'no channels and no default',
      quote({ channel: [], default_channel: undefined }),
      ['weixin', 'alipay'],
      'weixin',
    ],
    [
      'only Alipay shown',
      quote({ channel: ['alipay'], default_channel: undefined }),
      ['alipay'],
      'alipay',
    ],
    ['an unknown default', quote({ default_channel: 'unionpay' }), ['weixin', 'alipay'], 'weixin'],
  ])('selects a shown channel: %s', async (_name, products, channels, selected) => {
    const { logic } = await setup(products);
    expect(logic.state.channels).toEqual(channels);
    expect(logic.state.selectedChannel).toBe(selected);
  });

  it('without a quote answers the pay button with a toast and sends nothing', async () => {
    // This answer has no product_info, so no quote ever reaches the state.
    const { logic, kit, fake } = await setup({ channel: [] });
    await logic.submitEvaluationOrder();
    expect(kit.toasts).toEqual([NO_PAY_INFO_TEXT]);
    expect(fake.calls.some((c) => c.op === 'submitOrder')).toBe(false);
  });

  it('submits one order at a time, priced by the quote, and pays it by the chosen channel', async () => {
    const { logic, fake, started, close } = await setup();
    logic.selectChannel('alipay');
    // Deliberately not awaited: the second call has to come while the first is still waiting for
    // the server, and must return without sending.
    const first = logic.submitEvaluationOrder();
    await logic.submitEvaluationOrder();
    await first;
    const orders = fake.calls.filter((c) => c.op === 'submitOrder');
    // Comparing the whole list proves both that there was a single order and that it used 1990,
    // not the original 2990.
    expect(orders.map((c) => c.body)).toEqual([
      { price: 1990, product_id: 70301, pay_channel: 'alipay', measure_title: '焦虑自评' },
    ]);
    expect(close).toHaveBeenCalledOnce();
    expect(started.map((s) => [s.method, s.orderId])).toEqual([['alipay', 'mo_1']]);
  });

  it('stops before the order when WeChat is not installed', async () => {
    // The quote selects 'weixin', the channel that needs the installed app; with Alipay the check
    // would not run.
    const { logic, kit, fake } = await setup(quote(), false);
    await logic.submitEvaluationOrder();
    expect(kit.toasts).toEqual(['未安装微信,无法支付']);
    expect(fake.calls.some((c) => c.op === 'submitOrder')).toBe(false);
  });

  it('takes only its own order result, once', async () => {
    const { logic, kit, pay, started } = await setup();
    const paid = vi.fn();
    kit.events.listen(EvaluationPaySuccessEvent, paid);
    // A result before this sheet ordered anything belongs to another flow.
    pay.payEventCallback?.({ code: '1', msg: '' });
    await vi.runAllTimersAsync();
    expect(paid).not.toHaveBeenCalled();
    logic.selectChannel('alipay');
    await logic.submitEvaluationOrder();
    const callback = started[0]?.callback;
    callback?.({ code: '1', msg: '支付成功' });
    // The same result again, as if the pay helper had reported twice; the success event must still
    // fire once.
    callback?.({ code: '1', msg: '支付成功' });
    await vi.runAllTimersAsync();
    expect(paid).toHaveBeenCalledOnce();
  });

  it('shows the message of a payment that did not complete', async () => {
    const { logic, kit, started } = await setup();
    logic.selectChannel('alipay');
    await logic.submitEvaluationOrder();
    // Any code but '1' counts as not paid, and the result's own message is what the user sees.
    started[0]?.callback?.({ code: '0', msg: '支付未完成' });
    expect(kit.toasts).toEqual(['支付未完成']);
  });
});
