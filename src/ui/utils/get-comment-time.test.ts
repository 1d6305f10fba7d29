/*
 * Checks the status text together with the callback that fires on each path, since a caller relies
 * on both. The clock is frozen because getCommentTime reads Date.now() when no time is passed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCommentTime } from './get-comment-time';

const NOW = 1_718_000_000_000;
const ago = (secs: number) => NOW / 1000 - secs;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('getCommentTime', () => {
  // The rows sit on the branch edges: 14 min 59 s truncates to 14 and is still online, while 15
  // min gets the minutes text. A time in the future counts as age 0, and from one hour on neither
  // callback runs.
  it.each([
    // [seconds ago, is15m, text, callback calls, call15back calls]
    [30, false, '当前', 1, 0],
    [30, true, '在线', 0, 1],
    [-100, false, '当前', 1, 0],
    [90, false, '1分钟前', 1, 0],
    [14 * 60 + 59, true, '在线', 0, 1],
    [15 * 60, true, '15分钟前', 1, 0],
    [20 * 60, true, '20分钟前', 1, 0],
    [20 * 60, false, '20分钟前', 1, 0],
    [3 * 3600, false, '3小时前', 0, 0],
    [3 * 3600, true, '3小时前', 0, 0],
    [23 * 3600 + 3599, false, '23小时前', 0, 0],
    [2 * 86400 + 7200, false, '2天前', 0, 0],
  ] as const)('%i s ago, is15m %s gives %s', (secs, is15m, text, calls, calls15) => {
    const callback = vi.fn();
    const call15back = vi.fn();
    expect(getCommentTime(ago(secs), { callback, call15back, is15m })).toBe(text);
    expect(callback).toHaveBeenCalledTimes(calls);
    expect(call15back).toHaveBeenCalledTimes(calls15);
    if (calls) expect(callback).toHaveBeenCalledWith(1);
    if (calls15) expect(call15back).toHaveBeenCalledWith(1);
  });

  it('works without callbacks', () => {
    expect(getCommentTime(ago(30))).toBe('当前');
    expect(getCommentTime(ago(30), { is15m: true })).toBe('在线');
  });
});
