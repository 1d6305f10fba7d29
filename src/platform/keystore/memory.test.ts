/*
 * Checks that sealed text opens again with the same key and that unusable input yields
 * "invalid_data" instead of an exception. Each store instance generates its own key, so a second
 * instance supplies the foreign data.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeystore } from './memory';

describe('MemoryKeystore', () => {
  it('round-trips UTF-8 text with a fresh nonce each time', async () => {
    const keystore = new MemoryKeystore();
    const first = await keystore.encrypt({ text: 'sid-秘密' });
    const second = await keystore.encrypt({ text: 'sid-秘密' });
    if (!first.ok || !second.ok) throw new Error('encrypt failed');
    expect(first.data).not.toContain('sid');
    expect(first.data).not.toBe(second.data);
    expect(await keystore.decrypt({ data: first.data })).toEqual({ ok: true, text: 'sid-秘密' });
  });

  it('refuses data of another key, altered data and garbage', async () => {
    const keystore = new MemoryKeystore();
    const sealed = await new MemoryKeystore().encrypt({ text: 'x' });
    if (!sealed.ok) throw new Error('encrypt failed');
    const bytes = atob(sealed.data);
    // Flipping the lowest bit of the last byte damages the GCM tag, so authentication fails
    // although version and length still fit.
    const altered = btoa(
      bytes.slice(0, -1) + String.fromCharCode(bytes.charCodeAt(bytes.length - 1) ^ 1),
    );
    // The first two get as far as decryption; "short" has 5 bytes, below the minimum of 29 (1 + 12
    // + 16).
    for (const data of [sealed.data, altered, 'not base64!', '', btoa('short')]) {
      expect(await keystore.decrypt({ data })).toMatchObject({
        ok: false,
        error: { code: 'invalid_data' },
      });
    }
  });
});
