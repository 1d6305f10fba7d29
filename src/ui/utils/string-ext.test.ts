/*
 * Covers number parsing, phone checks, truncation and clean-ups of texts from StringExt and
 * StringUtils. The phone rows run through two separate functions, so the table keeps them in
 * agreement.
 */
import { describe, expect, it } from 'vitest';
import { checkPhone, StringExt, stringIsNotEmpty } from './string-ext';
import { StringUtils } from './string-utils';

describe('StringExt.toInt', () => {
  // The whole text must match, so "12a" gives 0 where parseInt would give 12. In "-0x10" the sign
  // is captured apart from the digits: 16 is read, then negated.
  it.each([
    ['12', 12],
    ['-12', -12],
    ['+7', 7],
    ['0x1F', 31],
    ['-0x10', -16],
    ['12a', 0],
    ['', 0],
    ['1.5', 0],
    ['0x', 0],
  ])('%j gives %i', (text, n) => {
    expect(StringExt.toInt(text)).toBe(n);
  });
});

describe('phone checks', () => {
  it.each([
    ['13800138000', true],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['', false],
  ])('%j is a phone: %s', (text, ok) => {
    expect(StringExt.isValidPhoneNumber(text)).toBe(ok);
    expect(checkPhone(text)).toBe(ok);
  });

  it('treats absent texts as empty', () => {
    expect(checkPhone(null)).toBe(false);
    expect(stringIsNotEmpty(undefined)).toBe(false);
    expect(stringIsNotEmpty('')).toBe(false);
    expect(stringIsNotEmpty(' ')).toBe(true);
  });
});

describe('StringExt.safeTruncate', () => {
  // The family emoji is three emoji held together by joiners, 8 code units that count as one
  // character; cutting by code units or code points would split it.
  it('keeps 30 whole emoji of a 31-emoji text', () => {
    const family = '👨‍👩‍👧';
    const text = family.repeat(31);
    expect(StringExt.safeTruncate(text)).toBe(family.repeat(30));
    expect(StringExt.safeTruncate('😀'.repeat(31))).toBe('😀'.repeat(30));
  });

  // 30 emoji are 60 code units, so this text gets past the length shortcut and is segmented to its
  // end.
  it('leaves a text of at most 30 characters unchanged', () => {
    const text = '😀'.repeat(30);
    expect(StringExt.safeTruncate(text)).toBe(text);
    expect(StringExt.safeTruncate('')).toBe('');
  });
});

describe('text clean-ups', () => {
  it('builds a form-encoded query', () => {
    expect(
      StringExt.parameters2QueryParameters('/rq_h5_web', { url: 'https://a.b/c?d=1&e', t: 'a b' }),
    ).toBe('/rq_h5_web?url=https%3A%2F%2Fa.b%2Fc%3Fd%3D1%26e&t=a+b');
  });

  // The first escaped break goes with its variation selector; the second has none and stays.
  it('replaces line feeds by spaces and drops the escaped break with a variation selector', () => {
    expect(StringUtils.replaceLineBreak('a\nb\\n\uFE0Fc\\nd')).toBe('a bc\\nd');
  });
});
