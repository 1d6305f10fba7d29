import type { ReactNode } from 'react';
import { presentDialog, type WillPop } from './present-dialog';

export const clickFindServiceName = '/clickFindService';

/**
 * Shows a ready-made dialog view as it is: no card, transparent, corners of 6
 * units. The back key asks `onWillPop`; an outside tap closes it unless
 * `barrierDismissible` is false.
 */
export function showRqDialogEmptyV14(
  serviceDialog: ReactNode,
  onWillPop: WillPop,
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
): Promise<unknown> {
  return presentDialog(() => serviceDialog, {
    name: clickFindServiceName,
    barrierDismissible,
    onWillPop,
    boxStyle: { backgroundColor: 'transparent', borderRadius: 'calc(6 * var(--u))' },
  });
}
