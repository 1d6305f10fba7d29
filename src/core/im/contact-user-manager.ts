import { ContactUser } from '../../models/im/contact-user';
import { pagingList } from '../util/paging-list';
import { readModel } from '../../models/model';
import { Log } from '../log/log';
import type { Logger } from '../log/log-level';
import { appStorage as localStorage, type LocalStorage } from '../storage/local-storage';
import { LocalStorageKey } from '../storage/local-storage-key';
import type { ContactUserApi } from './contact-user-api';
import { isRecord } from '../../framework/util/is-record';

export interface ContactUserManagerDeps {
  api: ContactUserApi;
  /** The global `localStorage` by default. */
  store?: () => LocalStorage;
  logger?: Logger;
}

const PAGE_SIZE = 600;
const CLEAN_MIN_KEPT = 100;
const CLEAN_MIN_CACHED = 800;

/**
 * The contact cards of the people the signed-in user talks with, by uid, as
 * the server sent them, kept in memory and under "kFillUsers"; plus the latest
 * conversation list. The cards carry the viewer's own remark names, so both
 * are emptied when the IM session ends (`clear`).
 */
export class ContactUserManager {
  /** The conversation list's rows, as its view model last set them. */
  contactItems: readonly unknown[] = [];

  private users: Map<string, Record<string, unknown>>;
  // Bumped by `clear`: fetches started before it must not bring old cards back.
  private generation = 0;
  private readonly api: ContactUserApi;
  private readonly store: () => LocalStorage;
  private readonly logger: Logger;

  constructor(deps: ContactUserManagerDeps) {
    this.api = deps.api;
    this.store = deps.store ?? (() => localStorage);
    this.logger = deps.logger ?? Log;
    const stored = this.store().global.getMap(LocalStorageKey.kFillUsers);
    this.users = new Map(
      Object.entries(stored).filter((entry): entry is [string, Record<string, unknown>] =>
        isRecord(entry[1]),
      ),
    );
    this.logger.info(`all users count:${this.users.size}`);
  }

  /** Makes the global instance; the store must be open. */
  static init(deps: ContactUserManagerDeps): ContactUserManager {
    contactUserManager = new ContactUserManager(deps);
    return contactUserManager;
  }

  get userCount(): number {
    return this.users.size;
  }

  /** The cached card of `uid` (decimal text); nothing when uncached or unreadable. */
  getContactUser(uid: string): ContactUser | undefined {
    const card = this.users.get(uid);
    if (card === undefined) return undefined;
    const read = readModel(ContactUser, card);
    if (read.ok) return read.value;
    this.logger.warn(`contact user unreadable, uid:${uid}, ${read.error.detail}`);
    return undefined;
  }

  async fetchUserInfo(
    uid: number,
    options: { update?: boolean } = {},
  ): Promise<ContactUser | undefined> {
    await this.updateUserInfos([uid], options.update ?? false);
    return this.getContactUser(String(uid));
  }

  /**
   * Fetches the cards of `uids` in pages of 600, one page after another;
   * without `update` cached users are skipped. The caller's list is not
   * changed. A failed page adds nothing.
   */
  async updateUserInfos(uids: readonly number[], update: boolean): Promise<void> {
    const wanted = update ? uids : uids.filter((uid) => !this.users.has(String(uid)));
    if (wanted.length === 0) return;
    const generation = this.generation;
    const all = pagingList(wanted, PAGE_SIZE);
    if (all.length > 1) {
      this.logger.info(`page length:${all.length}, uid count:${wanted.length}`);
    }
    for (const page of all) {
      const answer = await this.api.batchGetUser(page);
      if (generation !== this.generation) return;
      if (answer.code !== 0) continue;
      const users = answer.data?.['users'];
      // An answer without a users map adds nothing.
      if (!isRecord(users)) continue;
      for (const [uid, card] of Object.entries(users)) {
        if (isRecord(card)) this.users.set(uid, card);
      }
    }
    void this._updateCache();
  }

  /** Keeps only the cards of `uids` (in their order), once the cache has grown large. */
  cleanUsersExclude(uids: readonly number[]): void {
    if (uids.length < CLEAN_MIN_KEPT) {
      this.logger.info(`uids.length:${uids.length} < ${CLEAN_MIN_KEPT}, not clean`);
      return;
    }
    if (this.users.size < CLEAN_MIN_CACHED) {
      this.logger.info(`users count:${this.users.size}, not clean`);
      return;
    }
    const oldCount = this.users.size;
    const kept = new Map<string, Record<string, unknown>>();
    for (const uid of uids) {
      const key = String(uid);
      const card = this.users.get(key);
      if (card !== undefined) kept.set(key, card);
    }
    this.users = kept;
    void this._updateCache();
    this.logger.info(`clean users exclude count:${oldCount - kept.size}, new count:${kept.size}`);
  }

  /** Forgets every card and the conversation list, in memory and in the store. */
  async clear(): Promise<void> {
    this.generation += 1;
    this.users = new Map();
    this.contactItems = [];
    this.logger.info('contact users cleared');
    await this.store().global.remove(LocalStorageKey.kFillUsers);
  }

  async _updateCache(): Promise<void> {
    await this.store().global.setMap(LocalStorageKey.kFillUsers, Object.fromEntries(this.users));
  }
}

/**
 * The global instance, set by `ContactUserManager.init` (undefined before it).
 * A live binding: importers see the instance.
 */
export let contactUserManager: ContactUserManager;
