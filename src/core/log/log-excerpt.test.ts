/*
 * Checks that an excerpt equals JSON.stringify's output while it fits, and how it departs from it
 * otherwise: cut, depth limit, cycle, mask, failing getter. The large inputs assert on length,
 * since the writer stops once its character budget is exceeded.
 */
import { describe, expect, it } from 'vitest';
import { LOG_EXCERPT_CHARS, logExcerpt } from './log-excerpt';

/**
 * Wraps from the inside out in a loop, so building 10,000 levels needs no recursion.
 */
function nested(depth: number): Record<string, unknown> {
  let map: Record<string, unknown> = { leaf: 1 };
  for (let i = 0; i < depth; i++) map = { a: map };
  return map;
}

describe('logExcerpt', () => {
  it.each<[string, unknown]>([
    ['a map', { event: 'x', body: { n: 1, list: [1, 'two', null, true] } }],
    ['a list with holes JSON writes as null', [undefined, () => 1, 3]],
    ['a map with keys JSON leaves out', { a: undefined, f: () => 1, b: 2 }],
    ['a date', { at: new Date(Date.UTC(2025, 0, 2)) }],
    ['texts that need escaping', { 'k"ey': 'line\nbreak "quoted"' }],
    ['a number', 42],
    ['null', null],
  ])('writes %s as JSON.stringify does while it fits', (_, value) => {
    expect(logExcerpt(value)).toBe(JSON.stringify(value));
  });

  it('quotes a text at the top as it is, and writes undefined', () => {
    expect(logExcerpt('plain <html>')).toBe('plain <html>');
    expect(logExcerpt(undefined)).toBe('undefined');
  });

  it('cuts after the limit with a mark', () => {
    const text = logExcerpt({ data: 'x'.repeat(1000) }, { max: 20 });
    // The opening {"data":" takes 9 of the 20 characters, leaving 11 for the x's; the mark comes
    // on top of the limit.
    expect(text).toBe(`{"data":"${'x'.repeat(11)}…`);
    expect(logExcerpt('y'.repeat(50), { max: 10 })).toBe(`${'y'.repeat(10)}…`);
  });

  it('stays short for a 10,000-deep map', () => {
    const text = logExcerpt(nested(10_000));
    expect(text.length).toBeLessThanOrEqual(LOG_EXCERPT_CHARS + 1);
    // Depths 0 to 7 are written out and depth 8 becomes {…}: 40 + 3 + 8 = 51 characters, so no cut
    // mark follows.
    expect(text).toBe(`${'{"a":'.repeat(8)}{…}${'}'.repeat(8)}`);
  });

  it.each<[string, () => unknown]>([
    ['one 5 MB text', () => ({ body: 'z'.repeat(5_000_000) })],
    [
      'many keys',
      () =>
        Object.fromEntries(Array.from({ length: 50_000 }, (_, i) => [`k${i}`, 'v'.repeat(100)])),
    ],
    ['a long list', () => Array.from({ length: 500_000 }, (_, i) => i)],
  ])('stays short for a 5 MB map of %s', (_, make) => {
    const text = logExcerpt(make());
    expect(text.length).toBe(LOG_EXCERPT_CHARS + 1);
    expect(text.endsWith('…')).toBe(true);
  });

  it('marks a cycle instead of following it', () => {
    const map: Record<string, unknown> = { name: 'loop' };
    map['self'] = map;
    map['list'] = [map];
    // A value seen twice side by side is no cycle.
    const shared = { n: 1 };
    // A value counts as a cycle only while it is still being written; it leaves the open set
    // afterwards, so the second `shared` is written in full.
    expect(logExcerpt(map)).toBe('{"name":"loop","self":[cycle],"list":[[cycle]]}');
    expect(logExcerpt([shared, shared])).toBe('[{"n":1},{"n":1}]');
  });

  it('masks the entries the caller names', () => {
    const mask = (key: string) => key === 'token';
    expect(logExcerpt({ token: 'abc', inner: { token: 'def', n: 1 } }, { mask })).toBe(
      '{"token":"***","inner":{"token":"***","n":1}}',
    );
  });

  it('ends at a throwing getter without throwing', () => {
    const map = {
      ok: 1,
      get broken(): never {
        throw new Error('no');
      },
    };
    // The getter is read before its comma and key are written, so the text stops right after the
    // 1, and no closing brace follows.
    expect(logExcerpt(map)).toBe('{"ok":1…');
  });
});
