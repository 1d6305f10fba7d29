/*
 * Drives UserSingleton against a test store and a fake server whose answers are released by hand,
 * so a test decides what happens while a request is under way. The cases check that concurrent
 * callers share one request, in which order server, memory and store are consulted, and that a
 * model is used only for the stored current uid. Others check that `clear` cuts off late answers
 * and that an unknown role never counts as a counsellor.
 */
import { describe, expect, it } from 'vitest';
import { BaseResp } from '../../core/api/base-resp';
import type { Pair } from '../../core/api/api-request';
import { LocalStorageKey } from '../../core/storage/local-storage-key';
import { openTestStore, type TestStore } from '../../core/storage/test-support';
import { UserInfoData } from '../../models/payload/user/user-info-data';
import type { UserModel } from './user-model';
import { UserSingleton } from './user-singleton';

type Answer = Pair<UserInfoData>;

function infoOf(uid: number, userType?: number): UserInfoData {
  return UserInfoData.fromJson({
    user_profile: { uid, user_type: userType, nickname: `u${uid}`, gender: 1, marital_type: 0 },
  });
}

/**
 * Code 0 is what the singleton takes as success. With another code, as in `failed`, it returns
 * before looking at the record.
 */
const ok = (uid: number, userType?: number): Answer => [new BaseResp(0, ''), infoOf(uid, userType)];
const failed: Answer = [new BaseResp(-1000, '网络异常'), UserInfoData.defaultValue];

/** A server whose answers the test releases one by one. */
class FakeUserApi {
  readonly calls: number[] = [];
  /**
   * Resolvers wait in request order, so `answer` settles the oldest request first; the `clear`
   * test depends on this.
   */
  private pending: ((a: Answer) => void)[] = [];

  getUserInfo(uid: number): Promise<Answer> {
    this.calls.push(uid);
    // The executor runs synchronously, so a request can be answered as soon as the call has been
    // made, without awaiting anything.
    return new Promise((resolve) => this.pending.push(resolve));
  }

  answer(a: Answer): void {
    const next = this.pending.shift();
    // Fails right here when the singleton sent no request, instead of leaving the test to hang on
    // a promise.
    if (!next) throw new Error('no request in flight');
    next(a);
  }
}

async function setup(options: { uid?: number; stored?: Record<string, unknown> } = {}) {
  const t: TestStore = await openTestStore();
  // Without a uid, or with 0, nothing is saved and the store stays in its signed-out state.
  if (options.uid) await t.store.global.saveCurrentUid(options.uid);
  if (options.stored) await t.store.global.setMap(LocalStorageKey.kUsermap, options.stored);
  const api = new FakeUserApi();
  const user = new UserSingleton({ api, store: () => t.store });
  const stored = () => t.store.global.getString(LocalStorageKey.kUsermap);
  return { t, api, user, stored };
}

describe('one user-info request at a time', () => {
  it('concurrent callers share the request in flight, and a later call sends a new one', async () => {
    const { api, user } = await setup({ uid: 42 });
    const a = user.getLoginUserInfo();
    const b = user.getUserLoginModel({ update: true });
    const c = user.getUserLoginModel();
    // This getter finds no model and asks for one too, making it the fourth caller to join the
    // same request.
    expect(user.userModel.userProfile?.uid).toBe(42);
    expect(api.calls).toEqual([42]);

    api.answer(ok(42, 2));
    const [ma, mb, mc] = await Promise.all([a, b, c]);
    expect(ma).toBe(mb);
    expect(mb).toBe(mc);
    expect(user.userInfo).toBe(ma);

    // The finished request was released before its promise resolved, so this call cannot join it.
    void user.getLoginUserInfo();
    expect(api.calls).toEqual([42, 42]);
  });

  it('a failed request is released so the next caller can try again', async () => {
    const { api, user } = await setup({ uid: 42 });
    const first = user.getLoginUserInfo();
    api.answer(failed);
    expect(await first).toBeUndefined();
    void user.getLoginUserInfo();
    expect(api.calls).toEqual([42, 42]);
  });
});

describe('loading the model', () => {
  it('installs the answer and stores it; a fresh singleton reads it back without waiting', async () => {
    const { t, api, user, stored } = await setup({ uid: 42 });
    const loading = user.getUserLoginModel({ update: true });
    api.answer(ok(42, 1));
    expect((await loading)?.userProfile?.nickname).toBe('u42');
    // The singleton does not wait for its own write, yet the stored text must already be there
    // once the model is delivered.
    expect(JSON.parse(stored())).toMatchObject({ user_profile: { uid: 42, user_type: 1 } });

    // Same store but empty memory, so the model can only come from "kUsermap".
    const again = new UserSingleton({ api, store: () => t.store });
    const seen: UserModel[] = [];
    void again.getUserLoginModel({ callback: (m) => seen.push(m) });
    // Nothing was awaited: with a readable stored model, `getUserLoginModel` reaches its callback
    // before its first await, so both results are there on the next line.
    expect(again.userInfo?.userProfile?.uid).toBe(42);
    expect(seen).toHaveLength(1);
    expect(again.isC).toBe(true);
    expect(api.calls).toEqual([42]);
  });

  it('nothing stored and no network: the placeholder, a log line, and the callback never called', async () => {
    const { t, api, user } = await setup({ uid: 42 });
    const m = user.userModel;
    expect(m.userProfile?.uid).toBe(42);
    expect(m.userProfile?.userType).toBeUndefined();
    const seen: UserModel[] = [];
    // Joins the request that `userModel` started above, so one failed answer settles both.
    const loading = user.getUserLoginModel({ callback: (x) => seen.push(x) });
    api.answer(failed);
    expect(await loading).toBeUndefined();
    expect(seen).toEqual([]);
    expect(user.userInfo).toBeUndefined();
    // The second message comes from reading the store with nothing saved: the result is an object
    // without "user_profile", and the error names that path.
    const errors = await t.log.messages('error');
    expect(errors).toContain('userInfo null, uid: 42');
    expect(errors).toContain(
      'get userInfo from localStorage err: UserModel.user_profile: required key missing',
    );
  });

  it('nobody signed in: placeholder uid 0 and no request', async () => {
    const { api, user } = await setup();
    expect(user.userModel.userProfile?.uid).toBe(0);
    // A uid below 1 resolves to undefined before the API is touched; the placeholder getter above
    // takes the same way out.
    expect(await user.getLoginUserInfo()).toBeUndefined();
    expect(api.calls).toEqual([]);
  });

  it('update with a failing server falls back to memory, then to the store', async () => {
    const { t, api, user } = await setup({ uid: 42, stored: UserInfoData.toJson(infoOf(42, 2)) });
    const fromStore = user.getUserLoginModel({ update: true });
    api.answer(failed);
    expect((await fromStore)?.userProfile?.userType).toBe(2);

    const inMemory = user.userInfo;
    // With the stored copy gone, memory is the one place left, and `toBe` below demands the very
    // same object rather than an equal one.
    await t.store.global.remove(LocalStorageKey.kUsermap);
    const fromMemory = user.getUserLoginModel({ update: true });
    api.answer(failed);
    expect(await fromMemory).toBe(inMemory);
  });

  it('an unreadable answer or one about another uid changes nothing', async () => {
    const { api, user, stored } = await setup({ uid: 42 });
    const other = user.getLoginUserInfo();
    // The request was for 42, and the account has not changed either; the uid inside the answer is
    // what gets it refused.
    api.answer(ok(43, 2));
    expect(await other).toBeUndefined();
    expect(user.userInfo).toBeUndefined();
    expect(stored()).toBe('');
  });
});

describe('the model belongs to one account', () => {
  it('a stored model of another uid is not used', async () => {
    const { api, user } = await setup({ uid: 8, stored: UserInfoData.toJson(infoOf(7, 2)) });
    const m = user.userModel;
    expect(m.userProfile?.uid).toBe(8);
    // A leaked model of uid 7 has type 2 and would give true here.
    expect(user.isB).toBe(false);
    // Both getters above looked for a model and found none, but the second shared the first one's
    // request.
    expect(api.calls).toEqual([8]);
  });

  it('a model in memory is dropped once the stored uid changes', async () => {
    const { t, api, user } = await setup({ uid: 7 });
    const loading = user.getLoginUserInfo();
    api.answer(ok(7, 2));
    await loading;
    await t.store.global.saveCurrentUid(8);
    // Memory and store both still hold uid 7 at this point, and both must be passed over. The
    // identity below would be "B" if either were used.
    expect(user.userModel.userProfile?.uid).toBe(8);
    expect(user.identity).toBe('C');
  });

  it('clear forgets the model and "kUsermap", and drops an answer still on its way', async () => {
    const { api, user, stored } = await setup({ uid: 42 });
    const first = user.getLoginUserInfo();
    api.answer(ok(42, 2));
    await first;
    expect(stored()).not.toBe('');

    // Left unanswered on purpose, so that `clear` runs while the request is under way.
    const late = user.getLoginUserInfo();
    // The current uid stays 42. Comparing uids could therefore not reject the late answer; the
    // generation number raised by `clear` does.
    await user.clear();
    expect(user.userInfo).toBeUndefined();
    expect(stored()).toBe('');

    // The sign-in that follows does not share the old request.
    const next = user.getLoginUserInfo();
    expect(api.calls).toEqual([42, 42, 42]);
    // Goes to `late`, the oldest request waiting. When `late` finishes it must not release `next`,
    // which by now is the request in flight.
    api.answer(ok(42, 2));
    expect(await late).toBeUndefined();
    expect(user.userInfo).toBeUndefined();
    expect(stored()).toBe('');

    api.answer(ok(42, 1));
    // Type 1 shows that this model came from the second answer, since the discarded one carried
    // type 2.
    expect((await next)?.userProfile?.userType).toBe(1);
  });
});

describe('roles', () => {
  it.each<[string, number | undefined, boolean, boolean, 'B' | 'C']>([
    ['customer', 1, true, false, 'C'],
    ['counsellor', 2, false, true, 'B'],
    ['no type', 0, false, false, 'C'],
    ['type absent', undefined, false, false, 'C'],
  ])('%s: isC %s, isB %s, identity %s', async (_, type, isC, isB, identity) => {
    // Stored as the server could send it: "user_type" may be missing altogether.
    const stored = { user_profile: { uid: 42, user_type: type, gender: 1, marital_type: 0 } };
    // The map is stored as written, without passing through UserInfoData, so an absent type really
    // reaches the reader as absent.
    const { user } = await setup({ uid: 42, stored });
    expect([user.isC, user.isB, user.identity]).toEqual([isC, isB, identity]);
  });

  it('before the model is loaded the role is unknown, never a counsellor', async () => {
    const { user } = await setup({ uid: 42 });
    // Each getter works on a placeholder whose user type is undefined, which equals neither role
    // constant; `identity` falls back to "C" whenever `isB` is false.
    expect([user.isC, user.isB, user.identity]).toEqual([false, false, 'C']);
  });

  it('userProfile is a copy without the user type', async () => {
    const { user } = await setup({ uid: 42, stored: UserInfoData.toJson(infoOf(42, 2)) });
    const copy = user.userProfile;
    expect(copy.userType).toBeUndefined();
    // Profile fields are writable, so handing out the model's own object would let this line
    // change the model.
    copy.nickname = 'changed';
    expect(user.userModel.userProfile?.nickname).toBe('u42');
    expect(user.userModel.userProfile?.userType).toBe(2);
  });
});
