import { useEffect, useRef } from 'react';

/** Runs `fn` once when the view first appears (not again under strict mode's second run). */
export function useOnce(fn: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    fn();
    // Only the first appearance counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
