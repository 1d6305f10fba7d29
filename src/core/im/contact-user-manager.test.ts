/*
 * Checks the contact card cache through a scripted page API and a store from `openTestStore`.
 * `setup` writes a stored cache, if one is given, then builds the manager around a shared harness:
 * `pages` records the uids of each request, `lines` the log, and `answer` decides the reply. The
 * tests then follow cards from the server into memory and the store, through pruning, and out
 * again at logout, including a reply that arrives after the clear.
 */
import { describe, expect, it } from 'vitest';
import { UserType } from '../../models/enums';
import type { Logger } from '../log/log-level';
import { LocalStorageKey } from '../storage/local-storage-key';
import { openTestStore, type TestStore } from '../storage/test-support';
import type { ContactUserBatch } from './contact-user-api';
import { ContactUserManager } from './contact-user-manager';

const card = (uid: number, remark = '') => ({
  uid,
  nickname: `nick${uid}`,
  avatar: `https://a/${uid}.png`,
  remark,
  user_type: 1,
});

/**
 * Keyed by decimal text, as the manager looks cards up with `String(uid)`; the same shape serves
 * as a stored cache and as the server's `users` map.
 */
const cards = (uids: readonly number[]) =>
  Object.fromEntries(uids.map((uid) => [String(uid), card(uid)]));

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

interface Harness {
  manager: ContactUserManager;
  t: TestStore;
  pages: number[][];
  lines: string[];
  /** Answers one page; by default every uid's card with code 0. */
  answer: (page: readonly number[]) => ContactUserBatch | Promise<ContactUserBatch>;
}

/**
 * The store must be filled before the manager exists, because its constructor reads the saved
 * cards once and later lookups go to memory.
 */
async function setup(stored?: Record<string, unknown>): Promise<Harness> {
  const t = await openTestStore();
  if (stored) await t.store.global.setMap(LocalStorageKey.kFillUsers, stored);
  const lines: string[] = [];
  const logger: Logger = {
    debug: () => {},
    info: (m) => lines.push(String(m)),
    warn: (m) => lines.push(`warn:${String(m)}`),
    error: (m) => lines.push(`error:${String(m)}`),
  };
  // The harness comes before the manager since the API closure reads `h.answer` at each request; a
  // test can therefore swap the reply after `setup`.
  const h: Harness = {
    t,
    pages: [],
    lines,
    answer: (page) => ({ code: 0, data: { users: cards(page) } }),
    manager: undefined as unknown as ContactUserManager,
  };
  h.manager = new ContactUserManager({
    api: {
      batchGetUser: async (page) => {
        h.pages.push([...page]);
        return h.answer(page);
      },
    },
    store: () => t.store,
    logger,
  });
  return h;
}

const storedUsers = (h: Harness) => h.t.store.global.getMap(LocalStorageKey.kFillUsers);

describe('reading and fetching cards', () => {
  it('reads the stored cache at creation; a cached user is answered without a request', async () => {
    const h = await setup({ '1001': card(1001, '老同学'), '1002': card(1002) });
    expect(h.lines).toEqual(['all users count:2']);
    const user = await h.manager.fetchUserInfo(1001);
    expect(h.pages).toEqual([]);
    expect(user).toMatchObject({
      uid: 1001,
      remark: '老同学',
      userType: UserType.C,
      name: '老同学',
    });
    expect(h.manager.getContactUser('42')).toBeUndefined();
  });

  it('an unreadable stored cache counts as empty', async () => {
    const t = await openTestStore();
    await t.store.global.setString(LocalStorageKey.kFillUsers, '{not json');
    const manager = new ContactUserManager({
      api: { batchGetUser: async () => ({ code: 0 }) },
      store: () => t.store,
    });
    expect(manager.userCount).toBe(0);
  });

  it('an uncached user is fetched, cached and written to the store; update fetches again', async () => {
    const h = await setup();
    expect(await h.manager.fetchUserInfo(7)).toMatchObject({ uid: 7, nickname: 'nick7' });
    expect(h.pages).toEqual([[7]]);
    // `fetchUserInfo` does not await the store write, so this read without a flush relies on the
    // store showing a new map at once.
    expect(Object.keys(storedUsers(h))).toEqual(['7']);

    // With `update` the cached uid 7 is not filtered out, hence the second `[7]` page.
    h.answer = () => ({ code: 0, data: { users: { '7': { ...card(7), nickname: 'renamed' } } } });
    expect(await h.manager.fetchUserInfo(7, { update: true })).toMatchObject({
      nickname: 'renamed',
    });
    expect(h.pages).toEqual([[7], [7]]);

    // A new instance (the next launch) finds the cards in the store.
    await h.t.store.flush();
    const next = new ContactUserManager({
      api: { batchGetUser: async () => ({ code: 0 }) },
      store: () => h.t.store,
      logger: { debug() {}, info() {}, warn() {}, error() {} },
    });
    expect(next.getContactUser('7')?.nickname).toBe('renamed');
  });

  it('1,250 uncached uids go out as pages of 600, 600 and 50; cached ones are skipped', async () => {
    const h = await setup({ '5': card(5) });
    // 1251 uids go in and 5 is cached, which leaves 1250 to request: 600 + 600 + 50. The count
    // afterwards is 1250 new cards plus the stored one.
    const uids = [5, ...range(10_000, 1250)];
    const before = [...uids];
    await h.manager.updateUserInfos(uids, false);
    expect(h.pages.map((p) => p.length)).toEqual([600, 600, 50]);
    expect(h.pages.flat()).not.toContain(5);
    expect(h.lines).toContain('page length:3, uid count:1250');
    expect(uids).toEqual(before);
    expect(h.manager.userCount).toBe(1251);
  });

  it.each([
    ['a refused page', { code: 5001 }],
    ['a success without a users map', { code: 0, data: {} }],
  ])('%s adds nothing and the next page still goes out', async (_, failed) => {
    const h = await setup();
    let call = 0;
    h.answer = (page) => (call++ === 0 ? failed : { code: 0, data: { users: cards(page) } });
    // The pages hold 1 to 600 and 601 to 700, so uid 1 falls in the failed page and 650 in the one
    // that succeeds.
    await h.manager.updateUserInfos(range(1, 700), false);
    expect(h.pages).toHaveLength(2);
    expect(h.manager.getContactUser('1')).toBeUndefined();
    expect(h.manager.getContactUser('650')).toBeDefined();
  });
});

describe('pruning', () => {
  // Each row sits one below a limit: 99 kept uids stop at the first check despite 900 cards, while
  // 100 pass it and 799 cards fail the second, which needs 800.
  it.each([
    [99, 900, 'uids.length:99 < 100, not clean'],
    [100, 799, 'users count:799, not clean'],
  ])('%i kept uids over %i cached users: nothing pruned', async (kept, cached, line) => {
    const h = await setup(cards(range(1, cached)));
    h.manager.cleanUsersExclude(range(1, kept));
    expect(h.lines).toContain(line);
    expect(h.manager.userCount).toBe(cached);
  });

  it('150 kept uids, 120 of them cached, over 900 cached users leaves those 120', async () => {
    const h = await setup(cards(range(1, 900)));
    // Uids 781 to 900 are cached, 5000 to 5029 are not. The 150 uids meet the minimum of 100,
    // uncached ones add no entry, and 900 - 120 = 780 cards go.
    const keep = [...range(781, 120).reverse(), ...range(5_000, 30)];
    h.manager.cleanUsersExclude(keep);
    expect(h.manager.userCount).toBe(120);
    expect(h.lines).toContain('clean users exclude count:780, new count:120');
    expect(Object.keys(storedUsers(h)).sort()).toEqual(range(781, 120).map(String).sort());
  });
});

describe('clear at logout', () => {
  it('empties the cards, the conversation list and the store', async () => {
    const h = await setup(cards([1, 2]));
    h.manager.contactItems = [{ row: 1 }];
    await h.manager.clear();
    expect(h.manager.userCount).toBe(0);
    expect(h.manager.contactItems).toEqual([]);
    expect(h.t.store.global.exist(LocalStorageKey.kFillUsers)).toBe(false);
  });

  it('a fetch still running at the clear brings no card back', async () => {
    const h = await setup();
    let answer!: (batch: ContactUserBatch) => void;
    h.answer = () => new Promise((resolve) => (answer = resolve));
    const fetching = h.manager.fetchUserInfo(9, { update: true });
    await Promise.resolve();
    // `clear` raises the generation before the reply arrives, so the waiting fetch returns without
    // storing the card or writing the cache.
    await h.manager.clear();
    answer({ code: 0, data: { users: { '9': card(9, '前任账号的备注') } } });
    expect(await fetching).toBeUndefined();
    await h.t.store.flush();
    expect(h.t.store.global.exist(LocalStorageKey.kFillUsers)).toBe(false);
  });
});
