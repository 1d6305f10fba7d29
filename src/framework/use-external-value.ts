import { useLayoutEffect, useReducer, useRef } from 'react';

/**
 * A value kept outside React, read as with useSyncExternalStore: `subscribe`
 * tells of changes, and `getSnapshot` returns the same value while nothing
 * changed. Unlike useSyncExternalStore, a change is drawn at the priority of
 * whatever published it: a tap's at once, but a reply's or a timer's in a
 * render task of its own, with the effects after the frame, so the task that
 * got a reply does not also draw the screen and lay it out.
 */
export function useExternalValue<T>(
  subscribe: (listener: () => void) => () => void,
  getSnapshot: () => T,
): T {
  const value = getSnapshot();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef({ getSnapshot, value });
  useLayoutEffect(() => {
    drawn.current = { getSnapshot, value };
  });
  useLayoutEffect(() => {
    const check = () => {
      const { getSnapshot: read, value: shown } = drawn.current;
      if (!Object.is(read(), shown)) redraw();
    };
    const unsubscribe = subscribe(check);
    // A change published between the draw and this subscription.
    check();
    return unsubscribe;
  }, [subscribe]);
  return value;
}
