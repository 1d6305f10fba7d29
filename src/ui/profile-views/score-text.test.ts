/*
 * Checks that whole scores gain one decimal and that longer ones keep their digits without
 * rounding.
 */
import { describe, expect, it } from 'vitest';
import { scoreText } from './score-text';

describe('scoreText', () => {
  it.each([
    [5, '5.0'],
    [0, '0.0'],
    [4.8, '4.8'],
    [4.75, '4.75'],
    [3.333, '3.333'],
    [10, '10.0'],
  ])('writes the score %d as %s', (score, text) => {
    expect(scoreText(score)).toBe(text);
  });
});
