import { blackWithOpacity } from '../theme/color';
import { overlayStore, type CloseFn } from '../toast/overlay-store';
import { DialogButton } from './dialog-button';
import { DialogButtons, DialogCard, DialogContent, DialogText, DialogTitle } from './dialog-card';
import styles from './toast-dialog.module.css';

/**
 * "确认延长" on the toast overlay, above any page or dialog. "取消" closes it;
 * "确定" only calls `onConfirm`: the caller closes it with the returned
 * function once the extension went through.
 */
export function showToastDialog(content: string, onConfirm: () => void): CloseFn {
  return overlayStore.show({
    group: 'toast-dialog',
    content: {
      type: 'custom',
      build: (close) => (
        <ToastDialogView content={content} onCancel={close} onConfirm={onConfirm} />
      ),
    },
    animationMs: 200,
    backgroundColor: blackWithOpacity(0.1),
    clickClose: true,
    allowClick: false,
    crossPage: true,
    backBehavior: 'close',
  });
}

function ToastDialogView({
  content,
  onCancel,
  onConfirm,
}: {
  content: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <div className={styles.frame}>
      <DialogCard>
        <DialogTitle>确认延长</DialogTitle>
        <DialogContent>
          <DialogText>{content}</DialogText>
        </DialogContent>
        <DialogButtons>
          <DialogButton text="取消" onClick={onCancel} />
          <DialogButton text="确定" primary onClick={onConfirm} />
        </DialogButtons>
      </DialogCard>
    </div>
  );
}
