import type { ReactNode } from 'react';
import { appNavigator } from '../../framework/navigator';
import type { CloseDialog } from '../dialog/present-dialog';
import { useKeyboardInset } from './keyboard-inset';
import styles from './slide-dialog.module.css';

export const slideDialogHeight = 400;

/** The sheet of fixed height that follows the keyboard (the chat's greeting and notice cards). */
export function SlideDialog({ children }: { children: ReactNode }) {
  const keyboard = useKeyboardInset();
  return (
    <div
      className={styles.panel}
      style={{ height: Math.max(0, slideDialogHeight - keyboard), marginBottom: keyboard }}
      data-testid="slide-dialog"
    >
      {children}
    </div>
  );
}

/** Opens `child` in a `SlideDialog`; outside taps do not close it, the back key does. */
SlideDialog.showSlideDialog = function showSlideDialog<R = unknown>(
  child: ReactNode | ((close: CloseDialog<R>) => ReactNode),
): Promise<R | undefined> {
  return appNavigator.showPopup<R>(
    (close) => <SlideDialog>{typeof child === 'function' ? child(close) : child}</SlideDialog>,
    {
      placement: 'bottom',
      barrierDismissible: false,
      barrierColor: 'rgba(0, 0, 0, 0.2)',
      backDismissible: true,
    },
  );
};
