/*
 * Pins the exact text the query encoder produces, from single components through whole maps to a
 * query already written into a path. The expected strings are spelled out or computed from the
 * form rule, so they don't depend on the encoder's own helpers.
 */
import { describe, expect, it } from 'vitest';
import { encodeQuery, encodeQueryComponent, normalizeRawQuery } from './query-string';

describe('query encoding', () => {
  it.each([
    ['letters, digits and -._~ stay', 'aZ09-._~', 'aZ09-._~'],
    ['a space becomes +', 'a b', 'a+b'],
    ['marks that encodeURIComponent keeps are encoded', "!*'()", '%21%2A%27%28%29'],
    ['non-ASCII as upper-case UTF-8 bytes', '你é', '%E4%BD%A0%C3%A9'],
    ['a lone surrogate as U+FFFD instead of a throw', '\ud800', '%EF%BF%BD'],
    [
      'the rest of a text with a lone surrogate as usual',
      'a b!\udc00你',
      'a+b%21%EF%BF%BD%E4%BD%A0',
    ],
    ['an encoded space in the text stays text', '%20+', '%2520%2B'],
    ['a pair of surrogates as one 4-byte character', '😀', '%F0%9F%98%80'],
  ])('%s', (_, text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });

  it('encodes every ASCII character by the form rule', () => {
    for (let code = 0; code < 0x80; code++) {
      const c = String.fromCharCode(code);
      // The pad matters for control characters: code 10 is "a" in hex and must come out as "%0A",
      // not "%A".
      const expected = /[A-Za-z0-9\-._~]/.test(c)
        ? c
        : c === ' '
          ? '+'
          : '%' + code.toString(16).toUpperCase().padStart(2, '0');
      expect(encodeQueryComponent(c), `code ${code}`).toBe(expected);
    }
  });

  it('encodes a text the same however often it comes and however many came between', () => {
    // 200 distinct texts overflow the encoder's 64-entry cache, which is emptied when full. The
    // second pass begins with texts dropped long before, the reversed one with texts just stored,
    // so misses and hits must agree.
    const texts = Array.from({ length: 200 }, (_, i) => `Pixel ${i} / 你`);
    const first = texts.map(encodeQueryComponent);
    expect(first[7]).toBe('Pixel+7+%2F+%E4%BD%A0');
    expect(texts.map(encodeQueryComponent)).toEqual(first);
    expect([...texts].reverse().map(encodeQueryComponent)).toEqual([...first].reverse());
  });

  it('writes pairs in map order, lists as repeated pairs, null as the bare name', () => {
    expect(
      encodeQuery([
        ['b', 2],
        ['a', ['x', 'y z']],
        ['flag', false],
        ['bare', null],
      ]),
    ).toBe('b=2&a=x&a=y+z&flag=false&bare');
  });

  it('puts a query written into a path in the form the URL parser sends', () => {
    // A space becomes "%20" here, not "+", while the existing "%41" and "+" pass through
    // untouched.
    expect(normalizeRawQuery('a=1 2&b="你"&c=%41+')).toBe('a=1%202&b=%22%E4%BD%A0%22&c=%41+');
  });
});
