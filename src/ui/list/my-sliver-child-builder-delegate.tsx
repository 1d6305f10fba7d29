import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Log } from '../../core/log/log';
import { isShownIn, scrollParentOf, viewportOf } from '../layout/scroll-parent';

export interface MySliverChildBuilderDelegateProps {
  readonly builder: (index: number) => ReactNode;
  readonly childCount: number;
  /** After each layout: the first and last child on screen. */
  readonly onLayout: (firstIndex: number, lastIndex: number) => void;
}

/** A list's children built by index, telling after each layout which of them are on screen. */
export function MySliverChildBuilderDelegate({
  builder,
  childCount,
  onLayout,
}: MySliverChildBuilderDelegateProps) {
  const box = useRef<HTMLDivElement>(null);
  const onLayoutRef = useRef(onLayout);

  useLayoutEffect(() => {
    onLayoutRef.current = onLayout;
  });

  const report = useRef(() => {
    const el = box.current;
    if (!el) return;
    const view = viewportOf(scrollParentOf(el));
    let first = -1;
    let last = -1;
    [...el.children].forEach((child, i) => {
      if (!isShownIn(child, view)) return;
      if (first < 0) first = i;
      last = i;
    });
    if (first < 0) return;
    Log.debug(`firstIndex: ${first}, lastIndex: ${last}`);
    onLayoutRef.current(first, last);
  });

  // Every render is a layout pass.
  useLayoutEffect(() => report.current());

  // So is every scroll frame.
  useEffect(() => {
    const scroller = scrollParentOf(box.current);
    if (!scroller) return;
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        report.current();
      });
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      if (frame) cancelAnimationFrame(frame);
    };
  }, []);

  const children: ReactNode[] = [];
  for (let i = 0; i < childCount; i++) children.push(<div key={i}>{builder(i)}</div>);
  return <div ref={box}>{children}</div>;
}
