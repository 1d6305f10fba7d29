import { idbCommitted, idbRequest, openIdbStore } from '../../framework/util/indexed-db';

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
  return (account) => ({
    get: (key) => run('readonly', (s) => s.get(`${account}/${key}`) as IDBRequest<unknown>),
    set: async (key, value) =>
      void (await run('readwrite', (s) => s.put(value, `${account}/${key}`))),
    remove: async (key) => void (await run('readwrite', (s) => s.delete(`${account}/${key}`))),
  });
}
