import { useEffect, useRef, type RefObject } from 'react';
import { isShownIn, viewportOf } from './scroll-parent';

// A scroll counts as ended once no scroll event came for this long.
const SCROLL_END_MS = 150;

/** The indexes (from `indexAttr`) of the rows on screen in `el`, in order. */
export function rowsShownIn(el: HTMLElement, indexAttr: string): number[] {
  const view = viewportOf(el);
  const shown: number[] = [];
  el.querySelectorAll(`[${indexAttr}]`).forEach((row) => {
    if (isShownIn(row, view)) shown.push(Number(row.getAttribute(indexAttr)));
  });
  return shown.sort((a, b) => a - b);
}

/**
 * Tells `report` the indexes (from `indexAttr`) of the rows on screen in
 * `scroller` each time a scroll comes to rest, also when they did not change.
 * The latest `report` is called; a new one does not re-subscribe.
 */
export function useRowsShownAtScrollEnd(
  scroller: RefObject<HTMLElement | null>,
  indexAttr: string,
  report: (indexes: number[]) => void,
): void {
  const latest = useRef(report);
  useEffect(() => {
    latest.current = report;
  });
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(() => latest.current(rowsShownIn(el, indexAttr)), SCROLL_END_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
    };
  }, [scroller, indexAttr]);
}
