import { isRecord } from '../../framework/util/is-record';
import { fenOf } from '../../models/fen';

// Runtime stand-ins for the target type of the lenient readers: TypeScript
// types are gone at run time, so each reader names the kind it wants.

export interface JsonType<T> {
  /** Shown in developer-log entries, e.g. "int". */
  readonly name: string;
  /** True when the value already is a T. */
  is(value: unknown): value is T;
  /**
   * Conversion from a value's text form for the scalar kinds; throws when the text does not
   * convert. Absent for every other kind, which goes through `FFConvert.convert`.
   */
  readonly fromText?: (text: string) => T;
}

export type JsonMap = Record<string, unknown>;

const INTEGER = /^[+-]?\d+$/;
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Defines the kind of a record type for `asT`, checked by `is`. */
export function jsonType<T>(name: string, is: (value: unknown) => value is T): JsonType<T> {
  return Object.freeze({ name, is });
}

export const JsonType = Object.freeze({
  string: Object.freeze<JsonType<string>>({
    name: 'String',
    is: (v): v is string => typeof v === 'string',
    fromText: (text) => text,
  }),
  int: Object.freeze<JsonType<number>>({
    name: 'int',
    is: (v): v is number => Number.isInteger(v),
    fromText: (text) => {
      const t = text.trim();
      if (!INTEGER.test(t)) throw new TypeError(`Invalid integer: "${text}"`);
      return Number(t);
    },
  }),
  /** A price in fen: a fraction, also one sent as text, is rounded to the nearest fen. */
  fen: Object.freeze<JsonType<number>>({
    name: 'fen',
    is: (v): v is number => Number.isInteger(v),
    fromText: (text) => {
      const fen = fenOf(text);
      if (fen === undefined) throw new TypeError(`Invalid price: "${text}"`);
      return fen;
    },
  }),
  double: Object.freeze<JsonType<number>>({
    name: 'double',
    is: (v): v is number => typeof v === 'number',
    fromText: (text) => {
      const t = text.trim();
      if (!REAL.test(t)) throw new TypeError(`Invalid double: "${text}"`);
      return Number(t);
    },
  }),
  bool: Object.freeze<JsonType<boolean>>({
    name: 'bool',
    is: (v): v is boolean => typeof v === 'boolean',
    fromText: (text) => (text === '0' ? false : text === '1' ? true : text === 'true'),
  }),
  map: jsonType<JsonMap>('Map', isRecord),
  list: jsonType<unknown[]>('List', Array.isArray),
});

/** The text form of a value: texts as they are, numbers and flags printed, the rest as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}
