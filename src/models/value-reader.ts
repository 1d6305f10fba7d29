// Lenient readers of one value of unknown type: route arguments, pushed
// extras, a loose JSON map, the stand-in's request arguments. They follow the field kinds of model.ts
// (a text is a string, a number any finite number, an integer one truncated
// toward zero, a flag a boolean) but never throw: a value of another type, as
// well as absent and null, gives the fallback. The options widen or narrow
// what counts, for the callers whose senders mix the forms.

/** A map of values as routes, pushes and decoded JSON objects carry them. */
export type ValueMap = Readonly<Record<string, unknown>>;

export interface TextOptions {
  /** A finite number counts too, in its decimal form (ids sent as numbers). */
  readonly numbers?: boolean;
  /** An empty text counts as absent. */
  readonly nonEmpty?: boolean;
  /** A boolean counts too, as "true" or "false". */
  readonly booleans?: boolean;
}

export interface IntOptions {
  /** A non-empty text counts too, converted as `Number` converts it. */
  readonly fromText?: boolean;
  /** A fraction counts as absent instead of being truncated. */
  readonly whole?: boolean;
  /** Only a whole number within ±2^53 counts (implies `whole`). */
  readonly safe?: boolean;
  /** A smaller value counts as absent. */
  readonly min?: number;
  /**
   * A text counts too when it is written as a whole number (a sign, digits,
   * spaces around) within ±2^53; any other text counts as absent. Stricter
   * than `fromText`, which it overrides.
   */
  readonly digits?: boolean;
}

export interface BoolOptions {
  /** The texts "true" and "false" count too. */
  readonly fromText?: boolean;
  /** 1 and 0, as numbers or as texts, count too. */
  readonly digits?: boolean;
}

/** A string; the fallback ("" without one) for anything else. */
export function readText(value: unknown): string;
export function readText<F>(value: unknown, fallback: F, options?: TextOptions): string | F;
export function readText(value: unknown, ...rest: [unknown?, TextOptions?]): unknown {
  const [fallback, options] = rest.length === 0 ? [''] : rest;
  if (typeof value === 'string') return options?.nonEmpty && value === '' ? fallback : value;
  if (options?.numbers && typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (options?.booleans && typeof value === 'boolean') return String(value);
  return fallback;
}

/** A finite number truncated toward zero; the fallback (0 without one) for anything else. */
export function readInt(value: unknown): number;
export function readInt<F>(value: unknown, fallback: F, options?: IntOptions): number | F;
export function readInt(value: unknown, ...rest: [unknown?, IntOptions?]): unknown {
  const [fallback, options] = rest.length === 0 ? [0] : rest;
  const n = typeof value === 'string' ? numberOfText(value, options) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) return fallback;
  if (options?.safe ? !Number.isSafeInteger(n) : options?.whole && !Number.isInteger(n)) {
    return fallback;
  }
  // "+ 0" turns the -0 of Math.trunc(-0.5) into 0.
  const int = Math.trunc(n) + 0;
  return options?.min !== undefined && int < options.min ? fallback : int;
}

const WHOLE_NUMBER_TEXT = /^\s*[+-]?\d+\s*$/;

function numberOfText(value: string, options: IntOptions | undefined): unknown {
  if (options?.digits) {
    const n = WHOLE_NUMBER_TEXT.test(value) ? Number(value) : Number.NaN;
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return options?.fromText && value !== '' ? Number(value) : value;
}

/** A finite number; the fallback (0 without one) for anything else. */
export function readNumber(value: unknown): number;
export function readNumber<F>(value: unknown, fallback: F): number | F;
export function readNumber(value: unknown, ...rest: [unknown?]): unknown {
  const fallback = rest.length === 0 ? 0 : rest[0];
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** A boolean; the fallback (false without one) for anything else. */
export function readBool(value: unknown): boolean;
export function readBool<F>(value: unknown, fallback: F, options?: BoolOptions): boolean | F;
export function readBool(value: unknown, ...rest: [unknown?, BoolOptions?]): unknown {
  const [fallback, options] = rest.length === 0 ? [false] : rest;
  if (typeof value === 'boolean') return value;
  if (options?.fromText && (value === 'true' || value === 'false')) return value === 'true';
  if (options?.digits) {
    if (value === 1 || value === '1') return true;
    if (value === 0 || value === '0') return false;
  }
  return fallback;
}

/** The texts of a list, entries of another type left out; the fallback for no list. */
export function readTexts(value: unknown): string[];
export function readTexts<F>(value: unknown, fallback: F): string[] | F;
export function readTexts(value: unknown, ...rest: [unknown?]): unknown {
  if (!Array.isArray(value)) return rest.length === 0 ? [] : rest[0];
  return value.filter((v): v is string => typeof v === 'string');
}

/** The readers above over the keys of one map; an absent map reads as empty. */
export interface ValuesReader {
  text(key: string): string;
  text<F>(key: string, fallback: F, options?: TextOptions): string | F;
  int(key: string): number;
  int<F>(key: string, fallback: F, options?: IntOptions): number | F;
  number(key: string): number;
  number<F>(key: string, fallback: F): number | F;
  bool(key: string): boolean;
  bool<F>(key: string, fallback: F, options?: BoolOptions): boolean | F;
  texts(key: string): string[];
  texts<F>(key: string, fallback: F): string[] | F;
}

type Reader = (value: unknown, ...rest: unknown[]) => unknown;
const forward =
  (read: Reader, map: ValueMap | null | undefined) =>
  (key: string, ...rest: unknown[]): unknown =>
    read(map?.[key], ...rest);

/** Typed reads of a route's arguments or a loose JSON map: `valuesOf(args).text('url')`. */
export function valuesOf(map: ValueMap | null | undefined): ValuesReader {
  return {
    text: forward(readText as Reader, map),
    int: forward(readInt as Reader, map),
    number: forward(readNumber as Reader, map),
    bool: forward(readBool as Reader, map),
    texts: forward(readTexts as Reader, map),
  } as ValuesReader;
}
