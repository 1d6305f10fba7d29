import { Log } from '../../core/log/log';
import { showRqBottomSheet } from './bottom-sheets';
import type { CloseDialog } from '../dialog/present-dialog';
import type { ReactNode } from 'react';

/** What the share sheet gets: "peer_id", "share_source", "share_globalkey". */
export type ShareInfo = Readonly<Record<string, unknown>>;

/** Builds the share sheet's view; the mine tab's `BottomShareView` fills it. */
export type BottomShareViewBuilder = (shareInfo: ShareInfo, close: CloseDialog) => ReactNode;

let builder: BottomShareViewBuilder | null = null;

/** Set by the composition root; `null` removes it. */
export function setBottomShareView(next: BottomShareViewBuilder | null): void {
  builder = next;
}

/**
 * The share sheet as a full-height bottom sheet. Without a share view set
 * nothing opens: an empty sheet would only confuse.
 */
export function showShareBottomDialog(shareInfo: ShareInfo): Promise<unknown> {
  const build = builder;
  if (!build) {
    Log.warn('showShareBottomDialog: no share view');
    return Promise.resolve(undefined);
  }
  return showRqBottomSheet((close) => build(shareInfo, close));
}
