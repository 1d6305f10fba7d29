/**
 * The platform store keeps text only, so each stored text starts with a
 * one-letter kind tag: "i:" integer, "b:" flag, "s:" text, and "x:" for a
 * value sealed by the key store (its plain form is itself tagged).
 */

export type StoredValue = number | boolean | string;

/** The kinds of the store, as named in warning lines. */
export type ValueKind = 'int' | 'bool' | 'string';

export const SEALED_TAG = 'x:';

export function kindOf(value: StoredValue): ValueKind {
  return typeof value === 'number' ? 'int' : typeof value === 'boolean' ? 'bool' : 'string';
}

/** The kind's name of a value the store does not take, for "Unsupported type: ". */
export function describeKind(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'number') return 'double';
  if (typeof value !== 'object') return typeof value;
  if (Array.isArray(value)) return 'Array';
  return (value as object).constructor?.name ?? 'Object';
}

/** Whether `value` is of a kind the store takes (a safe integer, a flag or a text). */
export function isStorable(value: unknown): value is StoredValue {
  return (
    typeof value === 'boolean' ||
    typeof value === 'string' ||
    (typeof value === 'number' && Number.isSafeInteger(value))
  );
}

export function encodeValue(value: StoredValue): string {
  switch (kindOf(value)) {
    case 'int':
      return 'i:' + String(value);
    case 'bool':
      return value ? 'b:true' : 'b:false';
    case 'string':
      return 's:' + String(value);
  }
}

/**
 * The value of a stored text. A text without a valid tag (not written by this
 * app) is read as a text as it stands rather than dropped.
 */
export function decodeValue(raw: string): StoredValue {
  const tag = raw.slice(0, 2);
  const body = raw.slice(2);
  if (tag === 's:') return body;
  if (tag === 'i:' && /^-?\d+$/.test(body) && Number.isSafeInteger(Number(body)))
    return Number(body);
  if (tag === 'b:' && (body === 'true' || body === 'false')) return body === 'true';
  return raw;
}
