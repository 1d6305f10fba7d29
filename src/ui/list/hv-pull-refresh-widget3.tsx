import PullToRefresh from './pull-to-refresh';
import { SpinLoading } from '../controls/spin-loading';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type ReactNode,
  type Ref,
} from 'react';
import type { AppEventBus } from '../../core/events/app-event-bus';
import { useController } from '../../framework/use-controller';
import { isShownIn, viewportOf } from '../layout/scroll-parent';
import { smartRefresherFooter } from './load-more-footer';
import { MySliverChildBuilderDelegate } from './my-sliver-child-builder-delegate';
import { PullRefreshLogic } from './pull-refresh-logic';
import styles from './hv-pull-refresh-widget3.module.css';

export interface HVPullRefreshWidget3Props {
  readonly enablePullDown: boolean;
  readonly itemBuilder: (index: number) => ReactNode;
  /** Reloads the first page. False (or a throw) when it failed. */
  readonly onRefresh: () => Promise<void | boolean>;
  /** Loads the next page. False (or a throw) when it failed. */
  readonly onLoad: () => Promise<void | boolean>;
  /** The number of items loaded now. */
  readonly itemCount: () => number;
  /** Whether the server has more pages. */
  readonly hasMore: () => boolean;
  /** Tests hand in their own bus. */
  readonly bus?: AppEventBus;
  /** For a page that offers its own retry: the list refreshes as when the app asks. */
  readonly handle?: Ref<PullRefreshHandle>;
  /**
   * Drawn in place of the rows: the list's empty or failed page
   * (`pagedPlaceholder`). Under a failed first page the footer stays blank,
   * the page above it carries the retry, which is the handle's `refresh`.
   */
  readonly placeholder?: ReactNode;
}

export interface PullRefreshHandle {
  /** Shows the refresh header and reloads the first page. */
  refresh(): Promise<void>;
  /** The step that failed, again (the first page with the header). */
  retry(): Promise<void>;
}

const footer = smartRefresherFooter();

/** A paged list: pull down to reload, reach the end to load more; refreshes once when shown. */
export function HVPullRefreshWidget3(props: HVPullRefreshWidget3Props) {
  const { enablePullDown, itemBuilder, itemCount, bus, handle, placeholder } = props;
  const logic = useController(PullRefreshLogic, () => new PullRefreshLogic(props, bus));
  useImperativeHandle(
    handle,
    () => ({ refresh: () => logic.requestRefresh(), retry: () => logic.retry() }),
    [logic],
  );
  const { footer: status, refreshing, headerShown } = logic.state;
  const hasPlaceholder = placeholder !== undefined && placeholder !== null;
  const scroller = useRef<HTMLDivElement>(null);
  const footerBox = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  const lastLaidOut = useRef(-1);
  const scrollElement = useCallback(() => scroller.current, []);

  useLayoutEffect(() => {
    logic.setSource(props);
    latest.current = props;
  });

  // The next page loads while the footer is on screen below the last row. The
  // row check skips the moments when the list has its new count but has not
  // laid out its rows yet, and the footer only seems to be in view.
  const loadAtEnd = useCallback(() => {
    const box = footerBox.current;
    const { footer, refreshing } = logic.state;
    if (!box || footer !== 'idle' || refreshing || !latest.current.hasMore()) return;
    const count = latest.current.placeholder == null ? latest.current.itemCount() : 0;
    if (count > 0 && lastLaidOut.current !== count - 1) return;
    if (isShownIn(box, viewportOf(scroller.current ?? undefined))) void logic.load();
  }, [logic]);

  const onLayout = useCallback(
    (_first: number, last: number) => {
      lastLaidOut.current = last;
      loadAtEnd();
    },
    [loadAtEnd],
  );

  // The footer coming into view.
  useEffect(() => {
    const el = footerBox.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(loadAtEnd, { root: scroller.current });
    observer.observe(el);
    return () => observer.disconnect();
  }, [loadAtEnd]);

  // A refresh or a page that leaves the footer in view.
  useEffect(() => {
    if (status === 'idle' && !refreshing) loadAtEnd();
  }, [loadAtEnd, status, refreshing]);

  return (
    <div className={styles.scroller} ref={scroller} data-testid="pull-refresh-list">
      <PullToRefresh disabled={!enablePullDown} onRefresh={() => logic.refresh()}>
        {headerShown && (
          <div className={styles.header} data-testid="pull-refresh-header">
            <SpinLoading className={styles.spinner} />
            加载中...
          </div>
        )}
        {hasPlaceholder ? (
          placeholder
        ) : (
          <MySliverChildBuilderDelegate
            builder={itemBuilder}
            childCount={itemCount()}
            onLayout={onLayout}
            scrollParent={scrollElement}
          />
        )}
        <div ref={footerBox}>
          {footer(
            hasPlaceholder && status === 'failed' ? 'idle' : status,
            () => void logic.retry(),
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}
