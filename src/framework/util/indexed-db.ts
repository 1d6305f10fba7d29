/** An IndexedDB request as a promise. */
export function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** Opens a database of one object store (out-of-line keys), made on first use. */
export function openIdbStore(
  factory: IDBFactory,
  name: string,
  store: string,
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open(name, 1);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(store)) req.result.createObjectStore(store);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    req.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
}

/**
 * A write request as a promise that settles when its transaction has
 * committed: a page closed after `onsuccess` but before the commit loses the
 * write, so callers that must find it after a reload wait for this.
 */
export function idbCommitted<T>(req: IDBRequest<T>): Promise<T> {
  const tx = req.transaction;
  if (!tx) return idbRequest(req);
  return new Promise((resolve, reject) => {
    const failed = () => reject(req.error ?? tx.error ?? new Error('IndexedDB write failed'));
    tx.oncomplete = () => resolve(req.result);
    tx.onabort = failed;
    tx.onerror = failed;
  });
}
