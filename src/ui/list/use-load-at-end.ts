import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { isShownIn, viewportOf } from '../layout/scroll-parent';

/** What a paged list tells the hook, read afresh at every check. */
export interface LoadAtEndSource {
  /** Nothing runs and there is a next page to ask for. */
  canLoad(): boolean;
  /** The number of rows loaded now. */
  count(): number;
  load(): void;
}

/**
 * Loads the next page while the footer is on screen below the last row. The
 * row check skips the moments when the list has its new count but has not
 * laid its rows out yet, and the footer only seems to be in view. Returns the
 * virtual list's layout callback; `status` is the footer's, so a page that
 * leaves the footer in view asks for the next.
 */
export function useLoadAtEnd(
  source: LoadAtEndSource,
  scrollElement: () => HTMLElement | null,
  footerBox: RefObject<HTMLElement | null>,
  status: string,
): (first: number, last: number) => void {
  const latest = useRef(source);
  useLayoutEffect(() => {
    latest.current = source;
  });
  const lastLaidOut = useRef(-1);

  const loadAtEnd = useCallback(() => {
    const box = footerBox.current;
    const list = latest.current;
    if (!box || !list.canLoad()) return;
    const count = list.count();
    if (count > 0 && lastLaidOut.current !== count - 1) return;
    if (isShownIn(box, viewportOf(scrollElement() ?? undefined))) list.load();
  }, [scrollElement, footerBox]);

  useEffect(() => {
    const el = footerBox.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(loadAtEnd, { root: scrollElement() });
    observer.observe(el);
    return () => observer.disconnect();
  }, [loadAtEnd, scrollElement, footerBox]);

  useEffect(() => {
    loadAtEnd();
  }, [loadAtEnd, status]);

  return useCallback(
    (_first: number, last: number) => {
      lastLaidOut.current = last;
      loadAtEnd();
    },
    [loadAtEnd],
  );
}
