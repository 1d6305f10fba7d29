/*
 * Drives the picture address cache with fake resolvers that record what was made and released, so
 * both eviction and overlapping lookups can be checked without real files.
 */
import { describe, expect, it } from 'vitest';
import { pictureUrlCache } from './picture-url-cache';

describe('picture addresses', () => {
  it('are made once per path and released when the oldest drops out', async () => {
    const made: string[] = [];
    const released: string[] = [];
    const lookup = pictureUrlCache(async (path) => {
      made.push(path);
      return { ok: true, src: `blob:${path}`, revoke: () => released.push(path) };
    }, 2);
    expect(await lookup('a')).toBe('blob:a');
    expect(await lookup('b')).toBe('blob:b');
    // This hit moves a behind b, so adding c makes three entries against a capacity of 2 and b
    // goes first.
    expect(await lookup('a')).toBe('blob:a'); // a is the most recent now
    expect(await lookup('c')).toBe('blob:c'); // b drops out
    expect(made).toEqual(['a', 'b', 'c']);
    expect(released).toEqual(['b']);
  });

  it('answers nothing for a file it cannot read, and keeps one address for two calls at once', async () => {
    const released: string[] = [];
    let n = 0;
    const lookup = pictureUrlCache(async (path) => {
      if (path === 'missing') return { ok: false, error: { code: 'failed', message: 'gone' } };
      n += 1;
      const src = `blob:${path}#${n}`;
      return { ok: true, src, revoke: () => released.push(src) };
    });
    expect(await lookup('missing')).toBeUndefined();
    // Both calls miss before either resolves, so two addresses are made; the later one is released
    // and both callers get the first.
    const [one, two] = await Promise.all([lookup('x'), lookup('x')]);
    expect(one).toBe(two);
    expect(released).toHaveLength(1);
  });
});
