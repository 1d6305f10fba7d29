import { idbCommitted, idbDone, idbRequest, openIdbStore } from '../../framework/util/indexed-db';

/**
 * Where the IM client keeps an account's messages, sessions and marks across
 * reloads: a small key-value store per account. The browser's is IndexedDB;
 * tests and platforms without it use the memory one.
 */
export interface ImKeyValueStore {
  /** undefined when nothing is stored under the key (or it cannot be read). */
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  /** Several reads at once, in the order of `keys`: one pass over the store, not one each. */
  getMany(keys: readonly string[]): Promise<unknown[]>;
  /** Several writes in one commit; undefined removes the key. */
  setMany(entries: readonly (readonly [key: string, value: unknown])[]): Promise<void>;
}

/** Opens the store of one account. */
export type ImStoreOpener = (account: string) => ImKeyValueStore;

/** Stores in memory; one opener keeps its accounts' data for as long as it lives. */
export function memoryImStores(): ImStoreOpener & { readonly data: Map<string, unknown> } {
  const data = new Map<string, unknown>();
  const open = (account: string): ImKeyValueStore => ({
    // Copies, as a real store hands out: a caller's later edits do not reach the store.
    get: async (key) => structuredClone(data.get(`${account}/${key}`)),
    set: async (key, value) => void data.set(`${account}/${key}`, structuredClone(value)),
    remove: async (key) => void data.delete(`${account}/${key}`),
    getMany: async (keys) => keys.map((key) => structuredClone(data.get(`${account}/${key}`))),
    setMany: async (entries) => {
      for (const [key, value] of entries) {
        if (value === undefined) data.delete(`${account}/${key}`);
        else data.set(`${account}/${key}`, structuredClone(value));
      }
    },
  });
  return Object.assign(open, { data });
}

const DB_NAME = 'im-local-store';
const STORE = 'records';

/**
 * Stores in the browser's IndexedDB, one record per account and key. Without
 * IndexedDB (or when it fails to open) nothing is kept: reads find nothing and
 * writes are dropped, so the client still works for the session.
 */
export function indexedDbImStores(
  factory: IDBFactory | undefined = globalThis.indexedDB,
): ImStoreOpener {
  let db: Promise<IDBDatabase | undefined> | undefined;
  const database = () =>
    (db ??= factory
      ? openIdbStore(factory, DB_NAME, STORE).catch(() => undefined)
      : Promise.resolve(undefined));
  const run = async <T>(
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T | undefined> => {
    const opened = await database();
    if (!opened) return undefined;
    try {
      const req = action(opened.transaction(STORE, mode).objectStore(STORE));
      return await (mode === 'readwrite' ? idbCommitted(req) : idbRequest(req));
    } catch {
      return undefined;
    }
  };
  // A transaction costs the page a round to the database: many keys share one.
  const getMany = async (account: string, keys: readonly string[]): Promise<unknown[]> => {
    const opened = keys.length > 0 ? await database() : undefined;
    if (!opened) return keys.map(() => undefined);
    try {
      const store = opened.transaction(STORE, 'readonly').objectStore(STORE);
      const reads = keys.map((key) => idbRequest(store.get(`${account}/${key}`) as IDBRequest));
      return await Promise.all(reads.map((r) => r.catch(() => undefined)));
    } catch {
      return keys.map(() => undefined);
    }
  };
  const setMany = async (
    account: string,
    entries: readonly (readonly [string, unknown])[],
  ): Promise<void> => {
    const opened = entries.length > 0 ? await database() : undefined;
    if (!opened) return;
    try {
      const tx = opened.transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      for (const [key, value] of entries) {
        if (value === undefined) store.delete(`${account}/${key}`);
        else store.put(value, `${account}/${key}`);
      }
      await idbDone(tx);
    } catch {
      // Dropped, as a single write that fails.
    }
  };
  return (account) => ({
    get: (key) => run('readonly', (s) => s.get(`${account}/${key}`) as IDBRequest<unknown>),
    set: async (key, value) =>
      void (await run('readwrite', (s) => s.put(value, `${account}/${key}`))),
    remove: async (key) => void (await run('readwrite', (s) => s.delete(`${account}/${key}`))),
    getMany: (keys) => getMany(account, keys),
    setMany: (entries) => setMany(account, entries),
  });
}
