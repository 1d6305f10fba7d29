/** How much of a quoted value a log line carries by default. */
export const LOG_EXCERPT_CHARS = 300;
/** Nesting below this depth is written as {…} or […]. */
const MAX_DEPTH = 8;
const CUT = '…';

export interface LogExcerptOptions {
  /** Characters of the excerpt before the cut mark; LOG_EXCERPT_CHARS by default. */
  readonly max?: number;
  /** Entries whose value is written as "***" (credentials). */
  readonly mask?: (key: string, value: unknown) => boolean;
}

// Thrown to stop writing once the budget is spent.
const FULL: unique symbol = Symbol('full');

class Writer {
  private readonly parts: string[] = [];
  private length = 0;
  cut = false;

  constructor(readonly max: number) {}

  get room(): number {
    return this.max - this.length;
  }

  write(text: string): void {
    this.parts.push(text);
    this.length += text.length;
    if (this.length > this.max) {
      this.cut = true;
      throw FULL;
    }
  }

  text(): string {
    const all = this.parts.join('');
    return this.cut ? all.slice(0, this.max) + CUT : all;
  }
}

/**
 * A short text of a value for a log line: JSON as `JSON.stringify` writes it
 * while it fits, cut after `max` characters with "…". It never reads more
 * than it writes, so a huge payload costs no more than a small one; it stops
 * at a fixed depth and marks cycles, so neither a deeply nested nor a cyclic
 * map can overflow the stack. A text at the top is quoted as it is.
 */
export function logExcerpt(value: unknown, options: LogExcerptOptions = {}): string {
  const out = new Writer(Math.max(0, options.max ?? LOG_EXCERPT_CHARS));
  try {
    if (typeof value === 'string') out.write(value.slice(0, out.room + 1));
    else writeValue(out, value, 0, new Set(), options.mask);
  } catch (e) {
    // A throwing getter or toJSON ends the excerpt where it stands.
    if (e !== FULL) out.cut = true;
  }
  return out.text();
}

function writeValue(
  out: Writer,
  raw: unknown,
  depth: number,
  open: Set<object>,
  mask: LogExcerptOptions['mask'],
): void {
  const value = jsonValue(raw);
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') {
    out.write(depth === 0 ? String(value) : 'null');
    return;
  }
  if (typeof value === 'string') {
    // Only the part that can still show is escaped.
    out.write(JSON.stringify(value.slice(0, out.room + 1)));
    return;
  }
  if (typeof value === 'bigint') {
    out.write(value.toString());
    return;
  }
  if (typeof value !== 'object' || value === null) {
    out.write(JSON.stringify(value));
    return;
  }
  const isArray = Array.isArray(value);
  if (open.has(value)) {
    out.write('[cycle]');
    return;
  }
  if (depth >= MAX_DEPTH) {
    out.write(isArray ? `[${CUT}]` : `{${CUT}}`);
    return;
  }
  open.add(value);
  if (isArray) writeArray(out, value, depth, open, mask);
  else writeObject(out, value as Record<string, unknown>, depth, open, mask);
  open.delete(value);
}

function writeArray(
  out: Writer,
  list: readonly unknown[],
  depth: number,
  open: Set<object>,
  mask: LogExcerptOptions['mask'],
): void {
  out.write('[');
  for (let i = 0; i < list.length; i++) {
    if (i > 0) out.write(',');
    writeValue(out, list[i], depth + 1, open, mask);
  }
  out.write(']');
}

function writeObject(
  out: Writer,
  map: Record<string, unknown>,
  depth: number,
  open: Set<object>,
  mask: LogExcerptOptions['mask'],
): void {
  out.write('{');
  let first = true;
  // for...in rather than Object.keys: no array of every key of a huge map.
  for (const key in map) {
    if (!Object.prototype.hasOwnProperty.call(map, key)) continue;
    const item = jsonValue(map[key]);
    // JSON leaves these keys out.
    if (item === undefined || typeof item === 'function' || typeof item === 'symbol') continue;
    if (!first) out.write(',');
    first = false;
    out.write(JSON.stringify(key.slice(0, out.room + 1)) + ':');
    if (mask?.(key, item)) out.write('"***"');
    else writeValue(out, item, depth + 1, open, mask);
  }
  out.write('}');
}

/** What JSON would write for the value: its toJSON form (dates) when it has one. */
function jsonValue(value: unknown): unknown {
  if (typeof value === 'object' && value !== null) {
    const toJSON = (value as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === 'function') return (toJSON as () => unknown).call(value);
  }
  return value;
}
