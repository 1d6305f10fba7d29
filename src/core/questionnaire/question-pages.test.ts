/*
 * Runs the four page helpers over one table of index and count pairs: an empty questionnaire, a
 * single page, and the first, middle and last of three.
 */
import { describe, expect, it } from 'vitest';
import { hasPreviousPage, isLastPage, nextPage, previousPage } from './question-pages';

describe('question pages', () => {
  // index, count, has previous, is last, previous, next
  it.each([
    [0, 0, false, false, undefined, undefined],
    [0, 1, false, true, undefined, undefined],
    [0, 3, false, false, undefined, 1],
    [1, 3, true, false, 0, 2],
    [2, 3, true, true, 1, undefined],
  ])('page %d of %d', (index, count, previous, last, before, after) => {
    expect(hasPreviousPage(index)).toBe(previous);
    // For a count of 0 the last index would be -1, so page 0 is not last.
    expect(isLastPage(index, count)).toBe(last);
    expect(previousPage(index)).toBe(before);
    expect(nextPage(index, count)).toBe(after);
  });
});
