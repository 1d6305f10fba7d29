import type { PrefsStore, StoreWriteResult } from './prefs-store';
import { CREDENTIAL_KEYS } from './prefs-store';
import { describeKind, isStorable, kindOf, type StoredValue, type ValueKind } from './value-codec';
import { isRecord } from '../../framework/util/is-record';
import { errorText } from '../../framework/util/error-text';

/** A map as `getMap` gives it: text keys to JSON values. */
export type StorageMap = Record<string, unknown>;

type KindValue = { int: number; bool: boolean; string: string };

function jsonKind(value: unknown): string {
  return value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
}

/**
 * The base of the three views (`_StorageHelper`): every read and
 * write, under the stored key that the view builds from the caller's key.
 */
export abstract class StorageHelper {
  constructor(protected readonly prefs: PrefsStore) {}

  /** The key under which this view stores `key`. */
  abstract storedKey(key: string): string;

  /**
   * The value under `key` when it is of `kind`; nothing when missing, and
   * nothing with a warning when it is of another kind (it is not overwritten).
   * Without `kind`, any value.
   */
  get<K extends ValueKind>(key: string, kind: K): KindValue[K] | undefined;
  get(key: string): StoredValue | undefined;
  get(key: string, kind?: ValueKind): StoredValue | undefined {
    const stored = this.storedKey(key);
    const value = this.prefs.get(stored);
    if (value === undefined || kind === undefined || kindOf(value) === kind) return value;
    this.prefs.logger.warn(
      `type not match, key: ${stored}, type: ${kindOf(value)}, expect: ${kind}`,
    );
    return undefined;
  }

  getString(key: string, options: { defaultValue?: string } = {}): string {
    return this.get(key, 'string') ?? options.defaultValue ?? '';
  }

  getInt(key: string, options: { defaultValue?: number } = {}): number {
    return this.get(key, 'int') ?? options.defaultValue ?? 0;
  }

  getBool(key: string): boolean {
    return this.get(key, 'bool') ?? false;
  }

  /** The JSON object stored under `key`; the empty map when missing or unreadable. */
  getMap(key: string): StorageMap {
    const text = this.getString(key);
    if (text === '') return {};
    let error: string;
    try {
      const value: unknown = JSON.parse(text);
      if (isRecord(value)) return value;
      error = `not a JSON object: ${jsonKind(value)}`;
    } catch (e) {
      error = errorText(e);
    }
    const stored = this.storedKey(key);
    // The parser's message quotes the text, so for credentials both are masked.
    const secret = CREDENTIAL_KEYS.has(stored);
    this.prefs.logger.warn(
      `decode map error: ${secret ? 'unreadable JSON' : error}, key: ${stored}, value: ${secret ? '***' : text}`,
    );
    return {};
  }

  setString(key: string, value: string): Promise<StoreWriteResult> {
    return this._set(key, value);
  }

  setInt(key: string, value: number): Promise<StoreWriteResult> {
    return this._set(key, value);
  }

  setBool(key: string, value: boolean): Promise<StoreWriteResult> {
    return this._set(key, value);
  }

  /** Stores the map as its JSON text. */
  setMap(key: string, value: StorageMap): Promise<StoreWriteResult> {
    return this._set(key, JSON.stringify(value));
  }

  /**
   * Writes an integer, a flag or a text. Any other kind (a fractional number
   * included) is a programming error: it throws "Unsupported type: " and the
   * kind at once, and nothing is written. The memory copy changes at once;
   * the promise settles when the platform store has it.
   */
  protected _set(key: string, value: unknown): Promise<StoreWriteResult> {
    if (!isStorable(value)) throw new Error('Unsupported type: ' + describeKind(value));
    return this.prefs.set(this.storedKey(key), value);
  }

  remove(key: string): Promise<StoreWriteResult> {
    return this.prefs.remove(this.storedKey(key));
  }

  exist(key: string): boolean {
    return this.prefs.has(this.storedKey(key));
  }
}
