/*
 * Shows the chat tools as pages scrolled sideways and runs the tapped one. The tools and their
 * pages are worked out again on each render from the props; the only state is the current page,
 * which follows the scroll position and lights the matching dot. Each tool button limits its own
 * taps.
 */
import { useRef, useState } from 'react';
import { Log } from '../../../core/log/log';
import { getActions, morePages, type MorePanelActions, type RQActionItem } from './more-actions';
import { TAP_THROTTLE_MS } from './bottom-input-field-logic';
import styles from './input-bar.module.css';

export interface MorePanelProps extends MorePanelActions {
  readonly buttonIds: readonly string[];
  readonly userType: number;
}

function MoreItemAction({ item }: { item: RQActionItem }) {
  // Kept in a ref because no drawing depends on it. Each button has its own, so a tap on one tool
  // does not hold back another.
  const last = useRef<number | undefined>(undefined);
  return (
    <button
      type="button"
      className={styles.moreItem}
      onClick={() => {
        const now = Date.now();
        // The first tap has no earlier time and passes. An ignored tap leaves the stored time
        // alone, so steady tapping does not stretch the wait.
        if (last.current !== undefined && now - last.current < TAP_THROTTLE_MS) return;
        last.current = now;
        Log.info(`click action button: ${item.label ?? ''}`);
        item.onTap();
      }}
    >
      <span className={styles.moreIcon}>
        <img src={item.icon} alt="" />
      </span>
      <span className={styles.moreLabel}>{item.label ?? ''}</span>
    </button>
  );
}

/** The chat tools, eight to a page, with dots when there are several pages. */
export function MorePanel({ buttonIds, userType, ...actions }: MorePanelProps) {
  const [currentPage, setCurrentPage] = useState(0);
  const pages = morePages(getActions(userType, buttonIds, actions, Log));
  return (
    <div className={styles.morePanel} data-testid="more-panel">
      <div
        className={styles.morePages}
        onScroll={(e) => {
          const el = e.currentTarget;
          // Rounds to the nearest page: at a width of 375, an offset of 200 gives 0.53 and so page
          // 1. The lower bound of 1 avoids dividing by zero while the element has no width.
          const page = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
          // Scroll events come in quick succession; state is set only when the page differs.
          if (page !== currentPage) setCurrentPage(page);
        }}
      >
        {pages.map((page, i) => (
          <div key={i} className={styles.morePage} data-testid="more-page">
            {page.map((item) => (
              <MoreItemAction key={item.label ?? item.icon} item={item} />
            ))}
          </div>
        ))}
      </div>
      {pages.length >= 2 ? (
        <div className={styles.dots} data-testid="more-dots">
          {pages.map((_, i) => (
            <span key={i} className={`${styles.dot} ${i === currentPage ? styles.dotOn : ''}`} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
