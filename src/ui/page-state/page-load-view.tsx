import type { ReactNode } from 'react';
import { LoadFailedPage } from '../list/load-failed-page';
import type { PageLoad } from './page-load';
import { PageState, PageStateWidget } from './page-state-widget';

export interface PageLoadViewProps {
  readonly load: PageLoad;
  readonly onRetry: () => void;
  /** The page's empty state when the answer held nothing; shown only for a loaded page. */
  readonly empty?: ReactNode;
  /** The compact failure block in place of the centred one. */
  readonly compact?: boolean;
  readonly children?: ReactNode;
}

/** A page body by its load: a spinner, the failure with "重试", the empty state or the content. */
export function PageLoadView({ load, onRetry, empty, compact, children }: PageLoadViewProps) {
  switch (load.status) {
    case 'loading':
      return <PageStateWidget pageState={PageState.loading}>{null}</PageStateWidget>;
    case 'failed':
      return <LoadFailedPage text={load.text} onRetry={onRetry} compact={compact} />;
    case 'ready':
      return <>{empty ?? children}</>;
  }
}
