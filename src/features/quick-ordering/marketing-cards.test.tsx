// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { CommonPopup } from '../../models/popup/common-popup';
import {
  PackageDiscountPopupEvent,
  RepurchaseCouponPopupCoupon,
  RepurchaseCouponPopupEvent,
} from '../../models/push/popup-events';
import {
  PackageDiscountPopup,
  QuestionFreePrivilegePopup,
  RepurchaseCouponPopup,
  couponAmount,
  type CardDeps,
} from './marketing-cards';

/**
 * Held outside the tests so that afterEach can unmount the card even when an expectation has
 * failed.
 */
let mounted: TestRoot | undefined;

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  vi.useRealTimers();
});

/**
 * Builds a CardDeps that records calls in one shared list, each under a short name. Since the
 * methods share the list, comparing it checks the order between them as well as their arguments.
 * The timer is the exception: it runs for real and is not recorded.
 */
function cardDeps() {
  const calls: unknown[][] = [];
  const deps: CardDeps = {
    toChatAndPayDialog: (...args) => void calls.push(['chat', ...args]),
    popupVisit: (...args) => void calls.push(['visit', ...args]),
    track: (...args) => void calls.push(['track', ...args]),
    toQuestionTab: () => void calls.push(['tab']),
    openPublish: () => void calls.push(['publish']),
    // The global setTimeout is looked up at the time of the call, so fake timers installed by a
    // test apply here too.
    setTimeout: (fn, ms) => void setTimeout(fn, ms),
  };
  return { deps, calls };
}

/**
 * Accepts null so that a failed query ends in a clear assertion, and clicks inside act so that
 * React has applied its updates before the test goes on.
 */
const tap = (el: Element | null | undefined) =>
  act(() => {
    expect(el).toBeTruthy();
    (el as HTMLElement).click();
  });

describe('couponAmount', () => {
  // Amounts are cut, not rounded: 1999 / 100 is 19.99 and gives 19, 85 / 10 is 8.5 and gives 8.
  // Type 3 has no case of its own and yields two empty strings.
  it.each([
    [1, 1999, '19', '元'],
    [1, 500, '5', '元'],
    [2, 85, '8', '折'],
    [3, 85, '', ''],
  ])('type %i, value %i shows %s %s', (type, value, text, unit) => {
    const coupon = RepurchaseCouponPopupCoupon.fromJson({
      discount_type: type,
      discount_value: value,
    });
    expect(couponAmount(coupon)).toEqual({ text, unit });
  });
});

const repurchase = (counselor: number) =>
  RepurchaseCouponPopupEvent.fromJson({
    counselor,
    popup_id: 'rc1',
    popup_type: 'repurchase_coupon',
    coupon_list: [
      { discount_type: 1, discount_value: 1999, expire_text: '7天内有效' },
      { discount_type: 2, discount_value: 85, desc: '第二张' },
    ],
  });

describe('RepurchaseCouponPopup', () => {
  it('shows the first coupon, reports itself and opens the chat with the counsellor on a tap', () => {
    const { deps, calls } = cardDeps();
    const close = vi.fn();
    mounted = mountRoot(
      <RepurchaseCouponPopup event={repurchase(20031)} close={close} deps={deps} />,
    );
    const card = mounted.host.querySelector('[data-testid="repurchase-coupon-popup"]');
    // The first coupon has no desc, so amount, unit and expiry text follow each other directly,
    // and nothing of the second coupon appears.
    expect(card?.textContent).toBe('19元7天内有效');
    tap(card);
    expect(close).toHaveBeenCalled();
    // The visit comes first because it is reported as the card appears. The last undefined is the
    // package id this card does not give, which toChat still passes on as an argument.
    expect(calls).toEqual([
      ['visit', 'rc1', 'repurchase_coupon'],
      ['chat', 20031, 'repurchase_coupon_popup', undefined],
    ]);
  });

  it('with no counsellor a tap only closes', () => {
    const { deps, calls } = cardDeps();
    const close = vi.fn();
    mounted = mountRoot(<RepurchaseCouponPopup event={repurchase(0)} close={close} deps={deps} />);
    tap(mounted.host.querySelector('[data-testid="repurchase-coupon-popup"]'));
    expect(close).toHaveBeenCalled();
    // Only chat calls are compared, because the visit is recorded with or without a counsellor.
    expect(calls.filter((c) => c[0] === 'chat')).toEqual([]);
  });
});

describe('PackageDiscountPopup', () => {
  it('buys through the chat or dismisses, each tracked with the peer and discount', () => {
    const { deps, calls } = cardDeps();
    const event = PackageDiscountPopupEvent.fromJson({
      discount: '5',
      discount_text: '折',
      counselor_id: 20031,
      package_id: 'pk1',
    });
    // close does nothing here, so the card stays mounted and both of its buttons can be tapped in
    // turn.
    mounted = mountRoot(<PackageDiscountPopup event={event} close={() => {}} deps={deps} />);
    tap(mounted.host.querySelector('[aria-label="立即购买"]'));
    tap(mounted.host.querySelector('[aria-label="关闭"]'));
    const info = { peer_id: 20031, discount: '5' };
    // Buying records the chat before the click, as the handler does; dismissing adds only its own
    // click event.
    expect(calls).toEqual([
      ['track', 'package_marketing_visit', 'visit', info],
      ['chat', 20031, 'package_discount_popup', 'pk1'],
      ['track', 'package_marketing_click', 'click', info],
      ['track', 'package_marketing_cancel_click', 'click', info],
    ]);
  });
});

describe('QuestionFreePrivilegePopup', () => {
  it('"去发布" switches to the question tab and opens the publish page 300 ms later', () => {
    // The fake clock must be in place before the tap, which is when the delay is scheduled.
    vi.useFakeTimers();
    const { deps, calls } = cardDeps();
    const popup = CommonPopup.fromJson({
      popup_id: 'f1',
      popup_type: 'paid_qa_free_privilege',
      content: { title: '免费提问', content: '1次', btn_title: '不显示' },
    });
    mounted = mountRoot(<QuestionFreePrivilegePopup popup={popup} close={() => {}} deps={deps} />);
    // The content carries a btn_title, but the card's button has a fixed label.
    expect(mounted.host.textContent).not.toContain('不显示');
    const publish = [...mounted.host.querySelectorAll('button')].find(
      (b) => b.textContent === '去发布',
    );
    tap(publish);
    // The tab has switched at once, while the publish page is still waiting for its timer.
    expect(calls).toEqual([['visit', 'f1', 'paid_qa_free_privilege'], ['tab']]);
    act(() => void vi.advanceTimersByTime(300));
    expect(calls.at(-1)).toEqual(['publish']);
  });
});
