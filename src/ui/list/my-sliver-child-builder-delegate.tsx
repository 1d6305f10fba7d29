import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Virtuoso, type ListRange, type VirtuosoProps } from 'react-virtuoso';
import { Log } from '../../core/log/log';
import { scrollParentOf } from '../layout/scroll-parent';

export interface MySliverChildBuilderDelegateProps {
  readonly builder: (index: number) => ReactNode;
  readonly childCount: number;
  /** After each layout: the first and last child on screen. */
  readonly onLayout: (firstIndex: number, lastIndex: number) => void;
  /**
   * How children are measured and mounted ahead, where the list knows better.
   * `initialItemCount` children are built with the list itself, before it has
   * measured anything: no more than its first screen shows.
   */
  readonly sizing?: Pick<
    VirtuosoProps<unknown, unknown>,
    'defaultItemHeight' | 'skipAnimationFrameInResizeObserver' | 'overscan' | 'initialItemCount'
  >;
  /**
   * The scrolling container around the list, where its owner holds it: the
   * list is then built in its own first render. Without it (or before it is
   * attached) the list looks up the tree once it is in the document.
   */
  readonly scrollParent?: () => HTMLElement | null;
}

/** Where the list scrolls: a container around it, or the page itself. */
type ScrollHost = {
  readonly parent: HTMLElement | undefined;
  /** The list's box, while a container handed in is not attached yet. */
  readonly waitingIn?: HTMLElement;
};

/**
 * A list's children built by index, only those on screen (rows of any
 * height, measured as they show), telling after each layout which of them
 * are on screen. It scrolls with the nearest scrolling container around it.
 */
export function MySliverChildBuilderDelegate({
  builder,
  childCount,
  onLayout,
  sizing,
  scrollParent,
}: MySliverChildBuilderDelegateProps) {
  const [found, setFound] = useState<ScrollHost | undefined>();
  const onLayoutRef = useRef(onLayout);

  useLayoutEffect(() => {
    onLayoutRef.current = onLayout;
  });

  // A look up the tree reads computed styles, which forces a style recalc of the page being
  // committed, and the rows then wait for a second render: a container handed in spares both.
  const given = scrollParent?.() ?? undefined;
  const host = given ? { parent: given } : found?.waitingIn ? undefined : found;

  // The container is known once the box is in the document; the rows wait for it. One handed
  // in that goes into the page with the list is attached by the end of this commit, and the
  // list reads it as it renders again.
  const handed = useRef(scrollParent);
  useLayoutEffect(() => {
    handed.current = scrollParent;
  });
  const box = useCallback((el: HTMLDivElement | null) => {
    if (el)
      setFound(
        handed.current ? { parent: undefined, waitingIn: el } : { parent: scrollParentOf(el) },
      );
  }, []);
  // Handed in, yet not there after that commit: look up the tree after all.
  const lost = found?.waitingIn !== undefined && !given ? found.waitingIn : undefined;
  useLayoutEffect(() => {
    if (lost) setFound({ parent: scrollParentOf(lost) });
  }, [lost]);

  const rangeChanged = useCallback(({ startIndex, endIndex }: ListRange) => {
    if (endIndex < startIndex) return;
    Log.debug(`firstIndex: ${startIndex}, lastIndex: ${endIndex}`);
    onLayoutRef.current(startIndex, endIndex);
  }, []);

  return (
    <div ref={given ? undefined : box}>
      {host && (
        <Virtuoso
          totalCount={childCount}
          itemContent={builder}
          rangeChanged={rangeChanged}
          {...sizing}
          {...(host.parent ? { customScrollParent: host.parent } : { useWindowScroll: true })}
        />
      )}
    </div>
  );
}
