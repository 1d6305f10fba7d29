// The JSON model layer: each record is one table from JSON key to field kind;
// the same table drives the reader, the writer, the default value and the
// TypeScript type. Field names are the keys in lower camel case
// ("user_profile" -> userProfile, "text_1" -> text1).
//
// Reading is strict about JSON types: a value of the wrong type fails the whole
// read (absent and null give the default). The reader throws ModelReadError,
// which callers at a boundary turn into a failed result with `readModel`.
//
//   export const CommonTag = defineModel('CommonTag', commonTagFields);
//   export type CommonTag = ModelType<typeof CommonTag>;
//   defineModel('UserProfile', {
//     uid: int(), user_type: enumOf(UserType), tags: list(nested(CommonTag)),
//     course_type: enumOf(CourseType, { strict: true }), order_num: optInt(),
//     content: raw(), status: int(1),   // int(1): a default other than 0
//     price: fen(),                     // fen: a fraction rounds to the nearest fen
//   }, { get isCounselor() { return this.userType === UserType.B; } });
//   Model.fromJson / toJson / defaultValue / create({...}) / keys; readModel().
//   Records that share a writer share one field table.

import type { EnumMember } from './enum';
import type { JsonObject, Kind } from './kind';
import {
  ENUM,
  FEN,
  FLAG,
  FieldPlan,
  INT,
  LIST,
  OBJECT,
  OTHER,
  REAL,
  RECORD,
  TEXT,
  planOf,
  planned,
  readRecord,
  recordPlanOf,
  registerRecordPlan,
  type RecordPlan,
} from './record-reader';
import { isRecord } from '../framework/util/is-record';
import { roundFen } from './fen';

export type { Json, JsonObject, Kind } from './kind';

/** A read failure; `message` is the bare reason, `path` names the key where it happened. */
export class ModelReadError extends Error {
  constructor(
    message: string,
    readonly path: string,
  ) {
    super(message);
    this.name = 'ModelReadError';
  }

  /** The reason with its key path, for log lines. */
  get detail(): string {
    return this.path ? `${this.path}: ${this.message}` : this.message;
  }
}

function typeName(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

function wrongType(expected: string, raw: unknown, path: string): never {
  throw new ModelReadError(`expected ${expected}, got ${typeName(raw)}`, path);
}

const ident = <T>(v: T): unknown => v;

const planAs =
  (op: number) =>
  (kind: Kind<unknown>): FieldPlan =>
    new FieldPlan(op, kind);

export function text(def = ''): Kind<string> {
  const kind: Kind<string> = {
    describe: 'string',
    defaultValue: () => def,
    read: (raw, path) => (typeof raw === 'string' ? raw : wrongType('string', raw, path)),
    write: ident,
  };
  return planned(kind, planAs(TEXT));
}

/** Any JSON number, truncated toward zero. */
export function int(def = 0): Kind<number> {
  const kind: Kind<number> = {
    describe: 'integer',
    defaultValue: () => def,
    // "+ 0" turns the -0 of Math.trunc(-0.5) into 0.
    read: (raw, path) =>
      typeof raw === 'number' ? Math.trunc(raw) + 0 : wrongType('number', raw, path),
    write: ident,
  };
  return planned(kind, planAs(INT));
}

export function real(def = 0): Kind<number> {
  const kind: Kind<number> = {
    describe: 'real',
    defaultValue: () => def,
    read: (raw, path) => (typeof raw === 'number' ? raw : wrongType('number', raw, path)),
    write: ident,
  };
  return planned(kind, planAs(REAL));
}

export function flag(def = false): Kind<boolean> {
  const kind: Kind<boolean> = {
    describe: 'boolean',
    defaultValue: () => def,
    read: (raw, path) => (typeof raw === 'boolean' ? raw : wrongType('boolean', raw, path)),
    write: ident,
  };
  return planned(kind, planAs(FLAG));
}

/** An integer that may be missing: absent or null is kept as null and written as null. */
export function optInt(): Kind<number | null> {
  const kind: Kind<number | null> = {
    describe: 'integer?',
    defaultValue: () => null,
    read: (raw, path) =>
      typeof raw === 'number' ? Math.trunc(raw) + 0 : wrongType('number', raw, path),
    write: ident,
  };
  return planned(kind, planAs(INT));
}

const readFen = (raw: unknown, path: string): number =>
  typeof raw === 'number' ? roundFen(raw) : wrongType('number', raw, path);

/** A price in fen: any JSON number, a fraction rounded to the nearest fen (1999.5 reads 2000). */
export function fen(def = 0): Kind<number> {
  const kind: Kind<number> = {
    describe: 'fen',
    defaultValue: () => def,
    read: readFen,
    write: ident,
  };
  return planned(kind, planAs(FEN));
}

/** A price in fen that may be missing: absent or null is kept as null and written as null. */
export function optFen(): Kind<number | null> {
  const kind: Kind<number | null> = {
    describe: 'fen?',
    defaultValue: () => null,
    read: readFen,
    write: ident,
  };
  return planned(kind, planAs(FEN));
}

/** A JSON object kept as the map it was decoded to. */
export function raw(): Kind<JsonObject> {
  const kind: Kind<JsonObject> = {
    describe: 'object',
    defaultValue: () => ({}),
    read: (v, path) => (isRecord(v) ? v : wrongType('object', v, path)),
    write: ident,
  };
  return planned(kind, planAs(OBJECT));
}

interface EnumLike<M extends EnumMember> {
  readonly values: readonly M[];
  lookup(raw: unknown): M | undefined;
  readonly wireType: 'integer' | 'text';
}

/**
 * An enumeration field. Unknown codes read as the member `none`, except for a
 * strict field, which fails with the supported values listed.
 */
export function enumOf<M extends EnumMember>(
  e: EnumLike<M>,
  opts: { strict?: boolean } = {},
): Kind<M> {
  const none = e.values[0] as M;
  const isInt = e.wireType === 'integer';
  const kind: Kind<M> = {
    describe: 'enum',
    defaultValue: () => none,
    read(raw, path) {
      if (isInt ? typeof raw !== 'number' : typeof raw !== 'string') {
        if (opts.strict) strictFail(e, raw, path);
        // A code of the other JSON type matches no member.
        return none;
      }
      const m = e.lookup(raw);
      if (m) return m;
      if (opts.strict) strictFail(e, raw, path);
      return none;
    },
    write: (m) => m.value,
  };
  // The compiled reader matches the members' own codes first, with the member
  // the enumeration's lookup gives for each; any other value goes to `read`.
  return planned(kind, (k) => {
    const known = e.values.filter((m) => e.lookup(m.value) !== undefined);
    return new FieldPlan(
      ENUM,
      k,
      null,
      null,
      isInt ? 'number' : 'string',
      known.map((m) => m.value),
      known.map((m) => e.lookup(m.value)),
    );
  });
}

function strictFail(e: EnumLike<EnumMember>, raw: unknown, path: string): never {
  const supported = e.values.map((m) => String(m.value)).join(', ');
  throw new ModelReadError(
    `\`${String(raw)}\` is not one of the supported values: ${supported}`,
    path,
  );
}

export function list<T>(elem: Kind<T>): Kind<readonly T[]> {
  const kind: Kind<readonly T[]> = {
    describe: `list<${elem.describe}>`,
    defaultValue: () => [],
    read(raw, path) {
      if (!Array.isArray(raw)) wrongType('array', raw, path);
      const out = new Array<T>(raw.length);
      for (let i = 0; i < raw.length; i++) {
        const v: unknown = raw[i];
        if (v === null || v === undefined) wrongType(elem.describe, v, `${path}[${i}]`);
        out[i] = elem.read(v, `${path}[${i}]`);
      }
      return out;
    },
    write: (items) => items.map((v) => elem.write(v)),
  };
  return planned(kind, (k) => new FieldPlan(LIST, k, planOf(elem)));
}

export function nested<T>(model: Model<T>): Kind<T> {
  const kind: Kind<T> = {
    describe: model.name,
    defaultValue: () => model.defaultValue,
    read: (raw, path) => (isRecord(raw) ? model.readAt(raw, path) : wrongType('object', raw, path)),
    write: (v) => model.toJson(v),
  };
  // Another implementation of Model (a pushed-event class) keeps its own readAt.
  return planned(kind, (k) => {
    const record = recordPlanOf(model);
    return record ? new FieldPlan(RECORD, k, null, record) : new FieldPlan(OTHER, k);
  });
}

// ---- record tables -------------------------------------------------------

type CamelCase<S extends string> = S extends `${infer H}_${infer T}`
  ? `${H}${Capitalize<CamelCase<T>>}`
  : S;
export type FieldName<K extends string> = Uncapitalize<CamelCase<K>>;

export type FieldTable = Readonly<Record<string, Kind<unknown>>>;

type KindValue<K> = K extends Kind<infer T> ? T : never;

/** The record type a field table describes. */
export type Fields<F extends FieldTable> = {
  readonly [K in keyof F & string as FieldName<K>]: KindValue<F[K]>;
};

const isWordChar = (c: number): boolean =>
  (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122);

/** "user_profile" -> userProfile: "_" and a letter or digit become that one in upper case. */
export function fieldName(key: string): string {
  // A plain loop: every record's keys are named at start-up, before the first page.
  let out = '';
  for (let i = 0; i < key.length; i++) {
    const c = key.charAt(i);
    if (c === '_' && i + 1 < key.length && isWordChar(key.charCodeAt(i + 1))) {
      out += key.charAt(i + 1).toUpperCase();
      i++;
    } else {
      out += c;
    }
  }
  return out.charAt(0).toLowerCase() + out.slice(1);
}

export interface Model<T> {
  readonly name: string;
  /** Keys in declared order, which is also the writer's order. */
  readonly keys: readonly string[];
  /** Every field at its default; shared and immutable. */
  readonly defaultValue: T;
  /** Builds a record from the given fields; the rest take their defaults. */
  create(fields?: Partial<T>): T;
  /** Reads a decoded JSON object; throws ModelReadError on a wrong type. */
  fromJson(json: unknown): T;
  readAt(json: JsonObject, path: string): T;
  toJson(value: T): JsonObject;
}

export type ModelType<M> = M extends Model<infer T> ? T : never;

interface FieldEntry {
  readonly key: string;
  readonly name: string;
  readonly kind: Kind<unknown>;
}

/**
 * Declares a record from its field table (JSON key -> kind, in declared order).
 * `methods` adds computed members (getters or functions reading `this`).
 */
export function defineModel<F extends FieldTable, X extends object = object>(
  name: string,
  table: F,
  methods?: X & ThisType<Fields<F> & X>,
): Model<Fields<F> & X> {
  type T = Fields<F> & X;
  // The table is turned into its entries, prototype and plan on first use.
  let compiled: Compiled<T> | undefined;
  const compile = (): Compiled<T> => (compiled ??= compileModel<T>(table, methods));

  // The kinds' own readers, with the key path of a failure.
  const readReporting = (json: JsonObject, path: string): T => {
    const { entries, proto } = compile();
    const out = Object.create(proto) as Record<string, unknown>;
    for (const e of entries) {
      const raw = json[e.key];
      out[e.name] =
        raw === undefined || raw === null
          ? e.kind.defaultValue()
          : e.kind.read(raw, path ? `${path}.${e.key}` : e.key);
    }
    return out as T;
  };

  // Nearly every payload reads, so the compiled reader goes first; the kinds'
  // own readers run only after a failure, to name its key.
  const readAt = (json: JsonObject, path: string): T => {
    try {
      return readRecord(compile().plan, json) as T;
    } catch {
      return readReporting(json, path);
    }
  };

  const model: Model<T> = {
    name,
    get keys() {
      return compile().keys;
    },
    get defaultValue() {
      return compile().defaultValue();
    },
    create(fields = {}) {
      const { entries, build } = compile();
      const given = fields as Record<string, unknown>;
      const v: Record<string, unknown> = {};
      for (const e of entries) v[e.name] = e.name in given ? given[e.name] : e.kind.defaultValue();
      return build(v);
    },
    fromJson(json) {
      if (!isRecord(json)) wrongType('object', json, name);
      return readAt(json, '');
    },
    readAt,
    toJson(value) {
      const src = value as unknown as Record<string, unknown>;
      const out: JsonObject = {};
      for (const e of compile().entries) out[e.key] = e.kind.write(src[e.name]);
      return out;
    },
  };
  registerRecordPlan(model, () => compile().plan);
  return model;
}

interface Compiled<T> {
  readonly entries: readonly FieldEntry[];
  readonly keys: readonly string[];
  readonly proto: object;
  readonly plan: RecordPlan;
  build(values: Record<string, unknown>): T;
  defaultValue(): T;
}

function compileModel<T>(table: FieldTable, methods: object | undefined): Compiled<T> {
  const entries: FieldEntry[] = Object.keys(table).map((key) => ({
    key,
    name: fieldName(key),
    kind: table[key] as Kind<unknown>,
  }));
  const proto: object = methods
    ? Object.create(Object.prototype, Object.getOwnPropertyDescriptors(methods))
    : Object.prototype;

  const build = (values: Record<string, unknown>): T => {
    const out = Object.create(proto) as Record<string, unknown>;
    for (const e of entries) out[e.name] = values[e.name];
    return out as T;
  };

  let made: T | undefined;
  const defaultValue = (): T => {
    if (made === undefined) {
      const v: Record<string, unknown> = {};
      for (const e of entries) v[e.name] = e.kind.defaultValue();
      made = build(v);
      Object.freeze(made);
    }
    return made;
  };

  const plans = entries.map((e) => planOf(e.kind));
  // Scalars and enumerations default to one shared value; lists, objects and records go through the kind.
  const hasSharedDefault = plans.map((p) => p.op <= FLAG || p.op === ENUM || p.op === FEN);
  const plan: RecordPlan = {
    keys: entries.map((e) => e.key),
    names: entries.map((e) => e.name),
    fields: plans,
    sharedDefaults: entries.map((e, i) =>
      hasSharedDefault[i] ? e.kind.defaultValue() : undefined,
    ),
    hasSharedDefault,
    proto,
  };
  return { entries, keys: plan.keys, proto, plan, build, defaultValue };
}

/** Reads a payload at a boundary: a wrong type becomes a failed result, never a throw. */
export function readModel<T>(
  model: Model<T>,
  json: unknown,
): { ok: true; value: T } | { ok: false; error: ModelReadError } {
  try {
    return { ok: true, value: model.fromJson(json) };
  } catch (e) {
    if (e instanceof ModelReadError) return { ok: false, error: e };
    return { ok: false, error: new ModelReadError(String(e), model.name) };
  }
}
