import { showTwoActionDialog } from '../../ui/dialog';
import styles from './hv-order-evaluate-page.module.css';

/** "确认提交": answers true for the confirm button; its "咨询客服" link opens the service page. */
export function showEvaluateConfirm(openKf: () => void): Promise<boolean> {
  let yes = false;
  const content = (
    <p className={styles.confirmText}>
      评价对咨询师非常重要，如有不满意可
      <br />
      <button type="button" className={styles.kfLink} onClick={openKf}>
        咨询客服
      </button>
      解决
    </p>
  );
  return showTwoActionDialog(
    content,
    () => undefined,
    () => (yes = true),
    '取消',
    '确认提交',
    '确认提交',
  ).then(() => yes);
}
