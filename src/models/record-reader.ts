// The compiled reader behind Model.fromJson. Each record's table is turned
// once into parallel arrays (keys, field names, field plans) that one loop
// walks; the built-in kinds' checks are inlined in a switch and no key path
// is built. On a mismatch it throws NO_READ, and the model reads again with
// the kinds' own `read`: the reference behaviour, which names the failing key.

import { roundFen } from './fen';
import type { JsonObject, Kind } from './kind';

export const TEXT = 0;
export const INT = 1;
export const REAL = 2;
export const FLAG = 3;
export const OBJECT = 4;
export const ENUM = 5;
export const LIST = 6;
export const RECORD = 7;
/** A kind the reader does not know: its own `read` is called. */
export const OTHER = 8;
/** A price in fen: any JSON number, rounded to the nearest fen. */
export const FEN = 9;

/** How the compiled reader handles one kind; one shape for all, so `op` loads stay monomorphic. */
export class FieldPlan {
  constructor(
    readonly op: number,
    readonly kind: Kind<unknown>,
    /** LIST: the element's plan. */
    readonly elem: FieldPlan | null = null,
    /** RECORD: the nested record's plan. */
    readonly record: RecordPlan | null = null,
    /** ENUM: the JSON type of the codes, the known codes and their members, index for index. */
    readonly wire: 'number' | 'string' | '' = '',
    readonly codes: readonly unknown[] = [],
    readonly members: readonly unknown[] = [],
  ) {}
}

export interface RecordPlan {
  readonly keys: readonly string[];
  readonly names: readonly string[];
  readonly fields: readonly FieldPlan[];
  /** Defaults of the fields whose default is one shared value; the others are made per read. */
  readonly sharedDefaults: readonly unknown[];
  readonly hasSharedDefault: readonly boolean[];
  readonly proto: object;
}

// Plans are made when a record is first read, not as its declaration runs: an app declares
// hundreds of records at start and reads a few of them.
const planMakers = new WeakMap<object, (kind: never) => FieldPlan>();
const plans = new WeakMap<object, FieldPlan>();
const recordPlans = new WeakMap<object, () => RecordPlan>();

/** Tags a built-in kind with the way to make its plan, made on first use. */
export function planned<K extends Kind<unknown>>(kind: K, plan: (kind: K) => FieldPlan): K {
  planMakers.set(kind, plan as (kind: never) => FieldPlan);
  return kind;
}

export function planOf(kind: Kind<unknown>): FieldPlan {
  let plan = plans.get(kind);
  if (!plan) {
    const make = planMakers.get(kind) as ((kind: Kind<unknown>) => FieldPlan) | undefined;
    plan = make ? make(kind) : new FieldPlan(OTHER, kind);
    plans.set(kind, plan);
  }
  return plan;
}

/** The plan of a record defined by defineModel (made now if not yet), or undefined for another Model. */
export function recordPlanOf(model: object): RecordPlan | undefined {
  return recordPlans.get(model)?.();
}

/** `plan` makes the record's plan; it is asked when a read first needs it. */
export function registerRecordPlan(model: object, plan: () => RecordPlan): void {
  recordPlans.set(model, plan);
}

/** Thrown by the compiled reader on a mismatch; preallocated, since it never leaves the model. */
export const NO_READ = new Error('payload does not read');

export function readRecord(plan: RecordPlan, json: JsonObject): unknown {
  const out = Object.create(plan.proto) as Record<string, unknown>;
  const { keys, names, fields, sharedDefaults, hasSharedDefault } = plan;
  for (let i = 0; i < keys.length; i++) {
    const raw = json[keys[i] as string];
    const name = names[i] as string;
    if (raw === undefined || raw === null) {
      out[name] = hasSharedDefault[i]
        ? sharedDefaults[i]
        : (fields[i] as FieldPlan).kind.defaultValue();
    } else {
      out[name] = readField(fields[i] as FieldPlan, raw);
    }
  }
  return out;
}

function readField(p: FieldPlan, raw: unknown): unknown {
  switch (p.op) {
    case TEXT:
      if (typeof raw === 'string') return raw;
      throw NO_READ;
    case INT:
      // "+ 0" turns the -0 of Math.trunc(-0.5) into 0.
      if (typeof raw === 'number') return Math.trunc(raw) + 0;
      throw NO_READ;
    case REAL:
      if (typeof raw === 'number') return raw;
      throw NO_READ;
    case FEN:
      if (typeof raw === 'number') return roundFen(raw);
      throw NO_READ;
    case FLAG:
      if (typeof raw === 'boolean') return raw;
      throw NO_READ;
    case OBJECT:
      if (typeof raw === 'object' && !Array.isArray(raw)) return raw;
      throw NO_READ;
    case ENUM:
      if (typeof raw === p.wire) {
        const codes = p.codes;
        for (let j = 0; j < codes.length; j++) if (codes[j] === raw) return p.members[j];
      }
      // An unknown code or one of the other JSON type: the kind decides (none, or a strict failure).
      return p.kind.read(raw, '');
    case LIST:
      return readList(p.elem as FieldPlan, raw);
    case RECORD:
      if (typeof raw === 'object' && !Array.isArray(raw)) {
        return readRecord(p.record as RecordPlan, raw as JsonObject);
      }
      throw NO_READ;
    default:
      return p.kind.read(raw, '');
  }
}

function readList(elem: FieldPlan, raw: unknown): unknown[] {
  if (!Array.isArray(raw)) throw NO_READ;
  const n = raw.length;
  const out = new Array<unknown>(n);
  for (let i = 0; i < n; i++) {
    const v: unknown = raw[i];
    if (v === null || v === undefined) throw NO_READ;
    out[i] = readField(elem, v);
  }
  return out;
}
