/**
 * Splits `list` into consecutive pages of `size`; the last page holds the rest. A list that
 * fits (also an empty one) comes back as the only page, itself.
 */
export function pagingList<T>(list: readonly T[], size: number): (readonly T[])[] {
  // A size below 1 would never advance; treat it as "everything fits".
  if (size >= list.length || size < 1) return [list];
  const pages: T[][] = [];
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size));
  return pages;
}
