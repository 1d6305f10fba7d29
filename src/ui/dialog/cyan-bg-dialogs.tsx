import { CloseOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import styles from './close-title.module.css';
import { DialogButton } from './dialog-button';
import { DialogButtons, DialogCard, DialogContent, DialogTitle } from './dialog-card';
import { presentDialog } from './present-dialog';

/**
 * A titled confirmation on the card. Outside taps do not close it. "确定"
 * closes first and then runs `onConfirm`, so the action may open a page or
 * another dialog at once.
 */
export function showRqCyanBgDialogEmpty(
  content: ReactNode,
  onConfirm: () => void,
  title: string,
  {
    settings,
    textCancel = '取消',
    textConfirm = '确定',
  }: { settings?: string; textCancel?: string; textConfirm?: string } = {},
): Promise<unknown> {
  return presentDialog(
    (close) => (
      <DialogCard>
        <DialogTitle>{title}</DialogTitle>
        <DialogContent>{content}</DialogContent>
        <DialogButtons>
          <DialogButton text={textCancel} onClick={() => close()} />
          <DialogButton
            text={textConfirm}
            primary
            onClick={() => {
              close();
              onConfirm();
            }}
          />
        </DialogButtons>
      </DialogCard>
    ),
    { name: settings, barrierDismissible: false },
  );
}

/**
 * The card with a close icon beside the title. Every button closes first and
 * then runs its action; the icon only closes.
 */
export function showCloseCyanBgDialogEmpty(
  content: ReactNode,
  onConfirm: () => void,
  confirmText: string,
  title: string,
  { onCancel, textCancel = '取消' }: { onCancel?: () => void; textCancel?: string } = {},
): Promise<unknown> {
  return presentDialog(
    (close) => (
      <DialogCard>
        <div className={styles.row}>
          <h2 className={styles.title} data-testid="dialog-title">
            {title}
          </h2>
          <button
            type="button"
            className={styles.close}
            aria-label="关闭"
            data-testid="dialog-close"
            onClick={() => close()}
          >
            <CloseOutline />
          </button>
        </div>
        <div className={styles.content}>{content}</div>
        <DialogButtons>
          <DialogButton
            text={textCancel}
            onClick={() => {
              close();
              onCancel?.();
            }}
          />
          <DialogButton
            text={confirmText}
            primary
            onClick={() => {
              close();
              onConfirm();
            }}
          />
        </DialogButtons>
      </DialogCard>
    ),
    { barrierDismissible: false },
  );
}
