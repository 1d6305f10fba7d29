// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseResp } from '../../core/api/base-resp';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import type { CouponInfo } from '../../models/finance/coupon-info';
import { SelectCouponListData } from '../../models/payload/finance/coupon-list-data';
import { CouponChooser } from './coupon-tool';
import type { CouponToolDeps } from './coupon-tool-logic';

/**
 * Shared with the cleanup below, so a sheet is unmounted even when its test fails halfway.
 */
let root: TestRoot | undefined;
afterEach(() => {
  root?.unmount();
  root = undefined;
});

const coupon = (id: number, usable: boolean) => ({
  coupon_id: id,
  title: `券${id}`,
  discount_value: 1000,
  discount_type: 1,
  usable,
  expire_time: 4102444800,
});

/**
 * Prepares a chooser whose list request gives the same answer each time: a BaseResp fails it, a
 * plain object is read as the list's JSON. It collects the requests in asked and the confirmed
 * coupons in chosen; nothing mounts until render is called.
 */
function open(answer: BaseResp | Record<string, unknown>) {
  const chosen: CouponInfo[] = [];
  const asked: unknown[] = [];
  const deps: CouponToolDeps = {
    couponList: async (req) => {
      asked.push(req);
      // A failed answer still needs a data half, filled with the default.
      return answer instanceof BaseResp
        ? [answer, SelectCouponListData.defaultValue]
        : [new BaseResp(0, ''), SelectCouponListData.fromJson(answer)];
    },
    logger: { debug: () => {}, info: () => {}, warn: () => {}, error: () => {} },
  };
  const query = { productId: 'voice_120', peerId: 20031, num: 2, times: [] };
  return {
    chosen,
    asked,
    render: () =>
      act(async () => {
        root = mountRoot(
          <CouponChooser
            query={query}
            couponId={0}
            deps={deps}
            onClose={() => {}}
            onConfirm={(c) => void chosen.push(c)}
          />,
        );
        // Gives the list promise a turn inside act, so its result is drawn before the test looks.
        await Promise.resolve();
      }),
  };
}

/**
 * Accepts a missing element for the type's sake, but clicking one throws and fails the test at the
 * tap.
 */
const tap = (el: Element | null | undefined) =>
  act(async () => {
    (el as HTMLElement).click();
    await Promise.resolve();
  });

describe('the coupon chooser', () => {
  it('asks for the purchase, ignores an unusable coupon and confirms the chosen one', async () => {
    const sheet = open({ coupon_list: [coupon(1, false), coupon(2, true)] });
    await sheet.render();
    expect(root!.host.textContent).toContain('选择优惠券');
    // The query reaches the request with its fields unchanged, and just once on opening.
    expect(sheet.asked).toEqual([{ productId: 'voice_120', peerId: 20031, num: 2, times: [] }]);
    // Coupon 1 is unusable, so this tap must leave the choice at 0.
    await tap(root!.host.querySelector('[data-coupon="1"]'));
    await tap(root!.host.querySelector('[data-coupon="2"]'));
    await tap([...root!.host.querySelectorAll('button')].find((b) => b.textContent === '确定'));
    // One entry with id 2 shows that the confirm button reports the tapped coupon, once.
    expect(sheet.chosen.map((c) => c.couponId)).toEqual([2]);
  });

  it('offers a retry when the list fails', async () => {
    const sheet = open(new BaseResp(-1002, '网络错误'));
    await sheet.render();
    expect(root!.host.querySelector('[data-testid="page-state-failed"]')).not.toBeNull();
    await tap([...root!.host.querySelectorAll('button')].find((b) => b.textContent === '重试'));
    // The first request came from opening the sheet, the second from the retry button.
    expect(sheet.asked).toHaveLength(2);
  });
});
