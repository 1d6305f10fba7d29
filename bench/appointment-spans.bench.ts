import { bench, describe } from 'vitest';
import { DateSpanId, SpanOrder } from '../src/features/appointments/date-span-id';

// The time picker looks up the place of every chosen span on each tap (sort,
// consecutive test, adjacency test). A week is 7 × 48 spans; a month-long
// calendar 30 × 48. The map against a search of the master list.

const days = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ date: `2026-03-${String(i + 1).padStart(2, '0')}` }));

/** A run of 24 spans at the end of the calendar, in reverse order (the worst case for a search). */
function selection(order: SpanOrder): DateSpanId[] {
  return order.allSpanIds
    .slice(-24)
    .reverse()
    .map((s) => new DateSpanId(s.date, s.id));
}

function viaList(all: readonly DateSpanId[], chosen: readonly DateSpanId[]): boolean {
  const index = (span: DateSpanId) => all.findIndex((s) => s.equals(span));
  const sorted = [...chosen].sort((a, b) => index(a) - index(b));
  return sorted.every((s, i) => i === 0 || index(s) === index(sorted[i - 1]!) + 1);
}

function viaMap(order: SpanOrder, chosen: readonly DateSpanId[]): boolean {
  const sorted = [...chosen].sort((a, b) => order.indexOf(a) - order.indexOf(b));
  return order.isConsecutive(sorted);
}

for (const n of [7, 30]) {
  const order = new SpanOrder(days(n));
  const chosen = selection(order);
  describe(`sort and consecutive test of 24 chosen spans, ${n} days`, () => {
    bench('indexOf on the master list', () => void viaList(order.allSpanIds, chosen));
    bench('index map', () => void viaMap(order, chosen));
  });
}
