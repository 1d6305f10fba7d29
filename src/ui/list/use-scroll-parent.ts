import { useCallback, useState, type RefObject } from 'react';

/**
 * The element a virtual list scrolls in, kept through a callback ref. The
 * null of an unmount is not set: an update queued on a fiber being removed
 * waits in React's queue, holding the whole closed list, until the next render.
 * `also` is a plain ref the page keeps on the same element for its own reads.
 */
export function useScrollParent<T extends HTMLElement>(
  also?: RefObject<T | null>,
): [T | null, (el: T | null) => void] {
  const [element, setElement] = useState<T | null>(null);
  const ref = useCallback(
    (el: T | null) => {
      if (also) also.current = el;
      if (el) setElement(el);
    },
    [also],
  );
  return [element, ref];
}
