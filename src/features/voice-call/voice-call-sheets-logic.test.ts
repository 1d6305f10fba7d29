/*
 * Checks the logic behind the call page's sheets without drawing anything: the purchase sheet, the
 * coupon sheet and the compensation sheet. A fresh kit before each test records every request in a
 * list, and the test answers each one by hand through its index. That makes the order of answers
 * part of the test, and `flush` lets the waiting promises run before the state is read.
 */
import { BaseResp } from '../../core/api/base-resp';
import { NO_NETWORK_TEXT } from '../../core/http/result';
import { beforeEach, describe, expect, it } from 'vitest';
import { CouponInfo } from '../../models/finance/coupon-info';
import { AppointmentVoiceCompensatePopupInfo } from '../../models/push/appointment-events';
import { CouponSheetLogic } from './coupon-sheet-logic';
import { VoiceCallSheetsLogic } from './voice-call-sheets-logic';
import { VoicePurchaseLogic } from './voice-purchase-logic';
import { VoicePurchasePayObserver } from './voice-purchase-pay-observer';
import {
  PEER,
  detailJson,
  failed,
  flush,
  ok,
  priceJson,
  sheetsKit,
  type SheetsKit,
} from './voice-sheets-test-kit';

let kit: SheetsKit;

beforeEach(() => {
  // The observer is reset on the class itself, because a new kit alone wouldn't clear what it
  // keeps between tests.
  VoicePurchasePayObserver.resetForTest();
  kit = sheetsKit();
});

/**
 * Builds the page's logic in its working order, `init` before `ready`; both also drive the
 * purchase controller when the user is a customer.
 */
function sheets(counsellor = false): VoiceCallSheetsLogic {
  const s = new VoiceCallSheetsLogic(PEER, counsellor, kit.deps);
  s.init();
  s.ready();
  return s;
}

const coupon = (id: number, usable = true) => ({ coupon_id: id, title: `券${id}`, usable });

describe('the purchase sheet on the call page', () => {
  // The last column is the expected number of detail requests; 1 also means that the sheet is
  // shown. Each of the two conditions is broken once by itself.
  it.each([
    ['a customer whose call can buy time', false, true, 1],
    ['before the talk or in an appointment call', false, false, 0],
    ['a counsellor', true, true, 0],
  ])('the duration reminder, %s', (_name, counsellor, canBuyTime, opened) => {
    const s = sheets(counsellor);
    s.onDurationReminder({ peerId: PEER, roomId: 1, canBuyTime });
    expect(s.state.purchaseShown).toBe(opened === 1);
    expect(kit.details).toHaveLength(opened);
    s.close();
  });

  it('the page owns the purchase and coupon controllers and ends both with it', () => {
    const s = sheets();
    expect(kit.locator.tryFind(VoicePurchaseLogic)).toBe(s.purchase);
    s.setupShowCouponSheet();
    const first = s.state.couponLogic!;
    // Opened again while the first sheet is still up, which takes the replacing branch instead of
    // a plain open.
    s.setupShowCouponSheet();
    // The second replaces the first.
    expect(first.isClosed).toBe(true);
    const second = s.state.couponLogic!;
    expect(kit.locator.tryFind(CouponSheetLogic)).toBe(second);
    // Closing the page has to end the controllers and clear their registrations too; the four
    // checks below cover both halves for both classes.
    s.close();
    expect(second.isClosed).toBe(true);
    expect(s.purchase!.isClosed).toBe(true);
    expect(kit.locator.isRegistered(CouponSheetLogic)).toBe(false);
    expect(kit.locator.isRegistered(VoicePurchaseLogic)).toBe(false);
  });

  it("a confirmed coupon asks the purchase sheet's price with it; a dismissal only drops the sheet", async () => {
    const s = sheets();
    // Started but not awaited yet: the request has to be answered by hand first, and only then can
    // the promise be waited for.
    const opened = s.purchase!.updateProductDetail();
    kit.details[0]!.answer(detailJson());
    await opened;
    s.setupShowCouponSheet();
    const logic = s.state.couponLogic!;
    s.couponSheetDismissed(logic);
    expect(s.state.couponLogic).toBeUndefined();
    // Dismissal ends the coupon controller and clears the state without touching the purchase, so
    // no price request may appear.
    expect(kit.prices).toHaveLength(0);
    s.couponConfirmed(CouponInfo.create({ couponId: 7802 }));
    expect(kit.prices[0]!.query).toMatchObject({ packageId: 'voice_call_10', couponId: 7802 });
    expect(s.purchase!.isPriceAnimate).toBe(true);
    s.close();
  });
});

describe('the coupon sheet', () => {
  function couponSheet(couponId: number): CouponSheetLogic {
    const logic = new CouponSheetLogic('voice_call_10', PEER, couponId, kit.deps.coupon);
    logic.init();
    logic.ready();
    return logic;
  }

  it('asks the list and the price side by side, the price in its parameters', () => {
    couponSheet(7802);
    expect(kit.couponLists[0]!.query).toEqual({
      productId: 'voice_call_10',
      peerId: PEER,
      num: 1,
      times: [],
    });
    // Compared as a list of entries because `toEqual` on an object ignores key order; this pins
    // the order of the parameters as well.
    expect(Object.entries(kit.couponPrices[0]!.query)).toEqual([
      ['num', 1],
      ['package_id', 'voice_call_10'],
      ['peer_id', PEER],
      ['coupon_id', 7802],
    ]);
  });

  it('a coupon not offered falls back to none; taps choose, clear, and skip unusable coupons', async () => {
    const logic = couponSheet(5555);
    // The sheet was opened with 5555, but only 7801 and 7802 are offered, so the choice drops to
    // 0.
    kit.couponLists[0]!.answer({ coupon_list: [coupon(7801, false), coupon(7802)] });
    await flush();
    expect(logic.state.couponId).toBe(0);
    const [unusable, usable] = logic.state.couponList;
    logic.tapCoupon(unusable!);
    // Still just the request made on opening: neither the fallback to none nor the tap on an
    // unusable coupon asks for a price.
    expect(kit.couponPrices).toHaveLength(1);
    logic.tapCoupon(usable!);
    expect(kit.couponPrices[1]!.query['coupon_id']).toBe(7802);
    // Tapping the chosen coupon again clears it, so the third request carries 0.
    logic.tapCoupon(usable!);
    expect(kit.couponPrices[2]!.query['coupon_id']).toBe(0);
  });

  it('keeps a failed list apart from an empty one, and the retry asks again', async () => {
    const logic = couponSheet(0);
    kit.couponLists[0]!.answer(new BaseResp(-1002, ''));
    await flush();
    expect(logic.state).toMatchObject({ isLoading: false, failure: NO_NETWORK_TEXT });
    // Not awaited, so that the loading state can be seen before the second answer arrives.
    void logic.retry();
    expect(logic.state).toMatchObject({ isLoading: true, failure: '' });
    kit.couponLists[1]!.answer({ coupon_list: [] });
    await flush();
    expect(logic.state).toMatchObject({ isLoading: false, failure: '', couponList: [] });
  });

  it('shows only the latest price; a failed or unreadable one changes nothing', async () => {
    const logic = couponSheet(0);
    logic.tapCoupon({ ...logic.selectedCoupon, couponId: 7802, usable: true });
    // The answers come in reverse: request 1 brings 1400 first, then the older request 0 brings
    // 1900, which must be dropped.
    kit.couponPrices[1]!.answer(ok({ ...priceJson(1400, 7802), per_minute_price: 140 }));
    await flush();
    kit.couponPrices[0]!.answer(ok(priceJson(1900)));
    await flush();
    expect(logic.state.discountModel).toMatchObject({ price: 1400, perMinutePrice: 140 });
    // This tap clears the coupon and the next one picks it again. Their answers, one without a
    // price and one failed, both have to leave 1400 standing.
    logic.tapCoupon({ ...logic.selectedCoupon, couponId: 7802, usable: true });
    kit.couponPrices[2]!.answer(ok({ original_price: 2500 }));
    await flush();
    logic.tapCoupon({ ...logic.selectedCoupon, couponId: 7802, usable: true });
    kit.couponPrices[3]!.answer(failed(500, '服务繁忙'));
    await flush();
    expect(logic.state.discountModel.price).toBe(1400);
  });
});

describe('the compensation sheet', () => {
  const info = (times: { text: string; value: number }[]) =>
    AppointmentVoiceCompensatePopupInfo.fromJson({ title: '延长时间', btn_text: '确定', times });

  it('goes down, asks "确认延长" and sends the customer and the duration only on "确定"', async () => {
    const s = sheets(true);
    s.showCompensateSheet();
    s.showConfirmDialog(info([{ text: '10分钟', value: 10 }]), 10);
    expect(s.state.compensateShown).toBe(false);
    const [dialog] = kit.dialogs;
    expect(dialog!.content).toBe('确认要延长10分钟语音咨询吗？');
    // The open dialog alone sends nothing; the request follows from `confirm`.
    expect(kit.compensations).toEqual([]);
    dialog!.confirm();
    await flush();
    expect(dialog!.closed).toBe(true);
    expect(kit.compensations).toEqual([[PEER, 10]]);
  });

  it('no option for the value: no duration in the text, the value still sent', async () => {
    const s = sheets(true);
    // With no times the lookup finds nothing and the default item's text leaves no gap in the
    // question. The value travels apart from the item, so 0 is still sent.
    s.showConfirmDialog(info([]), 0);
    expect(kit.dialogs[0]!.content).toBe('确认要延长语音咨询吗？');
    // Matches just the start of the log line, since the rest holds the customer and the whole info
    // as JSON.
    expect(kit.logs.some((l) => l.startsWith('getSelectedItem empty, selectedValue: 0'))).toBe(
      true,
    );
    kit.dialogs[0]!.confirm();
    await flush();
    expect(kit.compensations).toEqual([[PEER, 0]]);
  });
});
