import type { Logger } from '../log/log-level';
import { Log } from '../log/log';
import type { KeystorePlugin } from '../../platform/keystore/definitions';
import type { PreferencesPlugin } from '../../platform/preferences/definitions';
import { SEALED_TAG, decodeValue, encodeValue, type StoredValue } from './value-codec';
import { errorMessage } from '../../framework/util/error-text';

/** The keys whose values are sealed by the key store and never logged. */
export const CREDENTIAL_KEYS: ReadonlySet<string> = new Set(['login_sid', 'cached_im_token']);

export interface LocalStorageDeps {
  preferences: PreferencesPlugin;
  keystore: KeystorePlugin;
  /** ms since the epoch; Date.now by default. Decides "today" for the day views. */
  clock?: () => number;
  /** The `Log` facade by default. */
  logger?: Logger;
}

export type StoreWriteResult =
  { ok: true } | { ok: false; error: { code: string; message: string } };

/**
 * The opened platform store: every value lives in memory (reads are
 * synchronous and see writes at once) and writes are persisted in the
 * background, one after another in the order they were made.
 */
export class PrefsStore {
  private readonly values = new Map<string, StoredValue>();
  private chain: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly preferences: PreferencesPlugin,
    private readonly keystore: KeystorePlugin,
    readonly clock: () => number,
    readonly logger: Logger,
  ) {}

  /** Loads every key; never fails (an unreadable store opens empty, with a warning). */
  static async open(deps: LocalStorageDeps): Promise<PrefsStore> {
    const store = new PrefsStore(
      deps.preferences,
      deps.keystore,
      deps.clock ?? (() => Date.now()),
      deps.logger ?? Log,
    );
    await store.load();
    return store;
  }

  get(key: string): StoredValue | undefined {
    return this.values.get(key);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  set(key: string, value: StoredValue): Promise<StoreWriteResult> {
    this.values.set(key, value);
    return this.enqueue(() => this.persist(key, value));
  }

  remove(key: string): Promise<StoreWriteResult> {
    this.values.delete(key);
    return this.enqueue(async () => {
      const removed = await this.preferences.remove({ key });
      if (!removed.ok)
        this.logger.warn(
          `remove failed, key: ${key}, error: ${removed.error.code} ${removed.error.message}`,
        );
      return removed.ok ? { ok: true } : { ok: false, error: removed.error };
    });
  }

  /** Resolves when every write made so far has reached the platform store (or failed). */
  flush(): Promise<void> {
    return this.chain.then(() => undefined);
  }

  private enqueue(op: () => Promise<StoreWriteResult>): Promise<StoreWriteResult> {
    const run = this.chain.then(op).catch((e: unknown): StoreWriteResult => ({
      ok: false,
      error: { code: 'failed', message: errorMessage(e) },
    }));
    this.chain = run;
    return run;
  }

  private async persist(key: string, value: StoredValue): Promise<StoreWriteResult> {
    let raw = encodeValue(value);
    if (CREDENTIAL_KEYS.has(key)) {
      const sealed = await this.keystore.encrypt({ text: raw });
      if (!sealed.ok) {
        // Never fall back to the clear text: the value lives for this run only.
        this.logger.warn(`encrypt failed, key: ${key}, error: ${sealed.error.code}`);
        return { ok: false, error: sealed.error };
      }
      raw = SEALED_TAG + sealed.data;
    }
    const written = await this.preferences.set({ key, value: raw });
    if (!written.ok) {
      this.logger.warn(
        `persist failed, key: ${key}, error: ${written.error.code} ${written.error.message}`,
      );
      return { ok: false, error: written.error };
    }
    return { ok: true };
  }

  private async load(): Promise<void> {
    const listed = await this.preferences.keys();
    if (!listed.ok) {
      this.logger.warn(`open store failed: ${listed.error.code} ${listed.error.message}`);
      return;
    }
    const entries = await Promise.all(
      listed.keys.map(async (key) => [key, await this.preferences.get({ key })] as const),
    );
    for (const [key, read] of entries) {
      if (!read.ok) {
        this.logger.warn(`read failed, key: ${key}, error: ${read.error.code}`);
        continue;
      }
      if (read.value === null) continue;
      const value = await this.decode(key, read.value);
      if (value !== undefined) this.values.set(key, value);
    }
  }

  private async decode(key: string, raw: string): Promise<StoredValue | undefined> {
    if (raw.startsWith(SEALED_TAG)) {
      const opened = await this.keystore.decrypt({ data: raw.slice(SEALED_TAG.length) });
      if (!opened.ok) {
        // Another key (e.g. the key store was reset): the value is gone; the
        // user signs in again and the next write replaces it.
        this.logger.warn(`decrypt failed, key: ${key}, error: ${opened.error.code}`);
        return undefined;
      }
      return decodeValue(opened.text);
    }
    const value = decodeValue(raw);
    // A credential found in the clear is sealed now.
    if (CREDENTIAL_KEYS.has(key)) void this.enqueue(() => this.persist(key, value));
    return value;
  }
}
