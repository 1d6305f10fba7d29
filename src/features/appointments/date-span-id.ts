import type { AppointmentDaySetting } from '../../models/appointment/appointment-day-setting';
import { AppointmentPurchaseTimeSpan } from '../../models/finance/appointment-purchase-time-span';

/** Spans of one day, numbered 1 to 48. */
export const SPANS_PER_DAY = 48;

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** One span of one day: the key that orders spans across days. */
export class DateSpanId {
  constructor(
    readonly date: string,
    readonly id: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof DateSpanId && other.date === this.date && other.id === this.id;
  }

  get hashCode(): number {
    return stringHash(this.date) ^ this.id;
  }

  /** The map key of this span. */
  get key(): string {
    return `${this.date}#${this.id}`;
  }

  toString(): string {
    return this.key;
  }
}

/**
 * The master order: every day of the calendar in the server's order, its
 * spans 1 to 48 ascending. The index of each span sits in a map, since a
 * week is hundreds of spans and every tap looks several up.
 */
export class SpanOrder {
  readonly allSpanIds: readonly DateSpanId[];
  private readonly indexes = new Map<string, number>();

  constructor(days: readonly Pick<AppointmentDaySetting, 'date'>[]) {
    const all: DateSpanId[] = [];
    for (const day of days) {
      for (let n = 1; n <= SPANS_PER_DAY; n++) {
        const span = new DateSpanId(day.date, n);
        // A date listed twice keeps its first place.
        if (!this.indexes.has(span.key)) this.indexes.set(span.key, all.length);
        all.push(span);
      }
    }
    this.allSpanIds = all;
  }

  static readonly empty = new SpanOrder([]);

  /** Its place in the master order; -1 when absent. */
  indexOf(span: DateSpanId): number {
    return this.indexes.get(span.key) ?? -1;
  }

  /** Every index one above the one before; empty and single selections are. */
  isConsecutive(spans: readonly DateSpanId[]): boolean {
    for (let i = 1; i < spans.length; i++) {
      const before = spans[i - 1] as DateSpanId;
      if (this.indexOf(spans[i] as DateSpanId) !== this.indexOf(before) + 1) return false;
    }
    return true;
  }
}

/** One entry per run of the same date, in order, each with its ids in selection order. */
export function groupByDate(spans: readonly DateSpanId[]): AppointmentPurchaseTimeSpan[] {
  const groups: AppointmentPurchaseTimeSpan[] = [];
  let date: string | undefined;
  let ids: number[] = [];
  for (const span of spans) {
    if (date !== undefined && span.date !== date) {
      groups.push(AppointmentPurchaseTimeSpan.create({ date, timeIds: ids }));
      ids = [];
    }
    date = span.date;
    ids.push(span.id);
  }
  if (date !== undefined) groups.push(AppointmentPurchaseTimeSpan.create({ date, timeIds: ids }));
  return groups;
}
