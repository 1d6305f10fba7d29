/*
 * Checks the page lengths, the order of the items and the two cases in which the list comes back
 * whole.
 */
import { describe, expect, it } from 'vitest';
import { pagingList } from './paging-list';

/**
 * Distinct ascending numbers, so a lost, repeated or misplaced item shows up when the pages are
 * joined.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('pagingList', () => {
  it.each([
    [1250, 600, [600, 600, 50]],
    [1200, 600, [600, 600]],
    [600, 600, [600]],
    [7, 5, [5, 2]],
    [0, 200, [0]],
  ])('%i items by %i give pages of %j', (n, size, lengths) => {
    const pages = pagingList(items(n), size);
    expect(pages.map((p) => p.length)).toEqual(lengths);
    expect(pages.flat()).toEqual(items(n));
  });

  // `toBe` compares identity: the page is the list, not a copy.
  it('returns a list that fits as its own only page', () => {
    const list = items(3);
    expect(pagingList(list, 10)[0]).toBe(list);
  });

  // With a step of 0 the loop index would stay at 0 for good.
  it('does not loop on a size below 1', () => {
    expect(pagingList(items(3), 0)).toEqual([items(3)]);
  });
});
