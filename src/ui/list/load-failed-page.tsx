import noNetworkPicture from '../page-state/assets/quesheng_no_wifi.svg';
import { PAGE_RETRY_TEXT } from '../page-state/page-state-widget';
import { DefaultPage, HVDefaultPage2 } from './default-page';

export interface LoadFailedPageProps {
  /** What went wrong, as the request layer said it. */
  readonly text: string;
  readonly onRetry: () => void;
  /** The compact block (50 units from the top) in place of the centred one. */
  readonly compact?: boolean;
}

/**
 * A list whose first page failed: the failure and "重试", so an empty list is
 * never taken for an empty result.
 */
export function LoadFailedPage({ text, onRetry, compact = false }: LoadFailedPageProps) {
  const Block = compact ? HVDefaultPage2 : DefaultPage;
  return (
    <div data-testid="load-failed">
      <Block
        image={noNetworkPicture}
        title={text}
        buttonText={PAGE_RETRY_TEXT}
        onTap={onRetry}
        buttonWidth={100}
      />
    </div>
  );
}
