/*
 * Follows the session id and the IM token from the setters through the key store into the platform
 * preferences, and back again through a new init. Memory holds the plain values while the platform
 * store holds `x:` texts, so the tests compare `preferences.snapshot()` with what the getters
 * return. Writes are persisted in the background and must be awaited or flushed before a snapshot.
 * `localStorageHelper` answers from the store opened last, so a store is opened before it is used.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeystore } from '../../platform/keystore/memory';
import { MemoryPreferences } from '../../platform/preferences/memory';
import { LocalStorage } from './local-storage';
import { LocalStorageKey } from './local-storage-key';
import { localStorageHelper } from './local-storage-helper';
import { openTestStore } from './test-support';

const SID = 'sid-3f9a1c77-secret';
/**
 * Both samples contain "secret", so one search of the log lines covers them both.
 */
const TOKEN = { account: 'im_42', token: 'tok-abcdef-secret' };

describe('credentials are sealed at rest', () => {
  it('are not stored in the clear, and a fresh init on the same ports reads them back', async () => {
    const { store, preferences, keystore, log } = await openTestStore();
    await localStorageHelper.setSid(SID);
    await store.global.setMap(LocalStorageKey.cachedImToken, TOKEN);
    await store.global.setString('other', 'visible');

    const raw = preferences.snapshot();
    // An ordinary key stays readable, which shows that the snapshot holds the texts as stored and
    // that sealing depends on the key.
    expect(raw.other).toBe('s:visible');
    for (const key of [LocalStorageKey.loginSid, LocalStorageKey.cachedImToken]) {
      expect(raw[key]).toMatch(/^x:[A-Za-z0-9+/]+=*$/);
    }
    const all = JSON.stringify(raw);
    expect(all).not.toContain('sid-3f9a1c77');
    expect(all).not.toContain('tok-abcdef');
    expect(all).not.toContain('im_42');

    // Same ports but empty memory, so both values have to come back through decrypt. This init
    // also replaces the global instance, and the helper below reads from `again`.
    const again = await LocalStorage.init({ preferences, keystore });
    expect(again.global.getString(LocalStorageKey.loginSid)).toBe(SID);
    expect(again.global.getMap(LocalStorageKey.cachedImToken)).toEqual(TOKEN);
    expect(localStorageHelper.sid).toBe(SID);
    expect((await log.lines()).join('\n')).not.toContain('secret');
  });

  it('another key store cannot read them: they read as missing, with a warning naming no value', async () => {
    const { preferences } = await openTestStore();
    await localStorageHelper.setSid(SID);
    // The sealed text is still in `preferences`, but this key store cannot open it. Loading then
    // leaves the key out of memory, so `exist` is false and the sid is the empty text.
    const { store, log } = await openTestStore({ preferences, keystore: new MemoryKeystore() });
    expect(store.global.exist(LocalStorageKey.loginSid)).toBe(false);
    expect(localStorageHelper.sid).toBe('');
    expect(await log.messages('warning')).toEqual([
      'decrypt failed, key: login_sid, error: invalid_data',
    ]);
  });

  it('a credential found in the clear is sealed at init', async () => {
    const preferences = new MemoryPreferences({ login_sid: 's:' + SID });
    const { store } = await openTestStore({ preferences });
    // Init queues the sealing without waiting for it; before the flush the snapshot could still
    // show the `s:` text.
    await store.flush();
    expect(store.global.getString(LocalStorageKey.loginSid)).toBe(SID);
    expect(preferences.snapshot().login_sid).toMatch(/^x:/);
  });

  it('when sealing fails nothing is stored in the clear', async () => {
    const keystore = new MemoryKeystore();
    keystore.encrypt = async () => ({
      ok: false,
      error: { code: 'unavailable', message: 'no crypto' },
    });
    const { store, preferences, log } = await openTestStore({ keystore });
    // A failed write resolves with `ok: false` instead of rejecting. Memory was set before the
    // persist step ran, so the sid stays readable for this run.
    await expect(localStorageHelper.setSid(SID)).resolves.toMatchObject({ ok: false });
    expect(store.global.getString(LocalStorageKey.loginSid)).toBe(SID);
    expect(preferences.snapshot()).toEqual({});
    expect(await log.messages('warning')).toEqual([
      'encrypt failed, key: login_sid, error: unavailable',
    ]);
  });

  it('warning lines mask credential values', async () => {
    const { store, log } = await openTestStore();
    // The closing brace is missing on purpose: decoding has to fail while the text still contains
    // the token.
    await store.global.setString(LocalStorageKey.cachedImToken, '{"token":"tok-abcdef-secret"');
    await store.global.setString(LocalStorageKey.loginSid, 'sid-secret');
    expect(store.global.getMap(LocalStorageKey.cachedImToken)).toEqual({});
    expect(store.global.getMap(LocalStorageKey.loginSid)).toEqual({});
    expect(store.global.getInt(LocalStorageKey.loginSid)).toBe(0);
    const lines = (await log.lines()).join('\n');
    // The reason is a fixed phrase because a parser's own message can quote part of the input,
    // which would undo the `***`.
    expect(lines).toContain('decode map error: unreadable JSON, key: cached_im_token, value: ***');
    expect(lines).toContain('decode map error: unreadable JSON, key: login_sid, value: ***');
    expect(lines).toContain('type not match, key: login_sid, type: string, expect: int');
    expect(lines).not.toContain('secret');
  });
});
