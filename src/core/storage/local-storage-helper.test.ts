/*
 * Runs the uid, consent, pay channel and pruning rules against stores seeded with raw platform
 * texts, where `s:`, `i:` and `b:` mark a text, an integer and a boolean. Reading the uid or the
 * consent can itself queue a migration write, so tests flush before they compare such a snapshot.
 * `localStorageHelper` keeps no store of its own and looks up the global instance on each call, so
 * each test opens a fresh store first.
 */
import { describe, expect, it } from 'vitest';
import { PayChannel } from '../../models/enums';
import { LocalStorageKey } from './local-storage-key';
import { LocalStorageHelper, localStorageHelper } from './local-storage-helper';
import { openTestStore } from './test-support';

describe('current uid', () => {
  it('migrates the legacy decimal text "1234"', async () => {
    const { store, preferences } = await openTestStore({ raw: { login_uid: 's:1234' } });
    // This read does the migration: `current_login_uid` is missing, so the legacy text is parsed
    // and queued as `i:1234`. The legacy key stays, which is why the snapshot holds both.
    expect(store.global.currentUid).toBe(1234);
    await store.flush();
    expect(preferences.snapshot()).toEqual({ current_login_uid: 'i:1234', login_uid: 's:1234' });
    expect(localStorageHelper.uidStr).toBe('1234');
  });

  // "12ab" fails the digits pattern, the empty text returns early, and "0" parses but is not worth
  // copying. " 56 " is trimmed first. The twenty nines match the pattern but exceed the safe
  // integer range, so they read as 0 instead of a rounded number.
  it.each([
    ['s:12ab', 0],
    ['s:', 0],
    ['s:0', 0],
    ['s: 56 ', 56],
    ['s:99999999999999999999', 0],
  ])('legacy login_uid %j reads as %i', async (raw, uid) => {
    const { store, preferences } = await openTestStore({ raw: { login_uid: raw } });
    expect(store.global.currentUid).toBe(uid);
    await store.flush();
    // Holds for the readable " 56 " too: migration copies the value and leaves the legacy text
    // untouched, spaces included.
    expect(preferences.snapshot().login_uid).toBe(raw);
  });

  it('a legacy text that is not a decimal integer warns once and stays', async () => {
    const { store, log } = await openTestStore({ raw: { login_uid: 's:abc' } });
    expect(store.global.currentUid).toBe(0);
    // The second read parses the text again but finds the warned flag set. That flag belongs to
    // the `GlobalStorage` instance, so a newly opened store would warn once more.
    expect(store.global.currentUid).toBe(0);
    expect(await log.messages('warning')).toEqual([
      'login_uid is not a decimal integer, uid read as 0: abc',
    ]);
  });

  it('logout also drops the legacy uid, so it is not copied back', async () => {
    const { store, preferences } = await openTestStore({ raw: { login_uid: 's:1234' } });
    const helper = new LocalStorageHelper(() => store);
    // Reading the uid first queues the copy to `current_login_uid`, so logout has two keys to
    // remove. If it dropped only the current one, the next read would bring 1234 back from the
    // legacy text.
    expect(helper.uid).toBe(1234);
    await helper.logoutClear();
    expect(helper.uid).toBe(0);
    // No flush is needed: the removals queue behind the copy, and `logoutClear` waits for them.
    expect(preferences.snapshot()).toEqual({});
  });

  it('the current key wins over the legacy one', async () => {
    const { store } = await openTestStore({
      raw: { current_login_uid: 'i:7', login_uid: 's:1234' },
    });
    expect(store.global.currentUid).toBe(7);
  });
});

describe('session', () => {
  it('setUid/setSid, then logoutClear removes both and keeps per-user keys', async () => {
    const { store, preferences } = await openTestStore();
    await localStorageHelper.setUid(42);
    await localStorageHelper.setSid('s1');
    // `currentUser` takes the uid at the moment it is accessed, so `setUid(42)` has to come first;
    // otherwise this would land under `user:0:`.
    await store.currentUser.setBool(LocalStorageKey.appstoreAgreeToReview, true);
    expect([localStorageHelper.uid, localStorageHelper.uidStr, localStorageHelper.sid]).toEqual([
      42,
      '42',
      's1',
    ]);
    await localStorageHelper.logoutClear();
    expect([localStorageHelper.uid, localStorageHelper.uidStr, localStorageHelper.sid]).toEqual([
      0,
      '',
      '',
    ]);
    expect(Object.keys(preferences.snapshot())).toEqual(['user:42:appstore_agree_to_review']);
  });

  // The boundary is 1: the uid is stored as given, even -5, and only its text form is empty below
  // 1.
  it.each([
    [-5, ''],
    [0, ''],
    [1, '1'],
  ])('uidStr of uid %i is %j', async (uid, text) => {
    await openTestStore();
    await localStorageHelper.setUid(uid);
    expect(localStorageHelper.uidStr).toBe(text);
  });
});

describe('user agreement', () => {
  it('a store holding only "first_open_app" counts as accepted and is migrated', async () => {
    // The stored value is false on purpose: consent follows from the key being present, not from
    // what it holds.
    const { store, preferences } = await openTestStore({ raw: { first_open_app: 'b:false' } });
    expect(localStorageHelper.hasAgreeUserAgreement).toBe(true);
    // True before any flush, because the removal changes memory at once; only the snapshot below
    // has to wait.
    expect(store.global.exist(LocalStorageKey.firstOpenApp)).toBe(false);
    await store.flush();
    expect(preferences.snapshot()).toEqual({ agree_user_agreement: 'b:true' });
  });

  it('nothing stored: not accepted until set', async () => {
    await openTestStore();
    expect(localStorageHelper.hasAgreeUserAgreement).toBe(false);
    await localStorageHelper.setAgreeUserAgreement();
    expect(localStorageHelper.hasAgreeUserAgreement).toBe(true);
  });
});

describe('last selected pay channel', () => {
  // "bank" stands for a value this code does not know, which reads as `none` just like a missing
  // one.
  it.each([
    [undefined, PayChannel.none],
    ['s:alipay', PayChannel.alipay],
    ['s:virtual_coin', PayChannel.virtualCoin],
    ['s:bank', PayChannel.none],
  ])('stored %j reads as the channel', async (raw, channel) => {
    await openTestStore({ raw: raw === undefined ? {} : { last_selected_pay_channel: raw } });
    expect(localStorageHelper.lastSelectedPayChannel).toBe(channel);
  });

  it('stores the wire value', async () => {
    const { preferences } = await openTestStore();
    await localStorageHelper.saveLastSelectedPayChannel(PayChannel.weixin);
    expect(preferences.snapshot()).toEqual({ last_selected_pay_channel: 's:weixin' });
    expect(localStorageHelper.lastSelectedPayChannel).toBe(PayChannel.weixin);
  });
});

describe('seven-day pruning', () => {
  it('on the 10th keeps uid 42 day keys of the 4th and later, removes the 3rd; others stay', async () => {
    // The cutoff is the 10th at 08:00 minus seven days, so the 3rd, and that day goes too. The
    // rest tests key matching: an id after a further colon is still removed, while a seven-digit
    // day, a key that ends at `date`, another uid, and uid 420, which merely begins with 42, are
    // kept.
    const raw: Record<string, string> = {
      'user:42:date:20250603:dial_room_id': 'i:1',
      'user:42:date:20250604:dial_room_id': 'i:1',
      'user:42:date:20250609:chat_hint_show:7': 'b:true',
      'user:42:date:20250610:dial_room_id': 'i:1',
      'user:42:date:20250520:log_upload_task:t1': 'b:true',
      'user:42:date:2025060:dial_room_id': 'i:1',
      'user:42:date': 'i:1',
      'user:42:consult_guide_has_rejected': 'b:true',
      'user:7:date:20250101:dial_room_id': 'i:1',
      'user:420:date:20250101:dial_room_id': 'i:1',
      current_login_uid: 'i:42',
    };
    const { preferences, log } = await openTestStore({
      raw,
      now: new Date(2025, 5, 10, 8, 0),
    });
    await localStorageHelper.clearOldDateKeys();
    expect(Object.keys(preferences.snapshot()).sort()).toEqual(
      [
        'user:42:date:20250604:dial_room_id',
        'user:42:date:20250609:chat_hint_show:7',
        'user:42:date:20250610:dial_room_id',
        'user:42:date:2025060:dial_room_id',
        'user:42:date',
        'user:42:consult_guide_has_rejected',
        'user:7:date:20250101:dial_room_id',
        'user:420:date:20250101:dial_room_id',
        'current_login_uid',
      ].sort(),
    );
    // One info line for each removed key and none for the kept ones.
    expect((await log.messages('info')).sort()).toEqual([
      'clear key: user:42:date:20250520:log_upload_task:t1',
      'clear key: user:42:date:20250603:dial_room_id',
    ]);
  });

  it('a date part that is not a number warns and the loop goes on', async () => {
    // The malformed day has eight characters, unlike the seven-digit one above, and is reported
    // instead of passed over. It is listed before the 2024 key, whose removal shows that one bad
    // key does not end the pruning.
    const { preferences, log } = await openTestStore({
      raw: {
        current_login_uid: 'i:42',
        'user:42:date:2025ab01:k': 'b:true',
        'user:42:date:20240101:k': 'b:true',
      },
    });
    await localStorageHelper.clearOldDateKeys();
    expect(Object.keys(preferences.snapshot()).sort()).toEqual([
      'current_login_uid',
      'user:42:date:2025ab01:k',
    ]);
    expect(await log.messages('warning')).toEqual([
      'clearBefore error: FormatException: invalid date "2025ab01", key: user:42:date:2025ab01:k',
    ]);
  });
});
