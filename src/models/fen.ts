// Prices travel as whole fen, but now and then a server sends one with a
// fraction (1999.5). Read as an integer it would fail or fall back to 0 and
// the item would look free, so every price reader rounds it here instead.

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The nearest whole fen, halves away from zero: 1999.5 gives 2000, -0.5 gives -1. */
export function roundFen(value: number): number {
  // "+ 0" turns a rounded -0 into 0.
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

/** A price in fen from a JSON number, rounded; undefined for anything that is no finite number. */
export function fenNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? roundFen(value) : undefined;
}

/** The same for the lenient readers, which also take a number written as text ("1999.5"). */
export function fenOf(value: unknown): number | undefined {
  if (typeof value !== 'string') return fenNumber(value);
  const text = value.trim();
  return NUMBER_TEXT.test(text) ? fenNumber(Number(text)) : undefined;
}
