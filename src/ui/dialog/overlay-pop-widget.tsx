import { overlayDialogs, type OverlayDialogs } from '../sheet/overlay-dialogs';
import type { CloseFn } from '../toast/overlay-store';
import styles from './overlay-pop-widget.module.css';

/** The id of the pending text-order notice on the overlay dialog layer. */
export const pendingTextOrderDialogId = 1340;

/**
 * The notice about a text order that has not started, above every page. The
 * back key closes it; its button closes every dialog of the layer.
 */
export function overlayPopWidget(text: string, dialogs: OverlayDialogs = overlayDialogs): CloseFn {
  return dialogs.show({
    id: pendingTextOrderDialogId,
    closable: true,
    builder: () => (
      <div className={styles.card} data-testid="pending-text-order">
        <div className={styles.title}>存在尚未开始的文字订单</div>
        <p className={styles.text}>{text}</p>
        <button type="button" className={styles.button} onClick={() => dialogs.hide()}>
          我知道了
        </button>
      </div>
    ),
  });
}
