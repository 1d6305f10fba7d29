import PullToRefresh from '../../ui/list/pull-to-refresh';
import { useCallback, useRef, type ReactNode } from 'react';
import { LoadMoreFooter, MySliverChildBuilderDelegate, type LoadStatus } from '../../ui/list';
import { useLoadAtEnd } from '../../ui/list/use-load-at-end';
import styles from './follow-pages.module.css';

export interface FollowScrollListProps {
  readonly header?: ReactNode;
  readonly count: number;
  readonly row: (index: number) => ReactNode;
  /** Shown in place of the rows when there are none. */
  readonly empty?: ReactNode;
  readonly footer: LoadStatus;
  readonly canLoad: () => boolean;
  readonly onLoad: () => void;
  /** The footer's retry after a failed page. */
  readonly onRetry: () => void;
  readonly onRefresh: () => Promise<void>;
  /** After each layout: the first and last row on screen. */
  readonly onRange?: (first: number, last: number) => void;
  readonly testId: string;
}

/** A follow list: pull down to reload, the next page at the end, only the rows near the screen. */
export function FollowScrollList(props: FollowScrollListProps) {
  const {
    header,
    count,
    row,
    empty,
    footer,
    canLoad,
    onLoad,
    onRetry,
    onRefresh,
    onRange,
    testId,
  } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const footerBox = useRef<HTMLDivElement>(null);
  const scrollElement = useCallback(() => scroller.current, []);
  const atEnd = useLoadAtEnd(
    { canLoad: () => footer === 'idle' && canLoad(), count: () => count, load: onLoad },
    scrollElement,
    footerBox,
    footer,
  );
  const onLayout = useCallback(
    (first: number, last: number) => {
      atEnd(first, last);
      onRange?.(first, last);
    },
    [atEnd, onRange],
  );
  return (
    <div className={styles.scroller} ref={scroller} data-testid={testId}>
      <PullToRefresh onRefresh={onRefresh} completeText="刷新成功">
        {header}
        {count === 0 && empty}
        {count > 0 && (
          <MySliverChildBuilderDelegate
            builder={row}
            childCount={count}
            onLayout={onLayout}
            scrollParent={scrollElement}
          />
        )}
        <div ref={footerBox}>
          {count > 0 || footer === 'failed' ? (
            <LoadMoreFooter status={footer} onRetry={onRetry} />
          ) : null}
        </div>
      </PullToRefresh>
    </div>
  );
}
