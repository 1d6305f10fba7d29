import type { MouseEvent } from 'react';
import styles from './content-cards.module.css';

/** "查看备注" and the accent action, halves of one bar; their taps stay off the card. */
export function ActionBar({
  accent,
  onRemark,
  onAccent,
}: {
  readonly accent: string;
  readonly onRemark: () => void;
  readonly onAccent: () => void;
}) {
  const only = (run: () => void) => (e: MouseEvent) => {
    e.stopPropagation();
    run();
  };
  return (
    <div className={styles.actions}>
      <button type="button" className={styles.action} onClick={only(onRemark)}>
        查看备注
      </button>
      <span className={styles.actionLine} />
      <button
        type="button"
        className={`${styles.action} ${styles.actionAccent}`}
        onClick={only(onAccent)}
      >
        {accent}
      </button>
    </div>
  );
}
