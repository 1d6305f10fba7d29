import { useRef, useState, type PointerEvent } from 'react';

// How far (px) a downward drag must go to dismiss.
const DISMISS_DISTANCE = 120;

/** A zoomed photo pans under the finger instead of being dragged away. */
function isZoomed(target: EventTarget): boolean {
  if (!(target instanceof Element)) return false;
  const wrapper = target
    .closest('.adm-image-viewer-control')
    ?.querySelector('.adm-image-viewer-image-wrapper');
  if (!wrapper || typeof DOMMatrixReadOnly === 'undefined') return false;
  const transform =
    wrapper.ownerDocument.defaultView?.getComputedStyle(wrapper).transform ?? 'none';
  if (transform === 'none' || transform === '') return false;
  try {
    return Math.abs(new DOMMatrixReadOnly(transform).a - 1) > 0.01;
  } catch {
    return false;
  }
}

/** Drag down to dismiss: the offset to draw while dragging, and the handlers. */
export function useDragDownDismiss(onDismiss: () => void) {
  const [offset, setOffset] = useState(0);
  const start = useRef<{ id: number; x: number; y: number } | undefined>(undefined);
  const pointers = useRef(new Set<number>());

  const end = (e: PointerEvent): void => {
    pointers.current.delete(e.pointerId);
    const from = start.current;
    if (!from || from.id !== e.pointerId) return;
    start.current = undefined;
    const dy = e.clientY - from.y;
    const dx = e.clientX - from.x;
    setOffset(0);
    if (e.type === 'pointerup' && dy > DISMISS_DISTANCE && dy > Math.abs(dx)) onDismiss();
  };

  return {
    offset,
    handlers: {
      onPointerDown: (e: PointerEvent) => {
        pointers.current.add(e.pointerId);
        // A second finger is a pinch, not a dismissal.
        start.current =
          pointers.current.size === 1 && !isZoomed(e.target)
            ? { id: e.pointerId, x: e.clientX, y: e.clientY }
            : undefined;
        if (pointers.current.size > 1) setOffset(0);
      },
      onPointerMove: (e: PointerEvent) => {
        const from = start.current;
        if (!from || from.id !== e.pointerId) return;
        const dy = e.clientY - from.y;
        const dx = e.clientX - from.x;
        setOffset(dy > 0 && dy > Math.abs(dx) ? dy : 0);
      },
      onPointerUp: end,
      onPointerCancel: end,
    },
  };
}
