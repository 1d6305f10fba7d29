import { useCallback, useEffect, useRef, type PointerEvent, type MouseEvent } from 'react';

/** How long a press has to be held. */
export const LONG_PRESS_MS = 500;

/**
 * Press-and-hold handlers for an element: the handler runs with the element
 * once the press was held `LONG_PRESS_MS` without leaving it. The timer goes
 * with the element.
 */
export function useLongPress(handler: ((target: HTMLElement) => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const cancel = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  useEffect(() => cancel, [cancel]);

  const onPointerDown = useCallback(
    (e: PointerEvent<HTMLElement>) => {
      if (!latest.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
      const target = e.currentTarget;
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        latest.current?.(target);
      }, LONG_PRESS_MS);
    },
    [cancel],
  );
  // The phone's own menu (and text selection) would cover the app's.
  const onContextMenu = useCallback((e: MouseEvent<HTMLElement>) => e.preventDefault(), []);
  return {
    onPointerDown,
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu,
  };
}
