import { useCallback, useEffect, useRef, type RefObject } from 'react';

/** Rows of each observed group that are on screen now, by index. */
export type ShownRows = ReadonlyMap<string, readonly number[]>;

// A scroll counts as ended once it has been still this long.
const SCROLL_END_MS = 150;
const KEY = 'data-expo';

/**
 * Watches which rows are on screen (IntersectionObserver) and reports them
 * at the end of every scroll inside `box`, and once `firstPassMs` after the
 * view starts. Rows take `ref={row(group, index)}`; nothing outlives the view.
 */
export function useExposure(
  box: RefObject<HTMLElement | null>,
  onPass: (shown: ShownRows) => void,
  firstPassMs = 500,
) {
  const visible = useRef(new Map<string, Set<number>>());
  const observer = useRef<IntersectionObserver | null>(null);
  const attached = useRef(new Set<HTMLElement>());
  const latest = useRef(onPass);
  useEffect(() => {
    latest.current = onPass;
  });

  const pass = useCallback(() => {
    const shown = new Map<string, number[]>();
    for (const [group, rows] of visible.current) {
      shown.set(
        group,
        [...rows].sort((a, b) => a - b),
      );
    }
    latest.current(shown);
  }, []);

  const setShown = (el: Element, on: boolean) => {
    const [group = '', index] = (el.getAttribute(KEY) ?? '').split(':');
    let rows = visible.current.get(group);
    if (!rows) visible.current.set(group, (rows = new Set()));
    if (on) rows.add(Number(index));
    else rows.delete(Number(index));
  };

  useEffect(() => {
    if (typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      for (const e of entries) setShown(e.target, e.isIntersecting && e.intersectionRatio > 0);
    });
    observer.current = io;
    // Rows attached before the observer existed.
    for (const el of attached.current) io.observe(el);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(pass, SCROLL_END_MS);
    };
    const el = box.current;
    el?.addEventListener('scroll', onScroll, true);
    const first = setTimeout(pass, firstPassMs);
    return () => {
      io.disconnect();
      observer.current = null;
      clearTimeout(timer);
      clearTimeout(first);
      el?.removeEventListener('scroll', onScroll, true);
    };
  }, [box, pass, firstPassMs]);

  // One callback per row, so a redraw does not observe the row again.
  const refs = useRef(new Map<string, (el: HTMLElement | null) => () => void>());
  return useCallback((group: string, index: number) => {
    const key = `${group}:${index}`;
    let ref = refs.current.get(key);
    if (!ref) {
      ref = (el: HTMLElement | null) => {
        if (!el) return () => {};
        el.setAttribute(KEY, key);
        attached.current.add(el);
        observer.current?.observe(el);
        return () => {
          attached.current.delete(el);
          observer.current?.unobserve(el);
          setShown(el, false);
        };
      };
      refs.current.set(key, ref);
    }
    return ref;
  }, []);
}

/** Which rows are newly on screen since the previous pass of the same list. */
export class ShownSince {
  private previous = new Set<number>();

  next(shown: readonly number[]): number[] {
    const fresh = shown.filter((i) => !this.previous.has(i));
    this.previous = new Set(shown);
    return fresh;
  }
}
