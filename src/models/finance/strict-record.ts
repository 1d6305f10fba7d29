/*
 * Wraps a model so that its reads fail on required keys that are absent or of the wrong kind. The
 * key table is split: list kinds are checked here, the other kinds by the reader from
 * `withRequiredKeys`, which runs after the list check. Both `fromJson` and `readAt` go through
 * that same sequence, so the list check also covers a record nested in another.
 */
import { isRecord } from '../../framework/util/is-record';
import { ModelReadError, type JsonObject, type Model } from '../model';
import { withRequiredKeys, type RequiredType } from '../home/listener-kinds';

export type StrictType = RequiredType | 'list';

/**
 * `model` whose reads fail when a key that must be there is missing or of
 * another kind ("list": a JSON array); the rest follow the model's defaults.
 */
export function strictRecord<T>(
  model: Model<T>,
  keys: Readonly<Record<string, StrictType>>,
  toJson?: (value: T) => JsonObject,
): Model<T> {
  const plain: Record<string, RequiredType> = {};
  const lists: string[] = [];
  for (const [key, type] of Object.entries(keys)) {
    if (type === 'list') lists.push(key);
    else plain[key] = type;
  }
  const checked = withRequiredKeys(model, plain, toJson);
  if (lists.length === 0) return checked;
  const readAt = (json: JsonObject, path: string): T => {
    for (const key of lists) {
      // With path 'a' and key 'tabs' the error names 'a.tabs'; with the empty top-level path it
      // names 'tabs'.
      if (!Array.isArray(json[key])) {
        const at = path ? `${path}.${key}` : key;
        throw new ModelReadError(
          json[key] === undefined || json[key] === null ? 'required key missing' : 'expected array',
          at,
        );
      }
    }
    return checked.readAt(json, path);
  };
  return Object.freeze({
    ...checked,
    // The spread reads a getter once and stores the result, so this getter passes each access on
    // to `checked`.
    get defaultValue() {
      return checked.defaultValue;
    },
    fromJson(json: unknown): T {
      if (!isRecord(json)) throw new ModelReadError('expected object', model.name);
      return readAt(json, '');
    },
    readAt,
  });
}
