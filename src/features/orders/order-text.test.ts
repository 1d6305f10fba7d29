/*
 * Pins the card texts and buttons built by order-text and the derived values of
 * RQOrderListItemModel. Orders are made from server-style JSON by the kit's order helper, so each
 * case also passes through the model's reading of absent fields. The tables put the fields that
 * decide a branch next to the exact text, button list or target expected from it.
 */
import { describe, expect, it } from 'vitest';
import {
  orderAmountText,
  orderButtons,
  orderPackageText,
  quantityText,
  showsPackageLine,
} from './order-text';
import { order } from './orders-test-kit';

describe('the order card texts', () => {
  // Type 9 has no name of its own, so the empty name leaves a leading space before the minutes.
  // Types 3 to 5 drop the minutes only in a "normal" package, which is why the "discount" course
  // still reads "课 0分钟".
  it.each([
    [{ package_type: 'normal', product_type: 1, duration: 30 }, '文字订单 30分钟'],
    [
      { package_type: 'normal', product_type: 2, duration: 30, order_type: 2 },
      '精选咨询师(语音订单) 30分钟',
    ],
    [{ package_type: 'normal', product_type: 4, package_name: 'MBTI', duration: 30 }, 'MBTI'],
    [{ package_type: 'normal', product_type: 9, duration: 10 }, ' 10分钟'],
    [
      { package_type: 'multi_trial', product_type: 1, package_name: '体验', duration: 15 },
      '体验 15分钟',
    ],
    [{ package_type: 'discount', product_type: 5, package_name: '课', duration: 0 }, '课 0分钟'],
  ])('package text of %j is %j', (json, text) => {
    expect(orderPackageText(order(json))).toBe(text);
  });

  // 500 / 100 prints as "5" and gets ".0" added; 990 gives "9.9" and 1 gives "0.01", which already
  // have a point and stay as they are.
  it.each([
    [500, 1, '¥5.0'],
    [990, 2, '订单金额 ¥9.9'],
    [1, 1, '¥0.01'],
    [12345, 1, '¥123.45'],
  ])('%i fen for user type %i reads %j', (money, userType, text) => {
    expect(orderAmountText(order({ money }), userType)).toBe(text);
  });

  it('a trial package without a peer has no package line; with peer_id absent it has one', () => {
    expect(showsPackageLine(order({ package_type: 'multi_trial', peer_id: 0 }))).toBe(false);
    // An absent peer_id is not read as 0, and the package line is hidden only for exactly 0.
    expect(showsPackageLine(order({ package_type: 'multi_trial' }))).toBe(true);
    expect(quantityText(order({ product_type: 5, num: 3 }))).toBe('');
    expect(quantityText(order({ product_type: 1, num: 3 }))).toBe('x3');
  });

  // Both flags stay on in the counsellor cases too, which shows that user type 2 gets neither the
  // review nor the delete button from them.
  const customer = { show_review_btn: true, show_delete_btn: true };
  // Without a review_status the order counts as reviewed, hence "已评价" in the second case. Types 3,
  // 4 and 5 get no review button even with status 0.
  it.each([
    [{ ...customer, product_type: 1, review_status: 0 }, 1, ['咨询客服', '去评价', '删除订单']],
    [{ ...customer, product_type: 1 }, 1, ['咨询客服', '已评价', '删除订单']],
    [{ ...customer, product_type: 3, review_status: 0 }, 1, ['咨询客服', '删除订单']],
    [{ ...customer, product_type: 4, review_status: 0 }, 1, ['咨询客服', '删除订单']],
    [{ ...customer, product_type: 5, review_status: 0 }, 1, ['咨询客服', '删除订单']],
    [{ ...customer, can_transform: true }, 2, ['类型转换', '咨询客服']],
    [{ ...customer, can_transform: false }, 2, ['咨询客服']],
  ])('buttons of %j for user type %i', (json, userType, buttons) => {
    expect(orderButtons(order(json), userType)).toEqual(buttons);
  });
});

describe('RQOrderListItemModel', () => {
  // The product type picks which key of extra is read. An empty extra, or a type without a target,
  // is still ok with a null target; "{}" gives id 0 for a course; only text that is not a JSON
  // object is a failure with a reason.
  it.each([
    [
      { product_type: 3, extra: '{"paid_question_id":"q1"}' },
      { ok: true, target: { kind: 'question', questionId: 'q1' } },
    ],
    [
      { product_type: 4, extra: '{"measure_id":12}' },
      { ok: true, target: { kind: 'measure', measureId: 12 } },
    ],
    [
      { product_type: 5, extra: '{}' },
      { ok: true, target: { kind: 'course', courseId: 0 } },
    ],
    [
      { product_type: 5, extra: '' },
      { ok: true, target: null },
    ],
    [
      { product_type: 1, extra: '{"course_id":1}' },
      { ok: true, target: null },
    ],
    [
      { product_type: 4, extra: '[1]' },
      { ok: false, reason: 'extra is not a JSON object' },
    ],
    [
      { product_type: 3, extra: '{oops' },
      { ok: false, reason: 'extra is not JSON' },
    ],
  ])('getExtraInfo of %j', (json, info) => {
    expect(order(json).getExtraInfo()).toEqual(info);
  });

  it('names the package function and its tag colour', () => {
    expect([
      order({ package_function: 'chat' }).packageFunctionStr,
      order({ package_function: 'heal' }).packageFunctionStr,
      order().packageFunctionStr,
    ]).toEqual(['倾诉单', '咨询单', '']);
    // The colour follows the function's code; an unknown code such as "x" gives 0.
    expect(order({ package_function: 'heal' }).packageFunctionTagBgColor).toBe(0xffff7676);
    expect(order({ package_function: 'x' }).packageFunctionTagBgColor).toBe(0);
  });
});
