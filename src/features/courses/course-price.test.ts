/*
 * Checks both formatters on the same sums in fen: 990 splits into "9." and "90" but reads "9.9" as
 * short text, while 9900 keeps one zero as "99.0".
 */
import { describe, expect, it } from 'vitest';
import { _formattingPrice, realYuanText } from './course-price';

describe('course prices', () => {
  it.each([
    [1, ['0.', '01'], '0.01'],
    [990, ['9.', '90'], '9.9'],
    [1990, ['19.', '90'], '19.9'],
    [9900, ['99.', '00'], '99.0'],
    [19900, ['199.', '00'], '199.0'],
    [0, ['0.', '00'], '0.0'],
  ])('%i fen', (fen, split, real) => {
    expect(_formattingPrice(fen)).toEqual(split);
    expect(realYuanText(fen)).toBe(real);
  });
});
