import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** The laid-out box of an `AfterLayout` child. */
export class RenderAfterLayout {
  constructor(readonly element: HTMLElement) {}

  get size(): { width: number; height: number } {
    const r = this.element.getBoundingClientRect();
    return { width: r.width, height: r.height };
  }

  /** The box's top-left corner on the screen. */
  get offset(): { dx: number; dy: number } {
    const r = this.element.getBoundingClientRect();
    return { dx: r.left, dy: r.top };
  }
}

export interface AfterLayoutProps {
  readonly callback: (box: RenderAfterLayout) => void;
  readonly children: ReactNode;
}

/** Calls back with its child's box after every layout of the child (at the end of the frame). */
export function AfterLayout({ callback, children }: AfterLayoutProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<RenderAfterLayout>();
  const latest = useRef(callback);
  const frame = useRef(0);

  useLayoutEffect(() => {
    if (ref.current) setBox(new RenderAfterLayout(ref.current));
  }, []);

  // A new callback hears of the box at once.
  useLayoutEffect(() => {
    const changed = latest.current !== callback;
    latest.current = callback;
    if (changed && box) callback(box);
  }, [callback, box]);

  // Once per frame, however many layouts it had.
  const schedule = useRef((target: RenderAfterLayout): void => {
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      latest.current(target);
    });
  });

  // Every render of the wrapper lays its child out again...
  useLayoutEffect(() => {
    if (box) schedule.current(box);
  });

  // ...and so does every change of the child's size.
  useLayoutEffect(() => {
    if (!box) return;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => schedule.current(box));
    observer?.observe(box.element);
    return () => {
      observer?.disconnect();
      if (frame.current) cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [box]);

  return (
    <div ref={ref} style={{ display: 'flow-root' }}>
      {children}
    </div>
  );
}
