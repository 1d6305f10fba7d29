import { describe, expect, it } from 'vitest';
import { maxheight, supplementHeight } from './detail-heights';

const screen = { safeHeight: 812, topInset: 0, u: 1, hu: 1 };
const top = { card: 150, clues: 100, notice: 0 };

describe('the detail heights', () => {
  it.each([
    ['a customer', false, top, 280],
    ['a counsellor under a short question: the rest of the screen', true, top, 812 - 104 - 310],
    ['a counsellor under a tall question: at least 280', true, { ...top, card: 600 }, 280],
  ])('the empty block for %s', (_n, counselor, t, height) => {
    expect(maxheight(counselor, t, screen)).toBe(height);
  });

  it.each([
    ['no answers and no recommendations', 0, 0, 812 - 106 - 310 - 280 + 80],
    ['two answers and three recommendations', 2, 3, 812 - 106 - 310 - 260 - 264 + 80],
    ['a long list: no filler', 5, 3, 0],
  ])('the filler with %s', (_n, answers, recommended, height) => {
    expect(supplementHeight(top, answers, recommended, screen)).toBe(Math.max(0, height));
  });
});
