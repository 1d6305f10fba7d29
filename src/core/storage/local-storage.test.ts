/*
 * Covers the store from key naming through typed reads and writes to opening. A write changes
 * memory at once and joins a queue that carries it to the platform store, so getters are checked
 * right away and snapshots only after an await or a flush. The global, user and day views share
 * one `PrefsStore` and differ only in the prefix they put before a key. Bad content and platform
 * failures end in a default or a result value plus a warning; only a value of an unsupported type
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences/memory';
import { appStorage as localStorage, LocalStorage } from './local-storage';
import { LocalStorageKey } from './local-storage-key';
import { localStorageHelper } from './local-storage-helper';
import { openTestStore } from './test-support';
import { UserDateStorage } from './user-date-storage';
import { UserStorage } from './user-storage';

describe('stored keys of the three views', () => {
  it('uid 42: the user view and the day view on any day', async () => {
    const { store, preferences, setNow } = await openTestStore();
    await localStorageHelper.setUid(42);
    await store.currentUser.setBool(LocalStorageKey.consultGuideHasRejected, true);
    // `Date` counts months from 0, so month 0 is January, and both parts are padded: 5 January
    // gives 20250105. The times sit at the edges of the day because the key uses local time; a UTC
    // day would differ in many time zones.
    for (const [date, digits] of [
      [new Date(2025, 0, 5, 23, 59), '20250105'],
      [new Date(2025, 11, 31, 0, 0), '20251231'],
    ] as const) {
      // The clock has to move before `currentDate` is accessed, since a view fixes its day when it
      // is made.
      setNow(date);
      await store.currentUser.currentDate.setInt(LocalStorageKey.dialRoomId, 7);
      expect(preferences.snapshot()[`user:42:date:${digits}:dial_room_id`]).toBe('i:7');
    }
    // A partial match, because the two day keys from the loop are in the snapshot as well.
    expect(preferences.snapshot()).toMatchObject({
      current_login_uid: 'i:42',
      'user:42:consult_guide_has_rejected': 'b:true',
    });
  });

  it('a day view keeps the day on which it was made', async () => {
    const { store, setNow } = await openTestStore({ now: new Date(2025, 5, 10, 23, 59, 59) });
    // Made one second before midnight and kept, so a caller holding a view goes on writing to the
    // 10th. Only a new view, as in the last check, moves to the 11th.
    const today = new UserStorage(store._prefs, 42).currentDate;
    setNow(new Date(2025, 5, 11, 0, 0, 1));
    expect(today.storedKey('k')).toBe('user:42:date:20250610:k');
    expect(new UserStorage(store._prefs, 42).currentDate.storedKey('k')).toBe(
      'user:42:date:20250611:k',
    );
  });

  it('uid 0 day view warns and still answers', async () => {
    const { store, log } = await openTestStore();
    const view = store.currentUser.currentDate;
    expect(view).toBeInstanceOf(UserDateStorage);
    // Being signed out is no error here: the key is built with uid 0. The day is the test store's
    // default clock, 10 June 2025.
    expect(view.storedKey('k')).toBe('user:0:date:20250610:k');
    expect(await log.messages('warning')).toEqual(['uid == 0, please set uid first']);
  });

  // These strings are the stored format: a changed prefix or a swapped id order would leave values
  // already saved under the old key unreachable.
  it.each([
    [LocalStorageKey.textOrderStarted('o-1'), 'textOrderStarted:o-1'],
    [LocalStorageKey.pointProgressClosedToday(77), 'point_progress_closed_today:77'],
    [LocalStorageKey.getChatHintShowKey(77), 'chat_hint_show:77'],
    [LocalStorageKey.bottleRead('m1', 'acc'), 'bottleRead:m1:acc'],
    [LocalStorageKey.inviteAppointmentExpired('m1', 'acc'), 'inviteAppointmentExpired:m1:acc'],
    [LocalStorageKey.inviteOrderExpired('m1', 'acc'), 'inviteOrderExpired:m1:acc'],
    [LocalStorageKey.logUploadTask('t9'), 'log_upload_task:t9'],
  ])('LocalStorageKey %s', (built, expected) => {
    expect(built).toBe(expected);
  });
});

describe('reads and writes', () => {
  it('defaults of missing keys', async () => {
    const { store } = await openTestStore();
    const g = store.global;
    // Only `get` and `exist` can tell a missing key from a stored false, 0 or empty text; the
    // typed getters return the same default for both.
    expect([
      g.getBool('x'),
      g.getInt('x'),
      g.getString('x'),
      g.getMap('x'),
      g.get('x'),
      g.exist('x'),
    ]).toEqual([false, 0, '', {}, undefined, false]);
    expect(g.getInt(LocalStorageKey.audioPlayMode, { defaultValue: 1 })).toBe(1);
    expect(g.getString('x', { defaultValue: 'd' })).toBe('d');
  });

  it('a read right after a write sees the value before it is persisted', async () => {
    const { store, preferences } = await openTestStore();
    const written = store.global.setString('k', 'v');
    expect(store.global.getString('k')).toBe('v');
    // Still empty because the queued operation starts from a promise callback, which cannot run
    // before the test first awaits.
    expect(preferences.snapshot()).toEqual({});
    await expect(written).resolves.toEqual({ ok: true });
    expect(preferences.snapshot()).toEqual({ k: 's:v' });
    const removed = store.global.remove('k');
    expect(store.global.exist('k')).toBe(false);
    await removed;
    expect(preferences.snapshot()).toEqual({});
  });

  it('writes reach the platform store in the order they were made', async () => {
    const { store, preferences } = await openTestStore();
    // Four writes to one key without awaiting: the queue runs them one at a time, so the last one
    // wins. Run side by side, an earlier set could finish after the remove and leave a stale
    // value.
    void store.global.setString('k', 'a');
    void store.global.setInt('k', 2);
    void store.global.remove('k');
    void store.global.setBool('k', false);
    await store.flush();
    expect(preferences.snapshot()).toEqual({ k: 'b:false' });
  });

  it('getInt of a key holding a text reads the default and warns', async () => {
    const { store, log } = await openTestStore();
    await store.global.setString('k', 'text');
    // A mismatch is not converted and does not alter the stored text, as the `getString` below
    // shows. It warns on each read, hence two equal lines.
    expect(store.global.getInt('k')).toBe(0);
    expect(store.global.getInt('k', { defaultValue: 5 })).toBe(5);
    expect(store.global.getString('k')).toBe('text');
    expect(await log.messages('warning')).toEqual([
      'type not match, key: k, type: string, expect: int',
      'type not match, key: k, type: string, expect: int',
    ]);
  });

  // `as const` keeps the kind names as literal types, which `get` needs for its second argument.
  // The text "5" is not parsed into the integer 5.
  it.each([
    ['i:5', 'bool', 'int'],
    ['b:true', 'string', 'bool'],
    ['s:5', 'int', 'string'],
  ] as const)('raw %s read as %s warns with type %s', async (raw, expect_, found) => {
    const { store, log } = await openTestStore({ raw: { k: raw } });
    expect(store.global.get('k', expect_)).toBeUndefined();
    expect(await log.messages('warning')).toEqual([
      `type not match, key: k, type: ${found}, expect: ${expect_}`,
    ]);
  });

  it('maps are JSON text', async () => {
    const { store, preferences } = await openTestStore();
    await store.global.setMap(LocalStorageKey.kUsermap, { uid: 42, name: '小明', tags: [1] });
    // The map is stored as a text with the `s:` tag, so `getString` on this key would return the
    // JSON itself.
    expect(preferences.snapshot()).toEqual({ kUsermap: 's:{"uid":42,"name":"小明","tags":[1]}' });
    expect(store.global.getMap(LocalStorageKey.kUsermap)).toEqual({
      uid: 42,
      name: '小明',
      tags: [1],
    });
  });

  // An array and null are valid JSON, and `typeof` calls both "object", so they need a check of
  // their own beyond the parser's.
  it.each([
    ['[1,2]', 'not a JSON object: array'],
    ['null', 'not a JSON object: null'],
    ['{oops', 'SyntaxError'],
  ])('getMap of %s gives the empty map and warns', async (text, error) => {
    const { store, log } = await openTestStore();
    await store.global.setString('k', text);
    expect(store.global.getMap('k')).toEqual({});
    const [line] = await log.messages('warning');
    expect(line).toContain(`decode map error: ${error}`);
    // The replace escapes the brackets and braces so that the text matches literally: `[1,2]`
    // becomes `\[1,2\]`. Unlike the credential keys, an ordinary key has its value written out in
    // the warning.
    expect(line).toMatch(new RegExp(`, key: k, value: ${text.replace(/[[\]{}]/g, '\\$&')}$`));
  });

  // The only number kind is the integer, so 1.5 and NaN are refused as "double".
  it.each<[unknown, string]>([
    [1.5, 'double'],
    [Number.NaN, 'double'],
    [null, 'null'],
    [undefined, 'undefined'],
    [{}, 'Object'],
    [[1], 'Array'],
    [new Date(0), 'Date'],
    [10n, 'bigint'],
  ])('writing %s raises "Unsupported type: %s" and writes nothing', async (value, kind) => {
    const { store, preferences } = await openTestStore();
    // The cast gets past the type checker, which would not let a test pass such values.
    const set = store.global as unknown as { _set(key: string, value: unknown): Promise<unknown> };
    // The error is thrown during the call and not as a rejected promise, so it is caught through a
    // wrapping function. It comes before memory is touched, as `exist` confirms.
    expect(() => set._set('k', value)).toThrow(new Error('Unsupported type: ' + kind));
    await store.flush();
    expect(store.global.exist('k')).toBe(false);
    expect(preferences.snapshot()).toEqual({});
  });

  it('a failed persist is a value and a warning; memory keeps the value', async () => {
    const { store, preferences, log } = await openTestStore();
    preferences.failWith('set');
    // Memory is set before persisting and is not rolled back, so this run goes on with 1 although
    // the platform store never received it.
    await expect(store.global.setInt('k', 1)).resolves.toMatchObject({ ok: false });
    expect(store.global.getInt('k')).toBe(1);
    expect(await log.messages('warning')).toEqual([
      'persist failed, key: k, error: failed injected failure of set',
    ]);
  });
});

describe('LocalStorage.init', () => {
  it('loads every key into memory and sets the global instance', async () => {
    const { store } = await openTestStore({
      raw: { a: 'i:-3', b: 'b:true', c: 's:', d: 's:i:1', legacy: 'plain text', 'user:1:e': 'i:9' },
    });
    expect(localStorage).toBe(store);
    expect(store.global.getInt('a')).toBe(-3);
    expect(store.global.getBool('b')).toBe(true);
    expect(store.global.exist('c')).toBe(true);
    expect(store.global.getString('d')).toBe('i:1');
    // Untagged texts (not written by this app) read as texts.
    expect(store.global.getString('legacy')).toBe('plain text');
    // A view can be made for a uid that is not signed in; it reads the same memory under
    // `user:1:`.
    expect(new UserStorage(store._prefs, 1).getInt('e')).toBe(9);
  });

  it('an unreadable platform store opens empty with a warning', async () => {
    const preferences = new MemoryPreferences({ a: 'i:1' });
    // Listing the keys fails, so no value is loaded, yet init still resolves and the app gets a
    // usable, empty store.
    preferences.failWith('keys', 'unavailable');
    const { store, log } = await openTestStore({ preferences });
    expect(store.global.exist('a')).toBe(false);
    expect(await log.messages('warning')).toEqual([
      'open store failed: unavailable injected failure of keys',
    ]);
  });

  it('is a class with a static init', () => {
    expect(typeof LocalStorage.init).toBe('function');
  });
});
