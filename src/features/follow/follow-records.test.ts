/*
 * Pins down how customer records are read and shown. Pages built from a valid template, with
 * single keys overridden, go through readChatMyUsersModel, which must return the model or throw
 * with the path of the bad key. The rows it returns then feed the checks of amounts, tags,
 * highlighting and names.
 */
import { describe, expect, it } from 'vitest';
import { customerRow } from './follow-test-kit';
import {
  amountText,
  displayNameOf,
  getTags,
  isHighlighted,
  myUsersToJson,
  readChatMyUsersModel,
} from './follow-records';

/**
 * The overrides are spread last, so they win over the defaults; an override of undefined makes the
 * key read as missing.
 */
const page = (extra: Record<string, unknown> = {}) => ({
  has_more: true,
  next_page_token: 't2',
  active_count: 1,
  not_repurchase_count: 2,
  repurchase_count: 3,
  list: [customerRow(7)],
  ...extra,
});

describe('the customer page reader', () => {
  it('reads every key and writes them back', () => {
    const read = readChatMyUsersModel(page());
    expect(read.hasMore).toBe(true);
    expect(read.nextPageToken).toBe('t2');
    expect(myUsersToJson(read.list[0]!)).toEqual(customerRow(7));
  });

  it('takes a missing list as empty', () => {
    expect(readChatMyUsersModel(page({ list: undefined })).list).toEqual([]);
  });

  // Each case breaks one key. toThrow with a string looks for it inside the message, so the path
  // must appear in the text of FollowReadError.
  it.each([
    ['a missing key', page({ has_more: undefined }), 'data.has_more'],
    ['a mistyped count', page({ repurchase_count: '3' }), 'data.repurchase_count'],
    [
      'a row without its remark',
      page({ list: [customerRow(7, { remark_info: null })] }),
      'data.list[0].remark_info',
    ],
    [
      'an amount that is no number',
      page({ list: [customerRow(7, { order_amount: '9900' })] }),
      'data.list[0].order_amount',
    ],
    ['a list that is no list', page({ list: {} }), 'data.list'],
  ])('fails the whole page on %s', (_, json, path) => {
    expect(() => readChatMyUsersModel(json)).toThrow(path);
  });
});

// Fractions are accepted and rounded to whole fen, unlike the counts and uid, which must be
// integers already.
it.each([
  [1.5, 2],
  [9899.4, 9899],
  [9900, 9900],
])('rounds an order amount of %d fen to %d', (raw, fen) => {
  const row = readChatMyUsersModel(page({ list: [customerRow(7, { order_amount: raw })] })).list[0];
  expect(row?.orderAmount).toBe(fen);
});

describe('a row', () => {
  const user = readChatMyUsersModel(page({ list: [customerRow(7, { order_amount: 5 })] })).list[0]!;

  it.each([
    [5, '0.05元'],
    [12345, '123.45元'],
    [0, '0.00元'],
  ])('shows %i fen as %s', (fen, text) => {
    expect(amountText(fen)).toBe(text);
  });

  // The key 'order_time' is a prefix of 'order_time_asc', so one key covers both directions
  // without matching 'order_amount'.
  it('has the order figures for kinds 1 and 2, highlighted by either direction of their sort', () => {
    const [order, amount] = getTags(user, 1);
    expect([order?.title, amount?.title, amount?.value]).toEqual([
      '最近下单',
      '订单总金额',
      '0.05元',
    ]);
    expect(isHighlighted(order!, 'order_time_asc')).toBe(true);
    expect(isHighlighted(order!, 'order_amount')).toBe(false);
    expect(isHighlighted(amount!, 'order_amount_asc')).toBe(true);
  });

  // The clock is passed in, so the result does not depend on when the test runs. It is in
  // milliseconds and the row's time in seconds: now / 1000 - 60 is one minute earlier, which reads
  // as online.
  it('leads with the online time for kind 0, the other figures never highlighted', () => {
    const now = 1_000_000_000_000;
    const online = { ...user, originLastActiveTime: now / 1000 - 60 };
    const tags = getTags(online, 0, now);
    expect(tags.map((t) => t.title)).toEqual(['近期上线', '最近下单', '订单总金额']);
    expect(tags[0]?.value).toBe('在线');
    expect(tags.map((t) => isHighlighted(t, 'active_time'))).toEqual([true, false, false]);
  });

  it('is named by the remark name, else the nickname', () => {
    expect(displayNameOf(user)).toBe('用户7');
    expect(displayNameOf({ ...user, remarkInfo: { remark: '老客户', description: '' } })).toBe(
      '老客户',
    );
  });
});
