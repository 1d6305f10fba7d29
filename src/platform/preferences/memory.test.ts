/*
 * Checks the in-memory preferences store in two ways: texts are set, read, listed and removed by
 * key, and an injected failure comes back as a result value while the stored texts stay untouched.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from './memory';

describe('MemoryPreferences', () => {
  it('keeps texts by key', async () => {
    const prefs = new MemoryPreferences({ a: '1' });
    await prefs.set({ key: 'b', value: '2' });
    expect(await prefs.get({ key: 'b' })).toEqual({ ok: true, value: '2' });
    expect(await prefs.get({ key: 'z' })).toEqual({ ok: true, value: null });
    await prefs.remove({ key: 'a' });
    // Removing an absent key changes nothing, so only b is left afterwards.
    await prefs.remove({ key: 'missing' });
    expect(await prefs.keys()).toEqual({ ok: true, keys: ['b'] });
    expect(prefs.snapshot()).toEqual({ b: '2' });
  });

  it('fails on demand with a value, not an exception', async () => {
    const prefs = new MemoryPreferences();
    prefs.failWith('set');
    expect(await prefs.set({ key: 'b', value: '2' })).toMatchObject({
      ok: false,
      error: { code: 'failed' },
    });
    expect(prefs.snapshot()).toEqual({});
  });
});
