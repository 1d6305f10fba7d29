import { asT, JsonType, tryCatch, type JsonMap } from '../../../core/json';
import type { JsonType as Kind } from '../../../core/json/json-type';
import { isRecord } from '../../../framework/util/is-record';

/** Why a test payload could not be read: the key path and what was wrong. */
export class TestReadError extends Error {
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`${path}: ${reason}`);
    this.name = 'TestReadError';
  }
}

export type ReadResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: string };

/** Reads `data` whole or not at all: a failed read is a value, never a throw. */
export function readTest<T>(reader: (json: JsonMap) => T, data: unknown): ReadResult<T> {
  try {
    if (!isRecord(data)) throw new TestReadError('data', 'not an object');
    return { ok: true, value: reader(data) };
  } catch (e) {
    return { ok: false, error: e instanceof Error ? e.message : String(e) };
  }
}

/** A key that must be there and convert to `kind`. */
export function need<T>(json: JsonMap, key: string, kind: Kind<T>): T {
  const raw = json[key];
  if (raw === undefined || raw === null) throw new TestReadError(key, 'required key missing');
  const value = asT(raw, kind);
  if (value === undefined) throw new TestReadError(key, `not a ${kind.name}`);
  return value;
}

/** A key with a default when it is missing or does not convert. */
export function orDefault<T>(json: JsonMap, key: string, kind: Kind<T>, fallback: T): T {
  return asT(json[key], kind) ?? fallback;
}

export const needInt = (json: JsonMap, key: string) => need(json, key, JsonType.int);
export const needText = (json: JsonMap, key: string) => need(json, key, JsonType.string);
export const needMap = (json: JsonMap, key: string) => need(json, key, JsonType.map);

/**
 * A list read element by element: an element that fails to read is logged
 * and skipped. `required` makes a missing list fail the record.
 */
export function readList<T>(
  json: JsonMap,
  key: string,
  element: (item: JsonMap) => T,
  { required }: { required: boolean },
): T[] {
  const raw = json[key];
  if ((raw === undefined || raw === null) && !required) return [];
  const list = need(json, key, JsonType.list);
  const out: T[] = [];
  for (const item of list) {
    tryCatch(() => {
      if (!isRecord(item)) throw new TestReadError(key, 'element is not an object');
      out.push(element(item));
    });
  }
  return out;
}
