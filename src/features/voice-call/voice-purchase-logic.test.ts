/*
 * Runs the purchase logic through loading, pricing and ordering against memory ports. Requests
 * collect in kit.details, kit.prices and kit.submits, and stay open until the test answers them by
 * index, which lets a test choose the order in which answers arrive. The pattern is to start a
 * call, answer its request and only then await it; awaiting first would hang. Results are read
 * from the logic's state, the kit's toasts, payments and wallets, and the order id that the pay
 * observer holds statically.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '../../core/api/base-resp';
import { CoinPaySuccessEvent } from '../../core/events/app-events';
import { PayCallbackData } from '../../core/pay/pay-callback-data';
import { PayChannel } from '../../models/enums';
import { VoicePurchaseLogic } from './voice-purchase-logic';
import { VoicePurchasePayObserver } from './voice-purchase-pay-observer';
import {
  PEER,
  detailJson,
  failed,
  flush,
  ok,
  priceJson,
  readyPurchaseLogic,
  sheetsKit,
  type SheetsKit,
} from './voice-sheets-test-kit';

let kit: SheetsKit;
let logic: VoicePurchaseLogic;

beforeEach(() => {
  kit = sheetsKit();
  logic = readyPurchaseLogic(kit);
});
// The test that closes the logic itself makes this a second close, so close has to bear being
// called twice.
afterEach(() => logic.close());

/** Opens the sheet with this detail answer. */
async function load(over: Record<string, unknown> = {}): Promise<void> {
  // Starts the load without awaiting it, because the request must exist before it can be answered.
  // `at(-1)` takes the newest request, so one test can load several times.
  const done = logic.updateProductDetail();
  kit.details.at(-1)!.answer(detailJson(over));
  await done;
}

describe('loading the products', () => {
  it('asks nothing before the sheet opens, then takes the last voice group and its default', async () => {
    expect(kit.details).toHaveLength(0);
    await load();
    const { state } = logic;
    expect(state.productList.map((p) => p.packageId)).toEqual([
      'voice_call_10',
      'voice_call_20',
      'voice_call_60',
    ]);
    // The detail's default package is already in the list, so _setup keeps it and copies the
    // product's own prices into the sku.
    expect(state.selectedPackageId).toBe('voice_call_10');
    expect(state.coinBalance).toBe(5000);
    expect(state.sku).toMatchObject({ price: 1900, originalPrice: 2500, couponId: 0 });
    // The default product is not asked for its price.
    expect(kit.prices).toHaveLength(0);
  });

  // The columns are the name, the stored channel, the channels offered and the one expected.
  // `undefined` offers all three with coins as default; a list makes weixin the default. In the
  // second row stored coins are not among weixin and alipay, so the default is taken.
  it.each([
    ['a stored channel that is offered', PayChannel.alipay, undefined, PayChannel.alipay],
    [
      'a stored channel not offered',
      PayChannel.virtualCoin,
      ['weixin', 'alipay'],
      PayChannel.weixin,
    ],
    ['nothing stored', PayChannel.none, undefined, PayChannel.virtualCoin],
  ])('%s', async (_name, stored, offered, expected) => {
    // Has to be set before the load, since the remembered channel is read when the detail answer
    // is applied.
    kit.stored = stored;
    await load({
      pay_channels: offered ?? ['virtual_coin', 'weixin', 'alipay'],
      default_pay_channel: offered ? 'weixin' : 'virtual_coin',
    });
    expect(logic.state.selectedPayChannel).toBe(expected);
  });

  it('without a voice group or a matching default: no tiles or the empty product at price 0', async () => {
    await load({ default_package_id: 'gone' });
    // The first product is chosen only when the default id is empty. 'gone' is not empty and
    // matches nothing, so currentProduct falls back to the empty product, whose price is 0.
    expect(logic.currentProduct.packageId).toBe('');
    expect(logic.state.sku.price).toBe(0);
    await load({ groups: [] });
    expect(logic.state.productList).toEqual([]);
  });

  it('shows a failed first opening as a failure; the retry loads; a later failed opening keeps the products', async () => {
    const first = logic.updateProductDetail();
    kit.details[0]!.answer(new BaseResp(-1002, '服务器异常'));
    await first;
    expect(logic.state.load).toEqual({ status: 'failed', text: '服务器异常' });
    const retried = logic.retry();
    // Checked without an await: retry sets the loading state before it sends its request.
    expect(logic.state.load.status).toBe('loading');
    kit.details[1]!.answer(detailJson());
    await retried;
    expect(logic.state.load.status).toBe('ready');
    const again = logic.updateProductDetail();
    kit.details[2]!.answer(new BaseResp(-1002, '服务器异常'));
    await again;
    // A reopening does not go back to loading, so the failed answer meets a load that is ready and
    // leaves it so. The product step is skipped on failure, which keeps the three tiles.
    expect(logic.state.load.status).toBe('ready');
    expect(logic.state.productList).toHaveLength(3);
  });

  it('drops an answer that arrives after the page closed', async () => {
    const done = logic.updateProductDetail();
    // Closing before the answer makes the check after the await return, so no state is set on a
    // closed logic.
    logic.close();
    kit.details[0]!.answer(detailJson());
    await done;
    expect(logic.state.productList).toEqual([]);
  });
});

describe('prices', () => {
  it('applies only the latest answer when two overlap', async () => {
    await load();
    const [, b, c] = logic.state.productList;
    void logic.updateSelectProduct(b!);
    void logic.updateSelectProduct(c!);
    // The later request is answered first. The load moved the price sequence to 1, the two
    // selections to 2 and 3; the answer of 3500 carries 2, no longer matches 3 and is dropped.
    kit.prices[1]!.answer(priceJson(9900));
    await flush();
    kit.prices[0]!.answer(priceJson(3500));
    await flush();
    expect(logic.state.selectedPackageId).toBe('voice_call_60');
    expect(logic.state.sku.price).toBe(9900);
  });

  it('going back to a product asks with its last coupon; a failure keeps the old prices', async () => {
    await load();
    const [a, b] = logic.state.productList;
    void logic.updateSelectProduct(b!);
    kit.prices[0]!.answer(priceJson(3000, 7802));
    await flush();
    void logic.updateSelectProduct(a!);
    // The first product took its price from the detail and has had no price answer in this load,
    // so no coupon is remembered for it and 0 is sent.
    expect(kit.prices[1]!.query.couponId).toBe(0);
    kit.prices[1]!.answer(new BaseResp(500, '服务繁忙'));
    await flush();
    // The coupon id is set before the request goes out, the price only after a good answer. The
    // failure therefore leaves coupon 0 beside the 3000 of the other product.
    expect(logic.state.sku).toMatchObject({ price: 3000, couponId: 0 });
    void logic.updateSelectProduct(b!);
    expect(kit.prices[2]!.query).toEqual({
      packageId: 'voice_call_20',
      peerId: PEER,
      couponId: 7802,
      num: 1,
    });
  });
});

describe('submitting', () => {
  // Runs after the outer beforeEach, so each test here starts with the default product chosen at
  // 1900.
  beforeEach(async () => {
    await load();
  });

  it('with coins: one order in the order the server reads, paid at once', async () => {
    const paid = vi.fn();
    kit.events.listen(CoinPaySuccessEvent, paid);
    const first = logic.submit();
    // A second tap while the first is out places nothing.
    expect(await logic.submit()).toBe(false);
    await flush();
    expect(kit.submits).toHaveLength(1);
    const body = kit.submits[0]!.query;
    // Entries are compared as an array because toEqual on the object would not notice a changed
    // key order.
    expect(Object.entries(body)).toEqual([
      ['product_type', 2],
      ['real_money', 1900],
      ['package_id', 'voice_call_10'],
      ['peer_id', PEER],
      ['pay_channel', 'virtual_coin'],
      ['num', 1],
      ['coupon_id', 0],
    ]);
    expect(kit.tracked[0]?.[0]).toBe('chat_pay_click');
    kit.submits[0]!.answer(ok({ order_id: 'o1' }));
    expect(await first).toBe(true);
    expect(kit.stored).toBe(PayChannel.virtualCoin);
    // Set before the payment starts, since the observer matches payment results against this id.
    expect(VoicePurchasePayObserver.payOrderId).toBe('o1');
    expect(paid).toHaveBeenCalledTimes(1);
  });

  it("WeChat and Alipay start their payment; only the last order's result counts", async () => {
    logic.updatePayChannel(PayChannel.alipay);
    const done = logic.submit();
    await flush();
    kit.submits[0]!.answer(ok({ order_id: 'o2', alipay: { orderString: 'biz=o2' } }));
    expect(await done).toBe(true);
    expect(kit.payments).toEqual(['alipay:o2:biz=o2']);
    const [report] = kit.payResults;
    // This order id differs from 'o2', so the report is ignored and only the next one gives a
    // toast.
    report!(PayCallbackData.notPaid(PayChannel.alipay, 'old', '旧订单'));
    report!(PayCallbackData.notPaid(PayChannel.alipay, 'o2', '支付失败'));
    expect(kit.toasts).toEqual(['支付失败']);
  });

  // `arrange` is a function because the table is built before any beforeEach has run, when `kit`
  // and `logic` are still unset. It also runs after the load, which would otherwise overwrite the
  // chosen channel.
  it.each([
    ['no channel', () => logic.updatePayChannel(PayChannel.none), '请选择支付方式'],
    [
      'WeChat missing',
      () => {
        kit.weChat = false;
        logic.updatePayChannel(PayChannel.weixin);
      },
      '未安装微信,无法支付',
    ],
  ])('%s: the message, no order, the sheet stays', async (_name, arrange, text) => {
    arrange();
    expect(await logic.submit()).toBe(false);
    expect(kit.submits).toHaveLength(0);
    expect(kit.toasts).toEqual([text]);
  });

  it.each([
    ['a server code', failed(30002, '价格已变化，请刷新后重试')],
    ['a transport failure', failed(-1002, '网络异常，请检查你的网络！')],
  ])('%s: its message, and the sheet stays', async (_name, answer) => {
    const done = logic.submit();
    await flush();
    kit.submits[0]!.answer(answer);
    expect(await done).toBe(false);
    expect(kit.toasts).toEqual([answer.message]);
  });

  it('coins short: the call shrinks, the wallet opens, and a recharge places the same order', async () => {
    const left = vi.fn();
    logic.onLeaveForWallet = left;
    const done = logic.submit();
    await flush();
    kit.submits[0]!.answer(failed(5035, '余额不足'));
    // True although nothing is paid: the wallet has opened, so the sheet should go down.
    expect(await done).toBe(true);
    expect(left).toHaveBeenCalledTimes(1);
    expect(kit.toasts).toEqual([]);
    const [arg] = kit.wallets;
    expect(arg!.needBack).toBe(true);
    // Plays the finished recharge. The first submit has ended by now, so the one-order guard is
    // free and the kept body is sent again.
    arg!.onRecharged!();
    await flush();
    expect(kit.submits).toHaveLength(2);
    expect(kit.submits[1]!.query).toEqual(kit.submits[0]!.query);
    // Still one order at a time while the second is out.
    expect(await logic.submit()).toBe(false);
  });
});

describe('the price animation', () => {
  // The raises are at 0 and 600 ms. The first timer fires at 1000, finds a newer sequence and does
  // nothing, so the flag still holds at 1200; the second timer clears it at 1600.
  it('lasts one second after the last confirmation', () => {
    vi.useFakeTimers();
    try {
      logic.raisePriceAnimate();
      vi.advanceTimersByTime(600);
      logic.raisePriceAnimate();
      vi.advanceTimersByTime(600);
      expect(logic.isPriceAnimate).toBe(true);
      vi.advanceTimersByTime(400);
      expect(logic.isPriceAnimate).toBe(false);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for later tests.
      vi.useRealTimers();
    }
  });
});
