/** Fen as yuan with two decimals, split at the point: 1990 gives ["19", "90"]. */
export function formattingPrice(fen: number): [string, string] {
  const [whole = '0', cents = '00'] = (fen / 100).toFixed(2).split('.');
  return [whole, cents];
}

export const yuanText = (fen: number): string => (fen / 100).toFixed(2);
