// Field kinds and checks of the recommended-counsellor records, whose
// payloads mix keys that must be there with keys that may be absent or of
// any JSON type.

import { isRecord } from '../../framework/util/is-record';
import { ModelReadError, type JsonObject, type Kind, type Model } from '../model';

const typeName = (v: unknown): string =>
  v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v;

/** A record that may be absent: null when missing, written as null. */
export function optional<T>(model: Model<T>): Kind<T | null> {
  return {
    describe: `${model.name}?`,
    defaultValue: () => null,
    read: (raw, path) => {
      if (!isRecord(raw)) throw new ModelReadError(`expected object, got ${typeName(raw)}`, path);
      return model.readAt(raw, path);
    },
    write: (v) => (v === null ? null : model.toJson(v)),
  };
}

/** A text that may be absent: null when missing. */
export function optText(): Kind<string | null> {
  return {
    describe: 'string?',
    defaultValue: () => null,
    read: (raw, path) => {
      if (typeof raw !== 'string')
        throw new ModelReadError(`expected string, got ${typeName(raw)}`, path);
      return raw;
    },
    write: (v) => v,
  };
}

/** Any JSON value kept as its text form: the number 3 reads as "3". */
export function anyText(def = ''): Kind<string> {
  return {
    describe: 'text form',
    defaultValue: () => def,
    read: (raw) =>
      typeof raw === 'string' ? raw : typeof raw === 'object' ? JSON.stringify(raw) : String(raw),
    write: (v) => v,
  };
}

export type RequiredType = 'string' | 'number' | 'boolean' | 'object';

/** Fails the read when a key that must be there is missing or of another type. */
export function requireKeys(
  json: JsonObject,
  path: string,
  keys: Readonly<Record<string, RequiredType>>,
): void {
  for (const [key, type] of Object.entries(keys)) {
    const raw = json[key];
    const ok = type === 'object' ? isRecord(raw) : typeof raw === type;
    if (!ok) {
      const at = path ? `${path}.${key}` : key;
      throw new ModelReadError(
        raw === undefined || raw === null
          ? 'required key missing'
          : `expected ${type}, got ${typeName(raw)}`,
        at,
      );
    }
  }
}

/** Told of each list entry that was left out because it did not read. */
export type SkipReport = (error: ModelReadError) => void;

/**
 * The entries of a list read one by one: null entries are dropped, an entry
 * that fails to read is dropped and reported, and a value that is not a list
 * reads as empty.
 */
export function readEntries<T>(
  raw: unknown,
  path: string,
  read: (json: JsonObject, path: string) => T,
  onSkip: SkipReport,
): T[] {
  if (!Array.isArray(raw)) return [];
  const out: T[] = [];
  raw.forEach((entry: unknown, i) => {
    if (entry === null || entry === undefined) return;
    const at = `${path}[${i}]`;
    try {
      if (!isRecord(entry)) throw new ModelReadError(`expected object, got ${typeName(entry)}`, at);
      out.push(read(entry, at));
    } catch (e) {
      onSkip(e instanceof ModelReadError ? e : new ModelReadError(String(e), at));
    }
  });
  return out;
}

/**
 * `model` whose reads first check the keys that must be there; `toJson`
 * replaces the writer where the record writes other keys than it reads.
 */
export function withRequiredKeys<T>(
  model: Model<T>,
  keys: Readonly<Record<string, RequiredType>>,
  toJson: (value: T) => JsonObject = (value) => model.toJson(value),
): Model<T> {
  const readAt = (json: JsonObject, path: string): T => {
    requireKeys(json, path, keys);
    return model.readAt(json, path);
  };
  return Object.freeze({
    name: model.name,
    keys: Object.keys(toJson(model.defaultValue)),
    get defaultValue() {
      return model.defaultValue;
    },
    create: (values?: Partial<T>) => model.create(values),
    fromJson(json: unknown): T {
      if (!isRecord(json))
        throw new ModelReadError(`expected object, got ${typeName(json)}`, model.name);
      return readAt(json, '');
    },
    readAt,
    toJson,
  });
}
