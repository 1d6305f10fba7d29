import type { PortError, PortResult } from '../port-result';

/**
 * The platform key store: an AES key that never leaves it, used to keep
 * credentials encrypted at rest.
 */

export type KeystoreErrorCode =
  /** No key store on this platform (no Web Crypto or no IndexedDB). */
  | 'unavailable'
  | 'unimplemented'
  /** The data is not something this key store wrote, or was made with another key. */
  | 'invalid_data'
  | 'failed';

export type KeystoreError = PortError<KeystoreErrorCode>;

export type KeystoreResult<T extends object = object> = PortResult<T, KeystoreErrorCode>;

export interface KeystorePlugin {
  /** Encrypts UTF-8 text; `data` is base64 text (a fresh nonce each call). */
  encrypt(options: { text: string }): Promise<KeystoreResult<{ data: string }>>;
  /** Decrypts what `encrypt` made with the same key. */
  decrypt(options: { data: string }): Promise<KeystoreResult<{ text: string }>>;
}
