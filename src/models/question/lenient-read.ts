import { isRecord } from '../../framework/util/is-record';
import { ModelReadError, type JsonObject } from '../model';

// The older topic answers send numbers as texts and texts as numbers now and
// then: a value of another kind is converted from its text form, and one that
// does not convert counts as absent.

const INTEGER = /^\s*[+-]?\d+\s*$/;

export function lenientText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

export function lenientInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : undefined;
  if (typeof value === 'string' && INTEGER.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

export function lenientBool(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1' || value === 'true') return true;
  if (value === 0 || value === '0' || value === 'false') return false;
  return undefined;
}

/** The value of a required key; a missing or unconvertible one fails the whole read. */
export function required<T>(value: T | undefined, path: string): T {
  if (value === undefined) throw new ModelReadError('required key missing or unreadable', path);
  return value;
}

export function objectAt(json: unknown, path: string): JsonObject {
  if (!isRecord(json)) throw new ModelReadError('expected object', path);
  return json;
}

/**
 * A list of records: null entries are left out, an entry that fails to read
 * is reported and skipped; a value that is no list reads as empty.
 */
export function lenientList<T>(
  value: unknown,
  read: (json: unknown, path: string) => T,
  path: string,
  onSkip: (detail: string) => void = () => {},
): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  value.forEach((entry: unknown, i) => {
    if (entry === null || entry === undefined) return;
    try {
      out.push(read(entry, `${path}[${i}]`));
    } catch (e) {
      onSkip(e instanceof ModelReadError ? e.detail : String(e));
    }
  });
  return out;
}
