/*
 * Table tests for reading colour texts, writing colours as hex and CSS, and the darkening filter.
 * The functions are pure, so the rows need no setup and do not affect one another.
 */
import { describe, expect, it } from 'vitest';
import { changeColorFilter } from './build-change-color-widget';
import { alphaOf, argb, colorToCss, colorToHex, hexToColor } from './color';

describe('hexToColor', () => {
  it.each([
    ['#FFFFFF', 0xffffffff],
    ['ffffff', 0xffffffff],
    ['80FF0000', 0x80ff0000],
    ['#FF7D7D', 0xffff7d7d],
    // Five digits get no alpha prefix: fully transparent.
    ['#12345', 0x00012345],
    // Longer texts keep their low 32 bits.
    ['#1FFFFFFFFF', 0xffffffff],
  ])('%s -> %s', (text, value) => {
    expect(hexToColor(text)).toBe(value);
  });

  // "#" leaves no digits, which the pattern rejects like the empty text; "0xFF0000" fails on its
  // "x".
  it.each(['', '#', 'null', 'red', '#12G456', '0xFF0000', undefined, null])(
    'reads %j as transparent',
    (text) => {
      expect(hexToColor(text)).toBe(0);
    },
  );

  it('gives alpha 0 for five digits', () => {
    expect(alphaOf(hexToColor('#12345'))).toBe(0);
  });
});

describe('colorToHex and colorToCss', () => {
  // In the second row alpha 0x80 is 128, and 128 / 255 rounded to three decimals is 0.502.
  it.each([
    [0xffff7d7d, '#FFFF7D7D', 'rgba(255, 125, 125, 1)'],
    [0x80ff0000, '#80FF0000', 'rgba(255, 0, 0, 0.502)'],
    [0x00000000, '#00000000', 'rgba(0, 0, 0, 0)'],
  ])('%s -> %s, %s', (value, hex, css) => {
    expect(colorToHex(argb(value))).toBe(hex);
    expect(colorToCss(argb(value))).toBe(css);
  });

  // Eight digits get no prefix, so the alpha comes back unchanged.
  it('round-trips through hexToColor', () => {
    expect(colorToHex(hexToColor('#FFFF7D7D'))).toBe('#FFFF7D7D');
  });
});

describe('changeColorFilter', () => {
  // 1.5 would give a factor of -0.5, which is clamped to 0; NaN counts as no change.
  it.each([
    [0, 'brightness(1)'],
    [0.5, 'brightness(0.5)'],
    [1, 'brightness(0)'],
    [1.5, 'brightness(0)'],
    [NaN, 'brightness(1)'],
  ])('amount %f -> %s', (amount, filter) => {
    expect(changeColorFilter(amount)).toBe(filter);
  });
});
