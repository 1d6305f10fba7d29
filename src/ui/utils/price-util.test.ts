/*
 * Pins the texts for money and counts as plain tables of input and output; the functions keep no
 * state, so the rows are independent.
 */
import { describe, expect, it } from 'vitest';
import { MathUtil } from './math-util';
import { PriceUtil, subNumberText } from './price-util';
import { StringUtils } from './string-utils';

describe('money texts', () => {
  // The remainders choose the decimals: 1990 leaves 90 after 100 and 0 after 10, so one decimal;
  // 1999 leaves 9 after 10, so two.
  it.each([
    [2000, '20'],
    [1990, '19.9'],
    [1999, '19.99'],
    [50, '0.5'],
    [5, '0.05'],
    [0, '0'],
    [100005, '1000.05'],
  ])('formatPrice(%i) = %s', (fen, text) => {
    expect(PriceUtil.formatPrice(fen)).toBe(text);
  });

  it.each([
    [1990, '19.90'],
    [0, '0.00'],
    [5, '0.05'],
    [2000, '20.00'],
  ])('formattingPrice1(%i) = %s', (fen, text) => {
    expect(StringUtils.formattingPrice1(fen)).toBe(text);
  });

  // "100" has no point and must keep its zeros.
  it.each([
    ['12.50', '12.5'],
    ['12.00', '12'],
    ['0.0', '0'],
    ['100', '100'],
    ['10.05', '10.05'],
  ])('subNumberText(%s) = %s', (text, out) => {
    expect(subNumberText(text)).toBe(out);
  });
});

describe('MathUtil', () => {
  it.each([
    [99, '99'],
    [100, '100+'],
    [999, '900+'],
    [1000, '1000+'],
    [9999, '9000+'],
    [12345, '1w+'],
    [0, '0'],
  ])('browseStr(%i) = %s', (n, text) => {
    expect(MathUtil.browseStr(n)).toBe(text);
  });

  it('gives whole days and one-decimal differences', () => {
    expect(MathUtil.hour2Day(47)).toBe('1');
    expect(MathUtil.hour2Day(23)).toBe('0');
    expect(MathUtil.subtractStr(0.3, 0.1)).toBe('0.2');
    // The difference 7.75 is exact in binary, and toFixed takes the larger neighbour on a tie. The
    // 0.3 − 0.1 above is slightly under 0.2 and needs the rounding.
    expect(MathUtil.subtractStr(10, 2.25)).toBe('7.8');
  });
});
