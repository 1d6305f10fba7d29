import { describe, expect, it } from 'vitest';
import { encodeQuery, encodeQueryComponent, normalizeRawQuery } from './query-string';

describe('query encoding', () => {
  it.each([
    ['letters, digits and -._~ stay', 'aZ09-._~', 'aZ09-._~'],
    ['a space becomes +', 'a b', 'a+b'],
    ['marks that encodeURIComponent keeps are encoded', "!*'()", '%21%2A%27%28%29'],
    ['non-ASCII as upper-case UTF-8 bytes', '你é', '%E4%BD%A0%C3%A9'],
    ['a lone surrogate as U+FFFD instead of a throw', '\ud800', '%EF%BF%BD'],
  ])('%s', (_, text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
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
    expect(normalizeRawQuery('a=1 2&b="你"&c=%41+')).toBe('a=1%202&b=%22%E4%BD%A0%22&c=%41+');
  });
});
