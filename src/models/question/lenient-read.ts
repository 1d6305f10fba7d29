import { isRecord } from '../../framework/util/is-record';
import { ModelReadError, type JsonObject } from '../model';
import type { BoolOptions, IntOptions, TextOptions } from '../value-reader';

// The older topic answers send numbers as texts and texts as numbers now and
// then: a value of another kind is converted from its text form, and one that
// does not convert counts as absent. These are the value readers' options for
// them.

export const MIXED_TEXT: TextOptions = { numbers: true, booleans: true };
/** A text counts only in whole-number form: "12" does, "1e3" and "" do not. */
export const MIXED_INT: IntOptions = { digits: true };
export const MIXED_FLAG: BoolOptions = { fromText: true, digits: true };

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
