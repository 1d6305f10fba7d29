import { useEffect, useState, type RefObject } from 'react';

/**
 * Whether the element is on screen. Covered pages and hidden tabs use content-visibility: hidden,
 * which Chromium reports to an IntersectionObserver as not intersecting; visibility: hidden alone
 * is not reported. Without an observer (old engines, jsdom) the element counts as seen.
 */
export function useSeen(ref: RefObject<Element | null>): boolean {
  const [seen, setSeen] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries.at(-1);
      if (last) setSeen(last.isIntersecting);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return seen;
}
