import PullToRefresh from '../../../ui/list/pull-to-refresh';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { ListViewTrackingController } from '../../../ui/layout/list-view-tracking-controller';
import { ListViewTrackingObserver } from '../../../ui/layout/list-view-tracking-observer';
import { LoadMoreFooter } from '../../../ui/list/load-more-footer';
import type { LoadStatus } from '../../../ui/list/load-status';
import { units } from '../../../ui/size/units';
import styles from './catalog.module.css';

export interface CourseShelfListProps {
  readonly count: number;
  /** Every row's extent in design units, so rows are laid out without measuring. */
  readonly rowUnits: number;
  readonly row: (index: number, tracking: ListViewTrackingController) => ReactNode;
  readonly footer: LoadStatus;
  readonly onRefresh: () => Promise<unknown>;
  /** The footer's retry after a failed reload. */
  readonly onRetry?: () => void;
  /** Drawn in place of the rows: the list's failure (`pagedPlaceholder`). */
  readonly placeholder?: ReactNode;
  /** Changes after each load: the rows on screen are reported again. */
  readonly loads: number;
  /** Told each time a row comes into view. */
  readonly onRowShown: (index: number) => void;
  readonly testId: string;
}

/** A pull-to-refresh list of course cards of one fixed extent, with exposure records. */
export function CourseShelfList(props: CourseShelfListProps) {
  const {
    count,
    rowUnits,
    row,
    footer,
    onRefresh,
    onRetry,
    placeholder,
    loads,
    onRowShown,
    testId,
  } = props;
  const [tracking] = useState(() => new ListViewTrackingController());
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    tracking.onItemVisible = onRowShown;
  }, [tracking, onRowShown]);
  useEffect(() => () => tracking.dispose(), [tracking]);
  // After each load the rows on screen are reported again, once they are laid out.
  const reportPending = useRef(true);
  useEffect(() => {
    reportPending.current = true;
    tracking.onceTracking();
  }, [tracking, loads]);
  const itemsRendered = useCallback(
    (items: readonly unknown[]) => {
      if (!reportPending.current || items.length === 0) return;
      reportPending.current = false;
      tracking.onceTracking();
    },
    [tracking],
  );

  const content = useCallback((index: number) => row(index, tracking), [row, tracking]);

  return (
    <div className={styles.scroller} ref={setScroller} data-testid={testId}>
      <PullToRefresh onRefresh={onRefresh} completeText="刷新成功">
        <ListViewTrackingObserver controller={tracking}>
          {placeholder ??
            (scroller && (
              <Virtuoso
                customScrollParent={scroller}
                totalCount={count}
                fixedItemHeight={units(rowUnits)}
                itemContent={content}
                itemsRendered={itemsRendered}
              />
            ))}
        </ListViewTrackingObserver>
        <LoadMoreFooter status={footer} onRetry={onRetry} />
      </PullToRefresh>
    </div>
  );
}
