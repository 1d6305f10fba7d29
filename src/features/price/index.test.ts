/*
 * Checks the price entry of the per-user sheet: who is offered it, and which route and arguments a
 * tap pushes. Each case signs a user in through a test store, installs the feature, then reads the
 * entries for a peer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStorageKey } from '../../core/storage/local-storage-key';
import { openTestStore } from '../../core/storage/test-support';
import { appNavigator, defineRoute } from '../../framework/navigator';
import { UserSingleton } from '../../shell/user/user-singleton';
import { setUserSheetEntry, userSheetEntries } from '../../ui/sheet/user-sheet-entries';
import { installChatPrice, PRICE_ROUTE } from './index';

// The entry is registered outside the test's own scope, so it is taken out again to keep one case
// from seeing another's.
afterEach(() => setUserSheetEntry('price', null));

async function signedIn(userType: number) {
  const t = await openTestStore();
  await t.store.global.saveCurrentUid(20031);
  // The user request never settles, so no answer can replace the profile stored below.
  UserSingleton.setInstance(
    new UserSingleton({ api: { getUserInfo: () => new Promise(() => {}) } }),
  );
  await t.store.global.setMap(LocalStorageKey.kUsermap, {
    user_profile: { uid: 20031, user_type: userType, gender: 0, marital_type: 0 },
  });
}

describe('the "价格设置" sheet entry', () => {
  it.each([
    [2, ['价格设置']],
    [1, []],
  ])('user type %i is offered %j', async (userType, titles) => {
    await signedIn(userType);
    installChatPrice({ addRoutes: (table) => appNavigator.setRoutes(table) });
    const peer = { peerId: 30001, nickname: '小雨' };
    expect(userSheetEntries(peer).map((e) => e.entry.title)).toEqual(titles);
  });

  it('pushes the price page for the peer', async () => {
    await signedIn(2);
    // Route registration is ignored here, and a page that renders null is set under the same name,
    // so the real page is not needed.
    installChatPrice({ addRoutes: () => {} });
    appNavigator.setRoutes({ [PRICE_ROUTE]: defineRoute(() => null) });
    const [price] = userSheetEntries({ peerId: 30001, nickname: '小雨' });
    price!.entry.onSelect({ peerId: 30001, nickname: '小雨' });
    expect(appNavigator.current?.settings).toEqual({
      name: PRICE_ROUTE,
      arguments: { uid: 30001, nickname: '小雨' },
    });
  });
});
