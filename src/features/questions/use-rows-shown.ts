import type { RefObject } from 'react';
import { rowsShownIn, useRowsShownAtScrollEnd } from '../../ui/layout/use-rows-shown-at-scroll-end';

/** Marks a list row with its index, for the rows-on-screen reports. */
export const ROW_INDEX_ATTR = 'data-row-index';

/** The indexes of the marked rows on screen in `el`, in order. */
export function shownRowIndexes(el: HTMLElement): number[] {
  return rowsShownIn(el, ROW_INDEX_ATTR);
}

/** Reports the marked rows on screen once a scroll has come to rest. */
export function useScrollEndReport(
  scroller: RefObject<HTMLElement | null>,
  report: (indexes: number[]) => void,
): void {
  useRowsShownAtScrollEnd(scroller, ROW_INDEX_ATTR, report);
}
