import type { AppNavigator } from '../../framework/navigator';
import { presentDialog } from '../dialog/present-dialog';
import styles from './chat-kit.module.css';

/**
 * The delete confirmation: "删除", "删除此消息？", "取消" (false) and "确认"
 * (true); a tap beside it or the back key gives nothing.
 */
export function showCommonDialog(navigator?: AppNavigator): Promise<boolean | undefined> {
  return presentDialog<boolean>(
    (close) => (
      <div className={styles.alert} data-testid="common-dialog">
        <div className={styles.alertTitle}>删除</div>
        <div className={styles.alertContent}>删除此消息？</div>
        <div className={styles.alertActions}>
          <button type="button" className={styles.alertAction} onClick={() => close(false)}>
            取消
          </button>
          <button type="button" className={styles.alertAction} onClick={() => close(true)}>
            确认
          </button>
        </div>
      </div>
    ),
    {
      barrierDismissible: true,
      boxStyle: { background: 'transparent', boxShadow: 'none' },
      ...(navigator ? { navigator } : {}),
    },
  );
}
