/*
 * Checks which changes of hint or width give a new key.
 */
import { describe, expect, it } from 'vitest';
import { emptyHeightKey } from './empty-height-key';

describe('the empty input height key', () => {
  it.each([
    ['a count that changes keeps the key', '今日免费聊天剩余5句', '今日免费聊天剩余4句', true],
    ['a count with one more digit does not', '今日免费聊天剩余9句', '今日免费聊天剩余10句', false],
    ['another hint does not', '今日免费聊天剩余5句', '文字倾诉中', false],
  ])('%s', (_, a, b, same) => {
    // The width is the same on both sides, so only the hint decides: 9 becomes "0" but 10 becomes
    // "00".
    expect(emptyHeightKey(375, a) === emptyHeightKey(375, b)).toBe(same);
  });

  it('another width does not', () => {
    expect(emptyHeightKey(375, '请输入消息...')).not.toBe(emptyHeightKey(414, '请输入消息...'));
  });
});
