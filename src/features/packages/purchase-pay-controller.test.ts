/*
 * Drives the pay controller against a kit of fake dependencies whose requests wait in queues until
 * a test answers them. A test opens a sheet with a priced product, acts on the controller, answers
 * the queued request, and then checks state, toasts, payments and closes. Because answers are
 * given by hand, the tests can put them in the wrong order or close the sheet while one is still
 * out. The flush calls let the controller's awaits run on before the next check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoinRechargeSuccessEvent, RefreshHomeDataEvent } from '../../core/events/app-events';
import { PayCallbackData } from '../../core/pay/pay-callback-data';
import { PayChannel } from '../../models/enums';
import { ConsultProduct } from '../../models/finance/consult-product';
import {
  PEER,
  OWN_UID,
  failed,
  flush,
  ok,
  packagesKit,
  priceJson,
  productJson,
  type PackagesKit,
} from './packages-test-kit';
import { PurchasePayController } from './purchase-pay-controller';

let kit: PackagesKit;
/**
 * One entry for each call of the sheet's close: its result, or 'closed' when it was called without
 * one.
 */
let closes: unknown[];

beforeEach(() => {
  kit = packagesKit();
  closes = [];
});
afterEach(() => vi.useRealTimers());

/** A sheet's controller on a priced product (9900, quantity 1). */
async function openSheet(source = 'user', channel: PayChannel = PayChannel.alipay) {
  // Follows the order of the real sheet: attach, init, ready, then channels and a product.
  // Selecting the product sends a price request, which has to be answered here, or the controller
  // would stay busy and ignore the pay button.
  const pay = new PurchasePayController({ peerId: PEER, source }, kit.deps);
  pay.attachSheet((result) => void closes.push(result ?? 'closed'));
  pay.init();
  pay.ready();
  pay.setPayChannel([PayChannel.virtualCoin, PayChannel.weixin, PayChannel.alipay], channel);
  pay.updateSelectPackage(ConsultProduct.fromJson(productJson('voice_120', 2, 29900)));
  kit.prices.shift()!.answer(ok(priceJson(9900)));
  await flush();
  return pay;
}

async function submitWith(pay: PurchasePayController, answer: ReturnType<typeof ok>) {
  // The submission is not awaited until its answer is given, since it cannot finish before that.
  // The flush lets the WeChat check pass, which is awaited before the request goes out.
  const submitting = pay.submitPay();
  await flush();
  kit.submits.shift()!.answer(answer);
  await submitting;
}

/**
 * An accepted order that needs payment, with fields for both outside channels. Tests override
 * single fields through the argument.
 */
const orderAnswer = (over: Record<string, unknown> = {}) =>
  ok({
    need_pay: true,
    order_id: 'o1',
    alipay: { orderString: 'biz_content=o1' },
    wechatpay: { prepay_id: 'wx1' },
    ...over,
  });

describe('price', () => {
  it('applies only the latest answer; a failed one puts the stepper back', async () => {
    const pay = await openSheet();
    // Two requests are now out, and the second is answered first. The late answer for 2 must not
    // replace the price of 29700 for 3.
    pay.changeCount(2);
    pay.changeCount(3);
    expect(kit.prices.map((p) => p.query['num'])).toEqual([2, 3]);
    expect(kit.prices[1]!.query).toMatchObject({
      package_id: 'voice_120',
      peer_id: PEER,
      use_coupon: true,
      coupon_id: 0,
    });
    kit.prices[1]!.answer(ok(priceJson(29700)));
    kit.prices[0]!.answer(ok(priceJson(19800)));
    await flush();
    expect(pay.state.product).toMatchObject({ price: 29700, orderNum: 3 });
    // The 90 minutes are 3 times the product's 30.
    expect(pay.state).toMatchObject({ count: 3, totalMinutes: 90, pricing: false });

    // The two requests above were answered by index and are still in the queue. Emptying it makes
    // the next shift return the request for 4.
    kit.prices.length = 0;
    pay.changeCount(4);
    // The stepper moves before the answer comes, and the failure below takes it back to 3, the
    // last quantity with a price.
    expect(pay.state.count).toBe(4);
    kit.prices.shift()!.answer(failed(30001, '套餐已下架'));
    await flush();
    expect(pay.state).toMatchObject({ count: 3, pricing: false });
    expect(pay.state.product?.price).toBe(29700);
  });

  it('does not apply an answer without has_usable_coupon', async () => {
    const pay = await openSheet();
    pay.changeCount(2);
    // The code is 0 but a required field is gone, so the answer counts as a failure: price and
    // count stay as the opening left them.
    const { has_usable_coupon: _, ...partial } = priceJson(19800);
    kit.prices.shift()!.answer(ok(partial));
    await flush();
    expect(pay.state.product?.price).toBe(9900);
    expect(pay.state.count).toBe(1);
  });

  it('a chosen coupon of id 0 asks without a coupon', async () => {
    const pay = await openSheet();
    pay.chooseCoupon();
    // The kit queues the chooser's callback, so calling it stands for the customer's choice. Id 0
    // must turn use_coupon off, unlike the opening request, which sends id 0 with use_coupon true.
    kit.coupons.shift()!({ couponId: 0 } as never);
    expect(kit.prices.shift()!.query).toMatchObject({ use_coupon: false, coupon_id: 0, num: 1 });
  });
});

describe('submitting', () => {
  it('orders at the last price, closes, pays by Alipay and reacts only to its own order', async () => {
    const pay = await openSheet();
    await submitWith(pay, orderAnswer());
    expect(kit.tracked.find(([eid]) => eid === 'chat_pay_click')?.[1]).toMatchObject({
      pay_type: 'call',
      order_amount: '9900',
      open_from: 'user',
    });
    // The sheet is closed through the callback alone; the controller learns of it from
    // sheetClosed, which the page calls and the test has to call itself.
    expect(closes).toEqual(['closed']);
    expect(kit.stored).toBe(PayChannel.alipay);
    expect(kit.payments).toEqual(['alipay:o1:biz_content=o1']);
    expect(PurchasePayController.payClickSource).toBe('user');

    pay.sheetClosed();
    // The payment is still out, so the controller stays alive to hear its result.
    expect(pay.isClosed).toBe(false);
    for (const listen of kit.payResults)
      listen(PayCallbackData.notPaid(PayChannel.alipay, 'other'));
    expect(kit.toasts).toEqual([]);
    // Looped over a copy, because the matching result closes the controller and takes its listener
    // out of this set.
    for (const listen of [...kit.payResults])
      listen(PayCallbackData.notPaid(PayChannel.alipay, 'o1'));
    expect(kit.toasts).toEqual(['支付未完成']);
    // Released with its result: nothing of it still listens.
    expect(pay.isClosed).toBe(true);
    expect(kit.payResults.size).toBe(0);
  });

  it('sends the body the server prices', async () => {
    const pay = await openSheet('hello', PayChannel.weixin);
    // The click source is shared by all instances and may hold a value from an earlier test, so it
    // is compared with itself. 'hello' is not one of the sources that get stored.
    const before = PurchasePayController.payClickSource;
    const submitting = pay.submitPay();
    await flush();
    expect(kit.submits[0]!.query).toEqual({
      product_type: 2,
      real_money: 9900,
      package_id: 'voice_120',
      peer_id: PEER,
      pay_channel: 'weixin',
      num: 1,
      coupon_id: 0,
    });
    kit.submits.shift()!.answer(orderAnswer());
    await submitting;
    expect(kit.payments).toEqual(['weixin:o1']);
    expect(PurchasePayController.payClickSource).toBe(before);
  });

  it('runs the after-payment steps at once for coins', async () => {
    const pay = await openSheet('user', PayChannel.virtualCoin);
    let refreshed = 0;
    kit.events.listen(RefreshHomeDataEvent, () => void (refreshed += 1));
    await submitWith(pay, ok({ need_pay: true, order_id: 'c1' }));
    expect(refreshed).toBe(1);
    // The last route is overwritten in place, and the tracked event carries the same list.
    expect(kit.routeList).toEqual(['home', '/pay']);
    expect(kit.tracked.find(([eid]) => eid === 'pay_source')?.[1]).toEqual({
      pay_source: ['home', '/pay'],
    });
    expect(kit.payments).toEqual([]);
    // Coins were settled during the submission, so nothing is out and the controller closes at
    // once.
    pay.sheetClosed();
    expect(pay.isClosed).toBe(true);
  });

  it('opens the wallet on 5035 and submits the same body after a recharge', async () => {
    const pay = await openSheet('user', PayChannel.virtualCoin);
    const submitting = pay.submitPay();
    await flush();
    // Kept so that the order sent after the recharge can be compared with the first one field by
    // field.
    const body = kit.submits[0]!.query;
    kit.submits.shift()!.answer(failed(5035, '余额不足'));
    await submitting;
    expect(closes).toEqual([]);
    expect(kit.wallets).toHaveLength(1);
    expect(kit.wallets[0]!.needBack).toBe(true);
    kit.wallets[0]!.onRecharged?.();
    await flush();
    expect(kit.submits[0]!.query).toEqual(body);
  });

  it.each([
    ['a server refusal', failed(30002, '价格已变化'), '价格已变化'],
    ['no network', failed(-1000, '网络异常，请检查你的网络！'), '网络异常，请检查你的网络！'],
    ['an answer without need_pay', ok({ order_id: 'o1' }), '数据解析失败'],
  ])('keeps the sheet open and usable after %s', async (_, answer, toast) => {
    const pay = await openSheet();
    await submitWith(pay, answer);
    expect(kit.toasts).toEqual([toast]);
    expect(closes).toEqual([]);
    expect(pay.state.submitting).toBe(false);
    // A second order proves that the failure cleared the submitting flag; otherwise this call
    // would return without a request.
    void pay.submitPay();
    await flush();
    expect(kit.submits).toHaveLength(1);
  });

  it('does nothing while a price or an order is out', async () => {
    const pay = await openSheet();
    pay.changeCount(2);
    await pay.submitPay();
    expect(kit.submits).toHaveLength(0);
    kit.prices.shift()!.answer(ok(priceJson(19800)));
    await flush();
    void pay.submitPay();
    // The first call sets the submitting flag before its first await, so this one returns at once.
    void pay.submitPay();
    await flush();
    expect(kit.submits).toHaveLength(1);
  });

  it('stops with a toast when WeChat is missing, storing nothing', async () => {
    kit.weChat = false;
    const pay = await openSheet('user', PayChannel.weixin);
    await pay.submitPay();
    expect(kit.toasts).toEqual(['未安装微信,无法支付']);
    expect(kit.submits).toHaveLength(0);
    // The channel is saved after the WeChat check, so a stopped order leaves no stored choice.
    expect(kit.stored).toBe(PayChannel.none);
  });
});

describe('release', () => {
  it('closes at once with no order out, keeping no subscription', async () => {
    const pay = await openSheet();
    // The event makes the controller fetch the coin balance, which the kit answers with 8800.
    kit.events.fire(new CoinRechargeSuccessEvent());
    await flush();
    expect(pay.state.coinBalance).toBe(8800);
    pay.sheetClosed();
    expect(pay.isClosed).toBe(true);
    expect(kit.payResults.size).toBe(0);
  });

  it('outlives a sheet closed while its order is being submitted', async () => {
    const pay = await openSheet();
    const submitting = pay.submitPay();
    await flush();
    // No payment has started yet; the running submission alone keeps the controller alive, and its
    // end releases it.
    pay.sheetClosed();
    expect(pay.isClosed).toBe(false);
    kit.submits.shift()!.answer(failed(30002, '价格已变化'));
    await submitting;
    expect(pay.isClosed).toBe(true);
  });
});

describe('recommending', () => {
  it('sends the package from the signed-in counsellor and closes with "succ"', async () => {
    const pay = await openSheet('102');
    const sending = pay.sendInviteMessage();
    // Ignored, because the first request is still out.
    void pay.sendInviteMessage();
    expect(kit.recommends).toHaveLength(1);
    expect(kit.recommends[0]!.query).toEqual({
      uid: OWN_UID,
      peer_id: PEER,
      package_id: 'voice_120',
      num: 1,
    });
    kit.recommends.shift()!.answer(ok());
    await sending;
    expect(closes).toEqual(['succ']);
  });

  it('stays open on a failure and still records the click', async () => {
    const pay = await openSheet('102');
    const sending = pay.sendInviteMessage();
    kit.recommends.shift()!.answer(failed(10400, '参数错误'));
    await sending;
    expect(closes).toEqual([]);
    // The click is tracked when the request ends, whatever its outcome.
    expect(kit.tracked.some(([eid]) => eid === 'invite_order_click')).toBe(true);
  });
});
