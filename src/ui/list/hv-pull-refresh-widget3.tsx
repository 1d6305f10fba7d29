import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { AppEventBus } from '../../core/events/app-event-bus';
import { useController } from '../../framework/use-controller';
import { smartRefresherFooter } from './load-more-footer';
import { MySliverChildBuilderDelegate } from './my-sliver-child-builder-delegate';
import { PullRefreshLogic } from './pull-refresh-logic';
import styles from './hv-pull-refresh-widget3.module.css';

export interface HVPullRefreshWidget3Props {
  readonly enablePullDown: boolean;
  readonly itemBuilder: (index: number) => ReactNode;
  /** Reloads the first page. */
  readonly onRefresh: () => Promise<void>;
  /** Loads the next page. */
  readonly onLoad: () => Promise<void>;
  /** The number of items loaded now. */
  readonly itemCount: () => number;
  /** Whether the server has more pages. */
  readonly hasMore: () => boolean;
  /** Tests hand in their own bus. */
  readonly bus?: AppEventBus;
}

const footer = smartRefresherFooter();
const noLayout = () => {};

/** A paged list: pull down to reload, reach the end to load more; refreshes once when shown. */
export function HVPullRefreshWidget3(props: HVPullRefreshWidget3Props) {
  const { enablePullDown, itemBuilder, itemCount, hasMore, bus } = props;
  const logic = useController(PullRefreshLogic, () => new PullRefreshLogic(props, bus));
  const { footer: status, refreshing, headerShown } = logic.state;
  const scroller = useRef<HTMLDivElement>(null);
  const footerBox = useRef<HTMLDivElement>(null);
  const footerShown = useRef(false);
  const hasMoreRef = useRef(hasMore);

  useLayoutEffect(() => {
    logic.setSource(props);
    hasMoreRef.current = hasMore;
  });

  // Reaching the footer loads the next page; so does a page that leaves it in view.
  useEffect(() => {
    const el = footerBox.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        footerShown.current = entries.some((e) => e.isIntersecting);
        if (footerShown.current && logic.state.footer === 'idle' && hasMoreRef.current()) {
          void logic.load();
        }
      },
      { root: scroller.current },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [logic]);

  useEffect(() => {
    if (footerShown.current && status === 'idle' && !refreshing && hasMoreRef.current()) {
      void logic.load();
    }
  }, [logic, status, refreshing]);

  return (
    <div className={styles.scroller} ref={scroller} data-testid="pull-refresh-list">
      <PullToRefresh disabled={!enablePullDown} onRefresh={() => logic.refresh()}>
        {headerShown && (
          <div className={styles.header} data-testid="pull-refresh-header">
            <SpinLoading className={styles.spinner} />
            加载中...
          </div>
        )}
        <MySliverChildBuilderDelegate
          builder={itemBuilder}
          childCount={itemCount()}
          onLayout={noLayout}
        />
        <div ref={footerBox}>{footer(status, () => void logic.load())}</div>
      </PullToRefresh>
    </div>
  );
}
