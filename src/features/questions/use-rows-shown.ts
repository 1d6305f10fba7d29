import { useEffect, type RefObject } from 'react';
import { isShownIn, viewportOf } from '../../ui/layout/scroll-parent';

/** Marks a list row with its index, for the rows-on-screen reports. */
export const ROW_INDEX_ATTR = 'data-row-index';
// A scroll counts as ended once no scroll event came for this long.
const SCROLL_END_MS = 150;

/** The indexes of the marked rows on screen in `el`, in order. */
export function shownRowIndexes(el: HTMLElement): number[] {
  const view = viewportOf(el);
  const shown: number[] = [];
  el.querySelectorAll(`[${ROW_INDEX_ATTR}]`).forEach((row) => {
    if (isShownIn(row, view)) shown.push(Number(row.getAttribute(ROW_INDEX_ATTR)));
  });
  return shown.sort((a, b) => a - b);
}

/** Reports the rows on screen once a scroll has come to rest. */
export function useScrollEndReport(
  scroller: RefObject<HTMLElement | null>,
  report: (indexes: number[]) => void,
): void {
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(() => report(shownRowIndexes(el)), SCROLL_END_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
    };
  }, [scroller, report]);
}
