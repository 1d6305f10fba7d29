// Money is an integer number of fen (1/100 yuan).

export const PriceUtil = Object.freeze({
  /** Yuan with as few decimals as the amount needs: 20, 19.9, 19.99. */
  formatPrice(fen: number): string {
    const yuan = fen / 100;
    if (fen % 100 === 0) return yuan.toFixed(0);
    if (fen % 10 === 0) return yuan.toFixed(1);
    return yuan.toFixed(2);
  },
});

/** The shortest decimal text with at least one digit after the point: 6 → "6.0", 12.34 → "12.34". */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

/** Drops trailing zeros after the decimal point, then a trailing point: "12.50" → "12.5". */
export function subNumberText(text: string): string {
  if (!text.includes('.')) return text;
  let t = text;
  while (t.endsWith('0')) t = t.slice(0, -1);
  if (t.endsWith('.')) t = t.slice(0, -1);
  return t;
}
