/*
 * Draws the block at the end of a paged list from a load status. Both exported factories hand out
 * one shared builder, which renders the footer component, and a switch on the status picks what
 * goes inside its wrapper. The retry callback travels from the builder down to the button of the
 * failed status; the other statuses draw nothing to tap.
 */
import { SpinLoading } from '../controls/spin-loading';
import type { ReactElement } from 'react';
import { LoadMoreTexts, type LoadStatus } from './load-status';
import styles from './load-more-footer.module.css';

export interface LoadMoreFooterProps {
  readonly status: LoadStatus;
  /** Tapping the failure text tries again. */
  readonly onRetry?: () => void;
}

/** The list's load-more footer: always shown, its content following the load status. */
export function LoadMoreFooter({ status, onRetry }: LoadMoreFooterProps) {
  return (
    <div className={styles.footer} data-testid="load-more-footer" data-status={status}>
      {content(status, onRetry)}
    </div>
  );
}

function content(status: LoadStatus, onRetry: (() => void) | undefined): ReactElement {
  switch (status) {
    case 'idle':
      return <div className={styles.content} />;
    case 'loading':
      return (
        <div className={styles.content}>
          <SpinLoading className={styles.spinner} />
        </div>
      );
    case 'failed':
      return (
        <button type="button" className={styles.retry} onClick={onRetry}>
          {LoadMoreTexts.failed}
        </button>
      );
    case 'canLoading':
      return <div className={styles.content}>{LoadMoreTexts.canLoading}</div>;
    // Only `noMore` gets here now. A status added to `LoadStatus` needs its own case above, or it
    // shows the no-more text.
    default:
      return <div className={styles.content}>{LoadMoreTexts.noMore}</div>;
  }
}

export type FooterBuilder = (status: LoadStatus, onRetry?: () => void) => ReactElement;

/**
 * Kept at module level, so both factories return the same function on every call.
 */
const buildFooter: FooterBuilder = (status, onRetry) => (
  <LoadMoreFooter status={status} onRetry={onRetry} />
);

/** The footer of `HVPullRefreshWidget3`. */
export function smartRefresherFooter(): FooterBuilder {
  return buildFooter;
}

/** The same footer, for lists that build the refresh control themselves. */
export function refresherFooter(): FooterBuilder {
  return buildFooter;
}
