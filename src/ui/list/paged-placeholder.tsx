import type { ReactNode } from 'react';
import { LoadFailedPage } from './load-failed-page';
import type { PagedStatus } from './paged-list';

export interface PagedPlaceholderViews {
  /** The list's own empty page, for a real empty answer. */
  readonly empty: ReactNode;
  /** The list's own failure view, where it has one; else the kit's failed page. */
  readonly failed?: (text: string, retry: () => void) => ReactNode;
  readonly retry: () => void;
  /** The compact failed page (50 units from the top). */
  readonly compact?: boolean;
  /** Shown while the first page is on its way; nothing by default. */
  readonly loading?: ReactNode;
}

/**
 * What a paged list draws in place of its rows: its empty page, its failure
 * with a retry, or nothing (`undefined`) when rows are shown.
 */
export function pagedPlaceholder(
  status: PagedStatus<unknown>,
  views: PagedPlaceholderViews,
): ReactNode {
  switch (status.kind) {
    case 'ready':
      return undefined;
    case 'loading':
      return views.loading;
    case 'empty':
      return views.empty;
    case 'failed':
      return views.failed ? (
        views.failed(status.text, views.retry)
      ) : (
        <LoadFailedPage compact={views.compact} text={status.text} onRetry={views.retry} />
      );
  }
}
