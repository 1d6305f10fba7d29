import styles from './filter-menu.module.css';

/** "重置" and "确定" under every panel. */
export function FilterMenuBottomBar({
  onReset,
  onConfirm,
}: {
  onReset: () => void;
  onConfirm: () => void;
}) {
  return (
    <div className={styles.bottomBar}>
      <button type="button" className={styles.reset} onClick={onReset}>
        重置
      </button>
      <button type="button" className={styles.confirm} onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}
