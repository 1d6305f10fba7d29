/*
 * Checks that one callback passes on at most one result as the sheet's own: each row feeds it code
 * 1, then code 0, and compares which handler received them.
 */
import { describe, expect, it } from 'vitest';
import { oneOrderCallback } from './one-order-callback';

describe("one sheet's order callback", () => {
  it.each([
    ['no order yet', undefined, ['dropped:1', 'dropped:0']],
    ['its order', 'o1', ['own:1', 'dropped:0']],
  ])('%s: the first result and the next', (_, orderId, want) => {
    const got: string[] = [];
    const callback = oneOrderCallback(
      orderId,
      (r) => got.push(`own:${r['code']}`),
      (r) => got.push(`dropped:${r['code']}`),
    );
    callback({ code: '1' });
    callback({ code: '0' });
    expect(got).toEqual(want);
  });
});
