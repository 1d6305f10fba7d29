/*
 * Measures reading a 200-order page through HVOrderListModel against decoding alone. The rows vary
 * by index in product, promotion, review state and package type, and every fifth one, from index 2
 * on, carries a JSON string inside its extra field while the others leave it empty. The page is
 * serialized once and parsed anew in each timed call.
 */
import { bench, describe } from 'vitest';
import { printInterleaved } from './interleaved';
import { HVOrderListModel } from '../src/features/orders/rq-order-list-item-model';

// A 200-order page of the order list read through the records against
// JSON.parse alone.

const page = JSON.stringify({
  list: Array.from({ length: 200 }, (_, i) => ({
    order_id: `2025010${String(i).padStart(5, '0')}`,
    uid: 30001,
    peer_id: 20031 + (i % 3),
    avatar: `https://img.test/a/${i}.png`,
    nick: `咨询师${i}`,
    product_type: 1 + (i % 5),
    promotions_type: i % 7 === 0 ? 1 : 0,
    create_time: '2025-01-01 10:00',
    money: 500 + i,
    income: 300 + i,
    status: 2,
    review_status: i % 2,
    duration: 30,
    confirm_text: '已完成',
    review_text: i % 2 ? '已评价' : '',
    package_type: i % 4 === 0 ? 'multi_trial' : 'normal',
    package_name: '文字倾诉',
    package_function: i % 2 ? 'chat' : 'heal',
    num: 1,
    order_type: 1 + (i % 2),
    extra: i % 5 === 2 ? JSON.stringify({ paid_question_id: `q${i}` }) : '',
    can_transform: i % 3 === 0,
    show_delete_btn: true,
    show_review_btn: true,
  })),
  has_more: true,
  next_token: 'p1',
});

await printInterleaved(
  '200-order page',
  ['JSON.parse alone', () => JSON.parse(page)],
  ['JSON.parse + records', () => HVOrderListModel.fromJson(JSON.parse(page))],
  { pairs: 40, warmup: 10 },
);

describe('orders', () => {
  // Only the full read is benched here, parse included; the parse-only baseline appears in the
  // printed comparison above.
  bench('order page read', () => void HVOrderListModel.fromJson(JSON.parse(page)));
});
