import type { PortError, PortResult } from '../port-result';

/** The platform key-value store: text keys to text values. */

export type PreferencesErrorCode = 'unavailable' | 'unimplemented' | 'failed';

export type PreferencesError = PortError<PreferencesErrorCode>;

export type PreferencesResult<T extends object = object> = PortResult<T, PreferencesErrorCode>;

export interface PreferencesPlugin {
  /** Every key in the store, in no particular order. */
  keys(): Promise<PreferencesResult<{ keys: string[] }>>;
  /** The value of a key; null when the key is missing. */
  get(options: { key: string }): Promise<PreferencesResult<{ value: string | null }>>;
  set(options: { key: string; value: string }): Promise<PreferencesResult>;
  /** Removing a missing key is a success. */
  remove(options: { key: string }): Promise<PreferencesResult>;
}
