import { useCallback, useState } from 'react';

/**
 * The element a virtual list scrolls in, kept through a callback ref. The
 * null of an unmount is not set: an update queued on a fiber being removed
 * waits in React's queue, holding the whole closed list, until the next render.
 */
export function useScrollParent<T extends HTMLElement>(): [T | null, (el: T | null) => void] {
  const [element, setElement] = useState<T | null>(null);
  const ref = useCallback((el: T | null) => {
    if (el) setElement(el);
  }, []);
  return [element, ref];
}
