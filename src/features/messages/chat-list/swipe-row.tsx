import {
  useEffect,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import styles from './swipe-row.module.css';

export interface SwipeRowAction {
  readonly key: string;
  readonly text: ReactNode;
  readonly color: string;
  readonly onClick: () => void;
}

// A move this far decides the gesture: sideways drags the row, up or down is the list's scroll.
const DECIDE_PX = 8;

/**
 * A row that a sideways drag slides left to show its actions. It is cheap to mount (two
 * plain boxes and the action buttons, no spring, nothing measured until a drag starts), so
 * every row a scroll brings is ready for the first swipe. A drag past half the actions'
 * width opens it; a tap on an action runs it and closes the row, and a press anywhere
 * outside an open row closes it. The click that ends a drag, or that closes the row, does
 * not reach the row's content.
 */
export function SwipeRow({
  actions,
  children,
  onSwipeStart,
}: {
  actions: readonly SwipeRowAction[];
  children: ReactNode;
  /** A drag has begun: a press the content was timing is no longer one. */
  onSwipeStart?: () => void;
}) {
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  const gesture = useRef<{
    id: number;
    x: number;
    y: number;
    from: number;
    width: number;
    dragging: boolean;
  } | null>(null);
  const offset = useRef(0);
  // The click that follows a drag (or a press that closed the row) is swallowed.
  const swallowClick = useRef(false);

  const moveTo = (x: number, animate: boolean) => {
    offset.current = x;
    const el = track.current;
    if (!el) return;
    el.style.transition = animate ? '' : 'none';
    el.style.transform = x === 0 ? '' : `translateX(${x}px)`;
  };
  const settle = (opened: boolean) => {
    moveTo(opened ? -(panel.current?.offsetWidth ?? 0) : 0, true);
    setOpen(opened);
  };

  const latestSettle = useRef(settle);
  latestSettle.current = settle;
  // Only an open row listens for presses elsewhere.
  useEffect(() => {
    if (!open) return;
    const outside = (e: Event) => {
      if (!root.current?.contains(e.target as Node)) latestSettle.current(false);
    };
    document.addEventListener('pointerdown', outside, true);
    return () => document.removeEventListener('pointerdown', outside, true);
  }, [open]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    swallowClick.current = false;
    gesture.current = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      from: offset.current,
      width: 0,
      dragging: false,
    };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    const dx = e.clientX - g.x;
    if (!g.dragging) {
      const dy = e.clientY - g.y;
      if (Math.abs(dy) >= DECIDE_PX && Math.abs(dy) > Math.abs(dx)) {
        gesture.current = null;
        return;
      }
      if (Math.abs(dx) < DECIDE_PX) return;
      g.dragging = true;
      // Read once per drag: the actions' width is all the layout a drag needs.
      g.width = panel.current?.offsetWidth ?? 0;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      onSwipeStart?.();
    }
    moveTo(Math.min(0, Math.max(-g.width, g.from + dx)), false);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    if (g.dragging) {
      swallowClick.current = true;
      settle(e.type !== 'pointercancel' && offset.current < -g.width / 2);
    } else if (open && e.type === 'pointerup' && !panel.current?.contains(e.target as Node)) {
      // A tap on an open row's content shuts it and goes no further.
      swallowClick.current = true;
      settle(false);
    }
  };
  const onClickCapture = (e: MouseEvent<HTMLDivElement>) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  return (
    <div ref={root} className={styles.row} data-swipe-row="" data-open={open || undefined}>
      <div
        ref={track}
        className={styles.track}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
      >
        {children}
        <div ref={panel} className={styles.actions} data-swipe-actions="" inert={!open}>
          {actions.map((action) => (
            <button
              key={action.key}
              type="button"
              className={styles.action}
              style={{ background: action.color }}
              onClick={(e) => {
                e.stopPropagation();
                action.onClick();
                settle(false);
              }}
            >
              {action.text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
