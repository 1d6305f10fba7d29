/** Fen as yuan with two decimals, split at the point: ["19.", "90"]. */
export function _formattingPrice(fen: number): [string, string] {
  const text = (fen / 100).toFixed(2);
  const at = text.indexOf('.');
  return [text.slice(0, at + 1), text.slice(at + 1)];
}

/** Fen as the shortest decimal text with at least one digit after the point: 19900 → "199.0". */
export function realYuanText(fen: number): string {
  const yuan = fen / 100;
  return Number.isInteger(yuan) ? yuan.toFixed(1) : String(yuan);
}
