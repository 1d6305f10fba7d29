import { useEffect, useRef, type ReactNode } from 'react';
import { LIST_INDEX_ATTR, type ListViewTrackingController } from './list-view-tracking-controller';
import { isShownIn, scrollParentOf, viewportOf } from './scroll-parent';

export interface ListViewTrackingObserverProps {
  readonly controller: ListViewTrackingController;
  /** The list; its items spread `controller.itemProps(index)` on their outer element. */
  readonly children: ReactNode;
}

// A scroll has ended when no scroll event came for this long (for browsers without "scrollend").
const SCROLL_END_MS = 150;

const sameIndexes = (a: readonly number[], b: readonly number[]): boolean =>
  a.length === b.length && a.every((v, i) => v === b[i]);

/** Watches the wrapped list and tells the controller which items are on screen when a scroll ends. */
export function ListViewTrackingObserver({ controller, children }: ListViewTrackingObserverProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const wrapper = box.current;
    if (!wrapper) return;
    const doc = wrapper.ownerDocument;
    let reported: readonly number[] | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const observe = (always: boolean): void => {
      // No item built yet: there is no list to observe.
      const context = controller.context;
      if (!context?.isConnected) return;
      const view = viewportOf(scrollParentOf(context));
      if (view.bottom <= view.top || view.right <= view.left) return;
      const shown = new Set<number>();
      wrapper.querySelectorAll(`[${LIST_INDEX_ATTR}]`).forEach((item) => {
        const index = Number(item.getAttribute(LIST_INDEX_ATTR));
        if (Number.isInteger(index) && isShownIn(item, view)) shown.add(index);
      });
      const indexes = [...shown].sort((a, b) => a - b);
      if (!always && reported && sameIndexes(reported, indexes)) return;
      reported = indexes;
      controller.scrollChanged(indexes);
    };

    // Only scrolls that move the list count: the list's own container or one around it.
    const movesList = (e: Event): boolean => {
      const context = controller.context;
      const target = e.target;
      if (!context) return false;
      return target === doc || (target instanceof Node && target.contains(context));
    };

    const onScroll = (e: Event): void => {
      if (!movesList(e)) return;
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        observe(false);
      }, SCROLL_END_MS);
    };
    const onScrollEnd = (e: Event): void => {
      if (!movesList(e)) return;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      observe(false);
    };

    doc.addEventListener('scroll', onScroll, { capture: true, passive: true });
    doc.addEventListener('scrollend', onScrollEnd, { capture: true });
    const detach = controller.attach({ observeNow: () => observe(true) });
    return () => {
      doc.removeEventListener('scroll', onScroll, { capture: true });
      doc.removeEventListener('scrollend', onScrollEnd, { capture: true });
      if (timer !== undefined) clearTimeout(timer);
      detach();
    };
  }, [controller]);

  return (
    <div ref={box} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
