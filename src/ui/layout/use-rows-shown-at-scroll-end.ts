import { useEffect, type RefObject } from 'react';
import { isShownIn, viewportOf } from './scroll-parent';

// A scroll counts as ended once no scroll event came for this long.
const SCROLL_END_MS = 150;

/**
 * Tells `report` the indexes (from `indexAttr`) of the rows on screen in
 * `scroller` each time a scroll comes to rest, also when they did not change.
 */
export function useRowsShownAtScrollEnd(
  scroller: RefObject<HTMLElement | null>,
  indexAttr: string,
  report: (indexes: number[]) => void,
): void {
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tell = () => {
      const view = viewportOf(el);
      const shown: number[] = [];
      el.querySelectorAll(`[${indexAttr}]`).forEach((row) => {
        if (isShownIn(row, view)) shown.push(Number(row.getAttribute(indexAttr)));
      });
      report(shown.sort((a, b) => a - b));
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(tell, SCROLL_END_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
    };
    // the report is fixed for the list's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scroller, indexAttr]);
}
