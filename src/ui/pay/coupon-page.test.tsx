// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '../../core/api/base-resp';
import { Result } from '../../core/http/result';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { CouponInfo } from '../../models/finance/coupon-info';
import {
  CouponListData,
  SelectCouponListData,
} from '../../models/payload/finance/coupon-list-data';
import { AppointmentPurchasePriceData } from '../../models/payload/finance/appointment-purchase-price-data';
import { CouponPage } from './coupon-page';
import {
  COUPON_START_DELAY_MS,
  type CouponPageArgs,
  type CouponPageDeps,
  type PackagePriceParams,
} from './coupon-page-logic';
import { couponAmountText } from './coupon-item-widget';
import { guideCardHeight } from './coupon-widget';
import { CouponGuideItem } from './coupon-guide-item';

/**
 * The fixed clock for this file. Expiry times below are offsets from it, so the expected dates and
 * badges don't depend on the day the tests run.
 */
const NOW = new Date('2026-03-01T12:00:00+08:00').getTime();
/**
 * In seconds, the unit of expire_time; NOW is in milliseconds and is divided by 1000 before the
 * two are added.
 */
const HOUR = 3600;

/**
 * A coupon as the server sends it, with snake_case keys. The defaults take 10 yuan off from a
 * threshold of 50 yuan and expire 30 hours after NOW; extra is spread last, so it can replace any
 * of them.
 */
const coupon = (id: number, usable: boolean, extra: Record<string, unknown> = {}) => ({
  coupon_id: id,
  title: `券${id}`,
  desc: `说明${id}`,
  discount_value: 1000,
  discount_type: 1,
  usable,
  use_threshold: 5000,
  expire_time: NOW / 1000 + 30 * HOUR,
  ...extra,
});

/**
 * A price request that was asked but not yet answered. The test settles it through resolve.
 */
interface Pending {
  params: PackagePriceParams;
  resolve: (r: Result) => void;
}

/**
 * Builds fake dependencies that record what the page asks for. The list is answered at once, while
 * prices wait for the test. Passing a BaseResp instead of an array makes the list request fail
 * with it.
 */
function harness(
  first: unknown[] | BaseResp = [coupon(1, true), coupon(2, false), coupon(3, true)],
) {
  // Read again on each list request, so answerWith can turn a failure into a success between the
  // first load and a retry.
  let list = first;
  const prices: Pending[] = [];
  const visits: string[] = [];
  const listAsked: unknown[] = [];
  const answer = async () => {
    // The pair needs a data half even on failure, so the empty default fills it.
    if (list instanceof BaseResp) return [list, SelectCouponListData.defaultValue] as const;
    return [new BaseResp(0, ''), SelectCouponListData.fromJson({ coupon_list: list })] as const;
  };
  const deps: CouponPageDeps = {
    couponList: async () => {
      listAsked.push('own');
      const [r, d] = await answer();
      // The own list has a different model from the select list, so the shared answer is taken
      // through JSON and rebuilt as CouponListData.
      return [r, CouponListData.fromJson(CouponListData.toJson(d))];
    },
    selectCouponList: async (req) => {
      listAsked.push(req);
      return answer();
    },
    // The promise stays open and its resolver is stored. Entries are in the order of the requests,
    // so a test can answer prices[2] before prices[1] to play out a late reply.
    packagePrice: (params) => new Promise((resolve) => prices.push({ params, resolve })),
    appointmentPrice: async () => [new BaseResp(0, ''), AppointmentPurchasePriceData.defaultValue],
    pageVisit: (source) => void visits.push(source),
    logger: { debug: () => {}, info: () => {}, warn: () => {}, error: () => {} },
  };
  const answerWith = (next: unknown[] | BaseResp) => void (list = next);
  return { deps, prices, visits, listAsked, answerWith };
}

/**
 * A successful price answer, amounts in fen. Without perMinute the key is left out altogether,
 * which exercises the page's fallback to 0.
 */
const priceOk = (price: number, original: number, perMinute?: number) =>
  new Result(0, '', undefined, {
    price,
    original_price: original,
    ...(perMinute === undefined ? {} : { per_minute_price: perMinute }),
  });

let root: TestRoot | undefined;
// Must run before the page mounts, because the page sets its start timer on opening and the models
// compare expiry with the current time.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
});
afterEach(() => {
  root?.unmount();
  // Cleared so the next cleanup doesn't unmount the same root again; the test that closes the page
  // itself does this too.
  root = undefined;
  vi.useRealTimers();
});

/**
 * Mounts the page and then lets the start delay pass. On return the list has been answered, but in
 * select mode the first price request is still open.
 */
async function render(args: CouponPageArgs, deps: CouponPageDeps) {
  await act(async () => {
    root = mountRoot(<CouponPage args={args} deps={deps} />);
  });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(COUPON_START_DELAY_MS);
  });
}

/**
 * Throws on use when the row is absent, since the result is asserted to be non-null.
 */
const row = (id: number) => root!.host.querySelector<HTMLButtonElement>(`[data-coupon="${id}"]`)!;
const bar = () => root!.host.querySelector('[data-testid="coupon-bottom-bar"]');
/**
 * Moves the clock by zero milliseconds, which runs pending promise callbacks inside act without
 * letting real time pass.
 */
const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));
const tap = async (el: HTMLElement) => {
  await act(async () => el.click());
  await flush();
};

const select = (extra: Partial<CouponPageArgs> = {}): CouponPageArgs => ({
  isSelect: true,
  productId: 'voice_30',
  peerId: 20031,
  num: 1,
  couponId: 0,
  ...extra,
});

describe('the coupon list', () => {
  it('shows rows without icons or bar, ignores taps and reports a visit from the mine tab', async () => {
    // Coupon 1 expires 30 hours after NOW, at 18:00 on 2 March in +08:00, and shows a date. Coupon
    // 2 has 23 hours left and gets the badge, although that already falls on the next day.
    const h = harness([coupon(1, true), coupon(2, true, { expire_time: NOW / 1000 + 23 * HOUR })]);
    await render({}, h.deps);
    expect(h.listAsked).toEqual(['own']);
    expect(h.visits).toEqual(['mine']);
    expect(row(1).textContent).toContain('满50.0可用');
    expect(row(1).textContent).toContain('有效期至2026-03-02');
    expect(row(2).textContent).toContain('今日到期');
    // Outside select mode the page passes no onTap, and a row without one is disabled.
    expect(row(1).disabled).toBe(true);
    expect(root!.host.querySelector('[data-testid="coupon-choose-icon"]')).toBeNull();
    expect(h.prices).toHaveLength(0);
    expect(bar()).toBeNull();
  });

  it('shows the empty view for no coupons', async () => {
    const h = harness([]);
    await render({}, h.deps);
    expect(root!.host.textContent).toContain('暂无可用优惠券');
  });

  it('shows a failed list as a failure, not as no coupons, and "重试" loads it', async () => {
    const h = harness(new BaseResp(-1002, '网关错误'));
    // Looked up afresh on each call, since the failure view has to be gone after the retry.
    await render({}, h.deps);
    const failed = () => root!.host.querySelector('[data-testid="load-failed"]');
    // The server's message followed directly by the label of the retry button.
    expect(failed()?.textContent).toBe('网关错误重试');
    expect(root!.host.textContent).not.toContain('暂无可用优惠券');

    h.answerWith([coupon(1, true)]);
    await tap(failed()!.querySelector('button')!);
    expect(failed()).toBeNull();
    expect(row(1)).not.toBeNull();
    // The second entry is the retry, which asks at once instead of waiting for the start delay.
    expect(h.listAsked).toEqual(['own', 'own']);
  });
});

describe('the select sheet', () => {
  it('prices after the delay, toggles a usable coupon, ignores an unusable one and confirms', async () => {
    const h = harness();
    const chosen: CouponInfo[] = [];
    await render(select({ onSelect: (c) => void chosen.push(c) }), h.deps);
    expect(h.visits).toEqual(['paid']);
    // Opening without a coupon still asks for a price, with coupon_id 0, so the bar can show the
    // plain price.
    expect(h.prices.map((p) => p.params)).toEqual([
      { num: 1, package_id: 'voice_30', peer_id: 20031, coupon_id: 0 },
    ]);
    // Keys in the documented order, so the query goes out as num, package_id, peer_id, coupon_id.
    expect(Object.keys(h.prices[0]!.params)).toEqual(['num', 'package_id', 'peer_id', 'coupon_id']);
    await act(async () => h.prices[0]!.resolve(priceOk(9900, 12900, 330)));
    expect(bar()?.textContent).toContain('原价：129.00');
    expect(bar()?.textContent).toContain('约3.30元/分钟');

    await tap(row(1));
    expect(h.prices.at(-1)!.params.coupon_id).toBe(1);
    // No price of coupon 1 yet: no bar.
    expect(bar()).toBeNull();
    // No per-minute price this time, so that line is left out of the bar.
    await act(async () => h.prices.at(-1)!.resolve(priceOk(8900, 12900)));
    expect(row(1).getAttribute('aria-pressed')).toBe('true');
    expect(bar()?.textContent).toContain('确定使用');

    await tap(row(2));
    // Still the opening request and the one for coupon 1: the unusable coupon 2 caused no third.
    expect(h.prices).toHaveLength(2);
    expect(row(2).getAttribute('aria-pressed')).toBe('false');

    // A second tap on the marked coupon removes the mark, so the price is asked with coupon_id 0.
    await tap(row(1));
    expect(h.prices.at(-1)!.params.coupon_id).toBe(0);
    // Price and original price are equal here, which is what empties the original-price text.
    await act(async () => h.prices.at(-1)!.resolve(priceOk(9900, 9900)));
    expect(root!.host.querySelector('[aria-pressed="true"]')).toBeNull();
    expect(bar()?.textContent).not.toContain('原价');

    await tap(row(3));
    await act(async () => h.prices.at(-1)!.resolve(priceOk(8900, 9900)));
    await tap(
      [...root!.host.querySelectorAll('button')].find((b) => b.textContent === '确定使用')!,
    );
    expect(chosen.map((c) => c.couponId)).toEqual([3]);
  });

  it('applies only the latest price answer and hides the bar after a failed one', async () => {
    const h = harness();
    await render(select(), h.deps);
    await tap(row(1));
    await tap(row(3));
    // The answer for coupon 3 arrives first, then the stale one for coupon 1.
    await act(async () => h.prices[2]!.resolve(priceOk(7000, 9900)));
    // This answers the second request after a third was made. Its sequence number is out of date,
    // so the 80.00 is dropped and the bar keeps 70.00.
    await act(async () => h.prices[1]!.resolve(priceOk(8000, 9900)));
    expect(bar()?.querySelector('[data-testid="coupon-price"]')?.textContent).toContain('70.00');

    await tap(row(1));
    // Any code other than 0 counts as no price, which sets pricedCouponId to -1 and keeps the bar
    // hidden.
    await act(async () => h.prices[3]!.resolve(new Result(10400, '参数错误')));
    expect(bar()).toBeNull();
  });

  it('marks nothing when the applied coupon is not listed, and confirms the empty coupon', async () => {
    const h = harness();
    const chosen: CouponInfo[] = [];
    await render(select({ couponId: 5, onSelect: (c) => void chosen.push(c) }), h.deps);
    // Coupon 5 isn't in the list of 1, 2 and 3, so loading the list resets the marked id to 0.
    expect(root!.host.querySelector('[aria-pressed="true"]')).toBeNull();
    // The price of no coupon is asked again for the choice now shown.
    expect(h.prices.map((p) => p.params.coupon_id)).toEqual([5, 0]);
    // The answer for coupon 5 was overtaken by the request for no coupon, so it must not bring up
    // the bar.
    await act(async () => h.prices[0]!.resolve(priceOk(8000, 9900)));
    expect(bar()).toBeNull();
    await act(async () => h.prices[1]!.resolve(priceOk(9900, 9900)));
    await tap(
      [...root!.host.querySelectorAll('button')].find((b) => b.textContent === '确定使用')!,
    );
    // With nothing marked, selectedCoupon falls back to the default coupon, whose id is 0; the
    // caller is still told.
    expect(chosen.map((c) => c.couponId)).toEqual([0]);
  });

  it('drops answers that arrive after the page closed', async () => {
    const h = harness();
    await render(select(), h.deps);
    root!.unmount();
    root = undefined;
    // Resolving after the unmount reaches the isClosed check, which returns before any state is
    // set.
    await act(async () => h.prices[0]!.resolve(priceOk(9900, 9900)));
    expect(h.prices).toHaveLength(1);
  });
});

describe('coupon amounts and the guide', () => {
  it.each([
    [1, 500, '¥5.0'],
    [1, 1234, '¥12.34'],
    [2, 85, '8.5折'],
    [3, 85, '8.5'],
    // A fraction the server lets through is rounded to the nearest fen, not cut off.
    [1, 1233.5, '¥12.34'],
    [1, 0.6, '¥0.01'],
  ])('type %i value %d reads %s', (type, value, text) => {
    const c = CouponInfo.fromJson({ discount_type: type, discount_value: value });
    const a = couponAmountText(c);
    // Joined in the order the row draws them.
    expect(a.prefix + a.value + a.suffix).toBe(text);
  });

  // The value is rounded to a whole fen before it is divided: 1049.5 becomes 1050, then 10.5, then
  // "11". Dividing first would give 10.495 and "10".
  it.each([
    [1, 1000, '10'],
    [2, 85, '9'],
    [2, 84, '8'],
    [1, 1049.5, '11'],
  ])('guide discount type %i value %d reads %s', (type, value, text) => {
    expect(CouponGuideItem.fromJson({ discount_type: type, discount_value: value }).discount).toBe(
      text,
    );
  });

  it('sizes the card by the number of coupons', () => {
    // Up to three coupons add 80 each, from 250.5 to 410.5. Four add just 25 more, and 0 gets the
    // same height as four.
    expect([1, 2, 3, 4, 0].map(guideCardHeight)).toEqual([250.5, 330.5, 410.5, 435.5, 435.5]);
  });
});
