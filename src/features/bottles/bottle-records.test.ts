/*
 * Pins down the cool-down text and how strictly the two server answers are read: the configuration
 * is all or nothing, while the tags forgive single bad values.
 */
import { describe, expect, it } from 'vitest';
import { completeTags, readBottleConfig, readBottleTagsItem, timeFormat } from './bottle-records';

describe('the cool-down text', () => {
  // 90061 s is 25 h 1 min 1 s and reads like 3661 because hours wrap at 24. The -1 is the last
  // value the cool-down sends.
  it.each([
    [5, '00:05'],
    [600, '10:00'],
    [3599, '59:59'],
    [3661, '1:01:01'],
    [90061, '1:01:01'],
    [0, '00:00'],
    [-1, '59:59'],
  ])('%i s reads %s', (seconds, text) => {
    expect(timeFormat(seconds)).toBe(text);
  });
});

describe('the bottle answers', () => {
  it('takes a configuration only with all three keys of their types', () => {
    const ok = { is_login_toast: true, countdown: 2, is_can_be_send: false };
    expect(readBottleConfig(ok)).toEqual({ isLoginToast: true, countdown: 2, isCanBeSend: false });
    expect(readBottleConfig({ ...ok, countdown: '2' })).toBeUndefined();
    expect(readBottleConfig({ ...ok, is_can_be_send: undefined })).toBeUndefined();
  });

  it('reads the tag numbers leniently, skips unreadable tags and is incomplete without a key', () => {
    const item = readBottleTagsItem({
      tags: [{ id: '3', name: '失眠' }, 'x', { name: '焦虑' }],
      min_count: '1',
      max_count: 3,
      send_count: 2,
      total_count: 3,
    });
    // The text id "3" becomes a number, the bare 'x' is dropped and the missing id becomes 0.
    expect(item.tags).toEqual([
      { id: 3, name: '失眠' },
      { id: 0, name: '焦虑' },
    ]);
    expect(completeTags(item)?.minCount).toBe(1);
    expect(completeTags(readBottleTagsItem({ ...item, tags: {} }))).toBeUndefined();
    // Here send_count and total_count are absent.
    expect(
      completeTags(readBottleTagsItem({ tags: [], min_count: 1, max_count: 3 })),
    ).toBeUndefined();
  });
});
