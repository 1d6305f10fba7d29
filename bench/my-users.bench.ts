/*
 * Compares decoding one 50-row customer page with decoding it and checking it through
 * readChatMyUsersModel. The page is serialized once, and both sides parse that string afresh on
 * every call.
 */
import { bench, describe } from 'vitest';
import { printInterleaved } from './interleaved';
import { readChatMyUsersModel } from '../src/features/follow/follow-records';

// One page of the follow tab's customer list: 50 rows, as the server sends them.
function makePayload(): string {
  // Remarks, descriptions and amounts vary with the index: row 3 has a remark, a description, one
  // order and an amount of 39600, while row 4 has neither text, two orders and 49500.
  const list = Array.from({ length: 50 }, (_, i) => ({
    user_info: { uid: 10000 + i, nick: `来访者${i}`, avatar: `https://img.test/a/${i}.png` },
    remark_info: { remark: i % 3 === 0 ? `老客户${i}` : '', description: i % 2 ? '每周回访' : '' },
    last_active_time: `${i}分钟前`,
    last_order_time: `${i % 7}天前`,
    order_count: 1 + (i % 3),
    order_amount: 9900 * (1 + (i % 5)),
    origin_last_active_time: 1_700_000_000 - i * 60,
  }));
  return JSON.stringify({
    has_more: true,
    next_page_token: 'p1',
    active_count: 50,
    not_repurchase_count: 30,
    repurchase_count: 20,
    list,
  });
}

const payload = makePayload();

// Each side runs 250 times, and the first 50 rounds are left out of the medians.
await printInterleaved(
  `a 50-row customer page (${Math.round(payload.length / 1024)} KB)`,
  ['JSON.parse alone', () => JSON.parse(payload)],
  ['JSON.parse + strict read', () => readChatMyUsersModel(JSON.parse(payload))],
  { pairs: 200, warmup: 50 },
);

describe('reading a 50-row customer page', () => {
  bench('JSON.parse alone', () => {
    JSON.parse(payload);
  });
  bench('JSON.parse + strict read', () => {
    readChatMyUsersModel(JSON.parse(payload));
  });
});
