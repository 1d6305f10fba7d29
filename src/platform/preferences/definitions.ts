/** The platform key-value store: text keys to text values. */

export type PreferencesErrorCode = 'unavailable' | 'unimplemented' | 'failed';

export interface PreferencesError {
  code: PreferencesErrorCode;
  message: string;
}

/** Every call answers with a value: `ok` plus the call's fields, or the error. */
export type PreferencesResult<T extends object = object> =
  ({ ok: true } & T) | { ok: false; error: PreferencesError };

export interface PreferencesPlugin {
  /** Every key in the store, in no particular order. */
  keys(): Promise<PreferencesResult<{ keys: string[] }>>;
  /** The value of a key; null when the key is missing. */
  get(options: { key: string }): Promise<PreferencesResult<{ value: string | null }>>;
  set(options: { key: string; value: string }): Promise<PreferencesResult>;
  /** Removing a missing key is a success. */
  remove(options: { key: string }): Promise<PreferencesResult>;
}
