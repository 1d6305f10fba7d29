/*
 * Pins the mapping from phone brand to guide, and the order, opening step and length of the
 * guides.
 */
import { describe, expect, it } from 'vitest';
import { brandKind, SELF_START_INTRO, selfStartGuides } from './self-start-guides';

describe('auto-start guide', () => {
  // Mixed case checks that matching ignores it. Redmi reaches the xiaomi guide because its name
  // contains "mi"; an empty brand falls to the general guide.
  it.each([
    ['HUAWEI', 'huawei'],
    ['HONOR', 'huawei'],
    ['Xiaomi', 'xiaomi'],
    ['Redmi', 'xiaomi'],
    ['OPPO', 'oppo'],
    ['OnePlus', 'oppo'],
    ['vivo', 'vivo'],
    ['samsung', 'other'],
    ['', 'other'],
  ])('%s gets the %s guide', (brand, kind) => {
    expect(brandKind(brand)).toBe(kind);
  });

  it('opens every guide with the introduction, which begins with eight blanks', () => {
    const guides = selfStartGuides();
    expect(guides.map((g) => g.type)).toEqual(['huawei', 'xiaomi', 'oppo', 'vivo', 'other']);
    for (const g of guides) expect(g.content[0]).toEqual({ title: SELF_START_INTRO, image: '' });
    expect(SELF_START_INTRO.startsWith(' '.repeat(8) + '为了')).toBe(true);
    // Each length counts the introduction: huawei has two steps of its own, so 3.
    expect(guides.map((g) => g.content.length)).toEqual([3, 5, 3, 4, 3]);
  });
});
