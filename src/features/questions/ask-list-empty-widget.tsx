import noContent from './assets/app/placeholder/quesheng_no_dingdan.svg';
import noNetwork from './assets/app/placeholder/quesheng_no_wifi.svg';
import styles from './ask-list-widgets.module.css';

/** The list's empty block: nothing to show, or a failed load with its reload. */
export function AskListEmptyWidget({
  mode,
  marginTop,
  onRefresh,
}: {
  mode: 'noContent' | 'noNetwork';
  /** Logical px. */
  marginTop: number;
  onRefresh?: () => void;
}) {
  if (mode === 'noNetwork') {
    return (
      <div className={styles.empty} style={{ marginTop }} data-testid="ask-list-empty">
        <img className={styles.emptyImage} src={noNetwork} alt="" />
        <div className={styles.emptyText}>暂无网络，点击重新刷新～</div>
        <button type="button" className={styles.refresh} onClick={onRefresh}>
          点击刷新
        </button>
      </div>
    );
  }
  return (
    <div className={styles.empty} style={{ marginTop }} data-testid="ask-list-empty">
      <img className={styles.emptyImage} src={noContent} alt="" />
      <div className={styles.emptyText}>暂时找不到内容</div>
    </div>
  );
}
