/*
 * Checks the amplitude levels and the time text against tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import { timeFormat, volumeFluctuatingFrequency } from './volume-level';

describe('volumeFluctuatingFrequency', () => {
  // Pairs sit on both sides of the level bounds: 16999 gives 2 + floor(13999 / 2000) = 8, while
  // 17000 gives 9.
  it.each([
    [0, 0],
    [499, 0],
    [500, 1],
    [2999, 1],
    [3000, 2],
    [4999, 2],
    [5000, 3],
    [16999, 8],
    [17000, 9],
    [18999, 9],
    [19000, 10],
    [21999, 10],
    [22000, 11],
    [32767, 11],
  ])('%i -> %i', (amplitude, level) => {
    expect(volumeFluctuatingFrequency(amplitude)).toBe(level);
  });
});

describe('timeFomant', () => {
  it.each([
    [0, '00:00'],
    [7, '00:07'],
    [62, '01:02'],
    [3599, '59:59'],
    [3605, '1:00:05'],
  ])('%i s -> %s', (seconds, text) => {
    expect(timeFormat(seconds)).toBe(text);
  });
});
