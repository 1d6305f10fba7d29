import { SpinLoading } from '../controls/spin-loading';
import type { ReactNode } from 'react';
import noWifiPicture from './assets/quesheng_no_wifi.svg';
import styles from './page-state-widget.module.css';

/** The integer states a page body is switched by. */
export const PageState = {
  loading: 0,
  content: 1,
  noNetwork: 2,
  failed: -1,
} as const;

export const NO_NETWORK_PLACEHOLDER_TEXT = '暂无网络，点击重新刷新～';
export const PAGE_FAILED_TEXT = '网络错误';
export const PAGE_RETRY_TEXT = '重试';

export interface PageStateWidgetProps {
  readonly pageState: number;
  readonly children: ReactNode;
  /** Offered on the no-network and the failed views; without it they only inform. */
  readonly onRetry?: () => void;
  /** The colour of "网络错误"; white by default, for pages with a dark top. */
  readonly errorColor?: string;
}

/**
 * A page body by its state: a spinner while loading, the content, the
 * no-network placeholder, "网络错误", or nothing for any other value.
 */
export function PageStateWidget({
  pageState,
  children,
  onRetry,
  errorColor = '#ffffff',
}: PageStateWidgetProps) {
  switch (pageState) {
    case PageState.loading:
      return (
        <div className={styles.centre} data-testid="page-state-loading">
          <SpinLoading className={styles.spinner} />
        </div>
      );
    case PageState.content:
      return <>{children}</>;
    case PageState.noNetwork:
      return (
        <div className={styles.centre}>
          <PageStateNoNetWidget onRetry={onRetry} />
        </div>
      );
    case PageState.failed:
      return (
        <div className={styles.centre} data-testid="page-state-failed">
          <span className={styles.error} style={{ color: errorColor }}>
            {PAGE_FAILED_TEXT}
          </span>
          {onRetry && (
            <button type="button" className={styles.retry} onClick={onRetry}>
              {PAGE_RETRY_TEXT}
            </button>
          )}
        </div>
      );
    default:
      return <div />;
  }
}

/** The no-network placeholder; a tap asks again when the page offers it. */
export function PageStateNoNetWidget({ onRetry }: { onRetry?: () => void }) {
  const content = (
    <>
      <img className={styles.noNetPicture} src={noWifiPicture} alt="" />
      <span className={styles.noNetText}>{NO_NETWORK_PLACEHOLDER_TEXT}</span>
    </>
  );
  if (!onRetry) {
    return (
      <div className={styles.noNet} data-testid="page-state-no-network">
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={styles.noNet}
      data-testid="page-state-no-network"
      onClick={onRetry}
    >
      {content}
    </button>
  );
}
