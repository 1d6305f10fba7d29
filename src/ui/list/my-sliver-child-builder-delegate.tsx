import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Virtuoso, type ListRange, type VirtuosoProps } from 'react-virtuoso';
import { Log } from '../../core/log/log';
import { scrollParentOf } from '../layout/scroll-parent';

export interface MySliverChildBuilderDelegateProps {
  readonly builder: (index: number) => ReactNode;
  readonly childCount: number;
  /** After each layout: the first and last child on screen. */
  readonly onLayout: (firstIndex: number, lastIndex: number) => void;
  /** How children are measured and mounted ahead, where the list knows better. */
  readonly sizing?: Pick<
    VirtuosoProps<unknown, unknown>,
    'defaultItemHeight' | 'skipAnimationFrameInResizeObserver' | 'overscan'
  >;
}

/** Where the list scrolls: a container around it, or the page itself. */
type ScrollHost = { readonly parent: HTMLElement | undefined };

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
}: MySliverChildBuilderDelegateProps) {
  const [host, setHost] = useState<ScrollHost | undefined>();
  const onLayoutRef = useRef(onLayout);

  useLayoutEffect(() => {
    onLayoutRef.current = onLayout;
  });

  // The container is known once the box is in the document; the rows wait for it.
  const box = useCallback((el: HTMLDivElement | null) => {
    if (el) setHost({ parent: scrollParentOf(el) });
  }, []);

  const rangeChanged = useCallback(({ startIndex, endIndex }: ListRange) => {
    if (endIndex < startIndex) return;
    Log.debug(`firstIndex: ${startIndex}, lastIndex: ${endIndex}`);
    onLayoutRef.current(startIndex, endIndex);
  }, []);

  return (
    <div ref={box}>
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
