import { AES_GCM_KEY_PARAMS, AesGcmKeystore, webCrypto } from './aes-gcm';
import type { KeystoreResult } from './definitions';
import { idbCommitted, idbRequest as request, openIdbStore } from '../../framework/util/indexed-db';

const DB_NAME = 'app-keystore';
const STORE = 'keys';
const KEY_ID = 'credentials-v1';

async function readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  const value: unknown = await request(
    db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID),
  );
  return value instanceof CryptoKey ? value : undefined;
}

/**
 * A non-extractable AES-GCM key kept in IndexedDB (structured clone keeps
 * CryptoKey objects without exposing their bytes), generated on first use.
 */
async function loadOrCreateKey(): Promise<KeystoreResult<{ key: CryptoKey }>> {
  const subtle = webCrypto();
  const factory = globalThis.indexedDB as IDBFactory | undefined;
  if (!subtle || !factory) {
    return {
      ok: false,
      error: { code: 'unavailable', message: 'Web Crypto or IndexedDB is not available' },
    };
  }
  const db = await openIdbStore(factory, DB_NAME, STORE);
  try {
    const existing = await readKey(db);
    if (existing) return { ok: true, key: existing };
    // The key is made outside the transaction (an await would end it); `add`
    // refuses to replace a key that another tab stored first.
    const made = await subtle.generateKey(AES_GCM_KEY_PARAMS, false, ['encrypt', 'decrypt']);
    try {
      // Without this key every sealed value is lost, so the write waits for
      // its commit to reach the disk before the value is sealed with it.
      const tx = db.transaction(STORE, 'readwrite', { durability: 'strict' });
      await idbCommitted(tx.objectStore(STORE).add(made, KEY_ID));
      return { ok: true, key: made };
    } catch {
      const winner = await readKey(db);
      if (winner) return { ok: true, key: winner };
      return { ok: false, error: { code: 'failed', message: 'could not store the key' } };
    }
  } finally {
    db.close();
  }
}

export class WebKeystore extends AesGcmKeystore {
  constructor() {
    super(loadOrCreateKey);
  }
}
