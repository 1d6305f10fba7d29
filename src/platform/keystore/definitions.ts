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

export interface KeystoreError {
  code: KeystoreErrorCode;
  message: string;
}

/** Every call answers with a value: `ok` plus the call's fields, or the error. */
export type KeystoreResult<T extends object = object> =
  ({ ok: true } & T) | { ok: false; error: KeystoreError };

export interface KeystorePlugin {
  /** Encrypts UTF-8 text; `data` is base64 text (a fresh nonce each call). */
  encrypt(options: { text: string }): Promise<KeystoreResult<{ data: string }>>;
  /** Decrypts what `encrypt` made with the same key. */
  decrypt(options: { data: string }): Promise<KeystoreResult<{ text: string }>>;
}
