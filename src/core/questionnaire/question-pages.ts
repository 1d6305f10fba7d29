// A questionnaire shows one question a page; its pages are numbered from 0.

/** Whether page `index` has a page before it. */
export function hasPreviousPage(index: number): boolean {
  return index > 0;
}

/** Whether page `index` is the last of `count`; no page is the last of none. */
export function isLastPage(index: number, count: number): boolean {
  return index === count - 1;
}

/** The page before `index`, or undefined on the first. */
export function previousPage(index: number): number | undefined {
  return index > 0 ? index - 1 : undefined;
}

/** The page after `index` of `count`, or undefined on the last. */
export function nextPage(index: number, count: number): number | undefined {
  return index < count - 1 ? index + 1 : undefined;
}
