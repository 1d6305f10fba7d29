/*
 * These tests run the purchase sheet's logic against a kit that records every outgoing request and
 * lets a test answer it when and in whatever order it likes. Most tests open a sheet, choose spans
 * through the recorded picker callback, answer the price, and then act as the bottom button would.
 * That control over timing is what makes stale prices, double taps and failed answers testable.
 * The closed counter stands for taking the sheet down, and the pay observer's static state is
 * reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '../../core/api/base-resp';
import { PayCallbackData } from '../../core/pay/pay-callback-data';
import { PayChannel } from '../../models/enums';
import { AppointmentPurchaseTimeSpan } from '../../models/finance/appointment-purchase-time-span';
import { AppointmentPriceReq, AppointmentSubmitReq } from '../../models/req/appointment-order-req';
import {
  AppointmentPurchaseArg,
  AppointmentPurchaseSource,
} from '../../shell/routers/appointment-purchase-args';
import { AppointmentPayObserver, NOTIFY_TITLE } from './appointment-pay-observer';
import {
  AppointmentPurchaseLogic,
  NO_CHANNEL_TEXT,
  NO_SPANS_TEXT,
  NO_WECHAT_TEXT,
} from './appointment-purchase-logic';
import { flush, ok } from './appointments-test-kit';
import {
  coinShort,
  detailJson,
  priceJson,
  purchaseKit,
  type PurchaseKit,
} from './purchase-test-kit';

const spansA = [AppointmentPurchaseTimeSpan.create({ date: '2026-03-04', timeIds: [20, 21] })];
const spansB = [AppointmentPurchaseTimeSpan.create({ date: '2026-03-04', timeIds: [30] })];

let kit: PurchaseKit;
let closed: number;

beforeEach(() => {
  AppointmentPayObserver.resetForTest();
  kit = purchaseKit();
  closed = 0;
});
afterEach(() => vi.useRealTimers());

/**
 * Goes through init and ready and then flushes, so the detail answer and the default product and
 * channel are in place when a test receives the logic.
 */
async function sheet(arg = new AppointmentPurchaseArg(AppointmentPurchaseSource.order, 20031)) {
  const logic = new AppointmentPurchaseLogic(arg, kit.deps, () => (closed += 1));
  logic.init();
  logic.ready();
  await flush();
  return logic;
}

/** Chooses spans through the picker's callback and answers the price. */
async function choose(logic: AppointmentPurchaseLogic, spans = spansA, price = 10000) {
  logic.chooseTime();
  // The latest picker and the latest price request are used, so this also works when a test has
  // opened others before.
  kit.pickers.at(-1)!.callback(spans);
  kit.prices.at(-1)!.answer(ok, priceJson(price, '2个时段'));
  await flush();
}

describe('setting up', () => {
  it.each([
    ['the stored channel when offered', PayChannel.alipay, undefined, PayChannel.alipay],
    [
      'the server default when the stored one is not offered',
      PayChannel.alipay,
      ['weixin'],
      PayChannel.weixin,
    ],
    ['the server default without a stored one', PayChannel.none, undefined, PayChannel.weixin],
  ])('preselects %s', async (_n, last, channels, expected) => {
    kit.lastChannel = last;
    kit.detail.json = detailJson(channels);
    const logic = await sheet();
    expect(logic.state.payChannel).toBe(expected);
  });

  it('from an invitation card chooses its package and prices its spans at once', async () => {
    // The spans come in with the argument, so a price request goes out without any picker being
    // opened.
    const logic = await sheet(
      new AppointmentPurchaseArg(AppointmentPurchaseSource.order, 20031, 'text', spansA),
    );
    expect(logic.state.selectedProductId).toBe('text');
    expect(AppointmentPriceReq.toJson(kit.prices[0]!.req)).toEqual({
      package_id: 'text',
      peer_id: 20031,
      time_spans: [{ date: '2026-03-04', time_ids: [20, 21] }],
      coupon_id: 0,
    });
  });

  it('with a package that is not offered chooses the first and asks no price', async () => {
    const logic = await sheet(
      new AppointmentPurchaseArg(AppointmentPurchaseSource.order, 20031, 'gone', spansA),
    );
    // An unknown package also drops the spans that came with it: the sheet starts on the first
    // product's own price of 5000 and sends no request.
    expect(logic.state.selectedProductId).toBe('voice');
    expect(logic.sku.price).toBe(5000);
    expect(logic.sku.unitPriceDesc).toBe('¥50/时段');
    expect(kit.prices).toEqual([]);
  });
});

describe('prices', () => {
  it('applies only the answer to the latest request', async () => {
    const logic = await sheet();
    logic.chooseTime();
    kit.pickers[0]!.callback(spansA);
    kit.pickers[0]!.callback(spansB);
    // The answers arrive in reverse. B's request carries the newest sequence number and is
    // applied; A's is older by one, so its 10000 is discarded although it comes last.
    kit.prices[1]!.answer(ok, priceJson(5000, 'B'));
    kit.prices[0]!.answer(ok, priceJson(10000, 'A'));
    await flush();
    expect(logic.sku).toMatchObject({ price: 5000, bookDuration: 'B', selectedSpans: spansB });
  });

  it('puts back the spans and coupon of the last price when a price request fails', async () => {
    const logic = await sheet();
    await choose(logic);
    logic.showSelectCouponListView();
    kit.coupons[0]!.pick(77);
    logic.chooseTime();
    kit.pickers.at(-1)!.callback(spansB);
    // The coupon request is already outdated by the spans request, so its failure changes nothing.
    // Only the second failure restores the sheet, and it goes back to the last answered price, not
    // to the state with coupon 77 that was never priced.
    kit.prices[1]!.answer(new BaseResp(-1000, '网络异常'));
    kit.prices[2]!.answer(new BaseResp(-1000, '网络异常'));
    await flush();
    expect(logic.sku).toMatchObject({
      price: 10000,
      couponId: 0,
      selectedSpans: spansA,
      bookDuration: '2个时段',
    });
  });

  it('asks again when the product changes with spans chosen', async () => {
    const logic = await sheet();
    await choose(logic);
    logic.updateSelectProduct(logic.state.detail.products[1]!);
    // No flush is needed here, since the request is sent in the same call that changes the
    // product.
    expect(kit.prices.at(-1)!.req.packageId).toBe('text');
    expect(logic.sku.unitPriceDesc).toBe('¥30/时段');
  });

  it('lets the price flip for a second after a coupon, a later coupon keeping it', async () => {
    vi.useFakeTimers();
    const logic = new AppointmentPurchaseLogic(
      new AppointmentPurchaseArg(AppointmentPurchaseSource.order, 20031),
      kit.deps,
      () => {},
    );
    logic.init();
    logic.ready();
    await vi.advanceTimersByTimeAsync(0);
    logic.chooseTime();
    kit.pickers[0]!.callback(spansA);
    logic.showSelectCouponListView();
    kit.coupons[0]!.pick(1);
    await vi.advanceTimersByTimeAsync(600);
    logic.showSelectCouponListView();
    kit.coupons[1]!.pick(2);
    await vi.advanceTimersByTimeAsync(600);
    // The first pick's timer fires at 1000 ms and the second pick was made at 600 ms. At 1200 ms
    // the flag must still be set, because the first timer is outdated; the second one clears it at
    // 1600 ms.
    expect(logic.state.isPriceAnimating).toBe(true);
    await vi.advanceTimersByTimeAsync(400);
    expect(logic.state.isPriceAnimating).toBe(false);
    logic.close();
  });

  it('asks for spans before coupons', async () => {
    const logic = await sheet();
    logic.showSelectCouponListView();
    expect(kit.bottomToasts).toEqual([NO_SPANS_TEXT]);
    expect(kit.coupons).toEqual([]);
  });
});

describe('booking', () => {
  it('sends one order at a time, with the priced spans and price', async () => {
    const logic = await sheet();
    await choose(logic);
    logic.updatePayChannel(PayChannel.virtualCoin);
    // Both calls start before any answer exists. The first takes the busy flag synchronously, so
    // the second returns without sending an order.
    const done = Promise.all([logic.appointmentSubmit(), logic.appointmentSubmit()]);
    await flush();
    expect(kit.submits).toHaveLength(1);
    // A refusal other than the coin shortage shows the server's message as it stands.
    kit.submits[0]!.answer(new BaseResp(30002, '价格已变化'));
    await done;
    expect(kit.toasts).toEqual(['价格已变化']);
    expect(AppointmentSubmitReq.toJson(kit.submits[0]!.req)).toEqual({
      package_id: 'voice',
      counselor_id: 20031,
      real_money: 10000,
      coupon_id: 0,
      pay_channel: 'virtual_coin',
      times: [{ date: '2026-03-04', time_ids: [20, 21] }],
    });
  });

  it('closes, records the booking and asks for notifications after a coin order', async () => {
    const logic = await sheet();
    await choose(logic);
    logic.updatePayChannel(PayChannel.virtualCoin);
    const done = logic.appointmentSubmit();
    await flush();
    // A coin order has no payment step of its own, so the success handling follows directly from
    // this answer.
    kit.submits[0]!.answer(ok, { order_id: 'o1' });
    await done;
    // A second flush lets the work started by the payment callback finish, since the submit
    // promise does not wait for it.
    await flush();
    expect(closed).toBe(1);
    expect(kit.saved).toEqual([PayChannel.virtualCoin]);
    expect(kit.dialogs.map((d) => d.title)).toEqual([NOTIFY_TITLE]);
    kit.dialogs[0]!.open();
    expect(kit.settingsOpened).toBe(1);
    expect(kit.tracks).toEqual([
      { eid: 'pre_book_result', info: { peer_id: 20031, book_duration: '2个时段' } },
    ]);
  });

  // Each case breaks one precondition and leaves the others met, so exactly one toast is expected.
  it.each([
    ['no spans', PayChannel.alipay, true, false, [NO_SPANS_TEXT]],
    ['no channel', PayChannel.none, true, true, [NO_CHANNEL_TEXT]],
    ['WeChat missing', PayChannel.weixin, false, true, [NO_WECHAT_TEXT]],
  ])('submits nothing with %s', async (_n, channel, weChat, withSpans, toasts) => {
    kit.weChat = weChat;
    const logic = await sheet();
    if (withSpans) await choose(logic);
    logic.updatePayChannel(channel);
    await logic.appointmentSubmit();
    expect(kit.submits).toEqual([]);
    expect(kit.toasts).toEqual(toasts);
    // The WeChat check comes before the channel is stored, so an unusable channel is not
    // remembered for the next sheet.
    if (!weChat) expect(kit.saved).toEqual([]);
  });

  it('opens the wallet on 5035 and submits the same order after a recharge', async () => {
    const logic = await sheet();
    await choose(logic);
    logic.updatePayChannel(PayChannel.virtualCoin);
    const done = logic.appointmentSubmit();
    await flush();
    kit.submits[0]!.answer(coinShort);
    await done;
    // The sheet stays up while the wallet is open, because the order has not been placed yet.
    expect(closed).toBe(0);
    kit.wallets[0]!.onRecharged!();
    await flush();
    // The repeated request must equal the first in every field, including the price and the spans.
    expect(kit.submits[1]!.req).toEqual(kit.submits[0]!.req);
  });

  it('starts Alipay and reacts only to the result of its own order', async () => {
    const logic = await sheet();
    await choose(logic);
    logic.updatePayChannel(PayChannel.alipay);
    const done = logic.appointmentSubmit();
    await flush();
    kit.submits[0]!.answer(ok, { order_id: 'o2', alipay: { orderString: 's' } });
    await done;
    expect(kit.alipays).toEqual(['o2']);
    const observer = kit.results[0]!;
    // A result for another order must pass without a toast; only the one for 'o2' produces the
    // message, hence a single entry.
    observer(PayCallbackData.notPaid(PayChannel.alipay, 'other'));
    observer(PayCallbackData.notPaid(PayChannel.alipay, 'o2'));
    expect(kit.toasts).toEqual(['支付未完成']);
  });

  it('invites with the spans, once at a time, and closes on success only', async () => {
    const logic = await sheet(
      new AppointmentPurchaseArg(AppointmentPurchaseSource.inviteOrder, 30001),
    );
    await choose(logic);
    const first = logic.onAction();
    void logic.onAction();
    await flush();
    expect(kit.sends).toHaveLength(1);
    // The failed answer keeps the sheet open and releases the busy flag, which is what allows the
    // second attempt below.
    kit.sends[0]!.answer(new BaseResp(10400, '参数错误'));
    await first;
    expect(closed).toBe(0);
    const second = logic.onAction();
    await flush();
    kit.sends[1]!.answer(ok);
    await second;
    expect(closed).toBe(1);
    expect(kit.sends[1]!.req.times).toEqual(spansA);
  });
});
