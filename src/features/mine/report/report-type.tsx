/*
 * Shows the report reasons as a grid of toggle buttons. The selection lives here for highlighting,
 * and the parent learns of it only through `onChanged`, so the parent keeps its own copy.
 */
import { useState } from 'react';
import styles from './report.module.css';

export const REPORT_REASONS = [
  '色情低俗',
  '言语暴力',
  '违规昵称',
  '广告推销',
  '虚假性别',
  '违法行为',
] as const;

/** The six reasons; a tap selects one alone and reports it. */
export function ReportType({ onChanged }: { readonly onChanged: (reason: string) => void }) {
  // The empty string matches no reason, so nothing is highlighted at first. Tapping the selected
  // reason again keeps it selected; there is no way back to none.
  const [selected, setSelected] = useState('');
  return (
    <div className={styles.grid}>
      {REPORT_REASONS.map((reason) => (
        <button
          key={reason}
          type="button"
          aria-pressed={reason === selected}
          className={reason === selected ? `${styles.reason} ${styles.reasonOn}` : styles.reason}
          onClick={() => {
            setSelected(reason);
            onChanged(reason);
          }}
        >
          {reason}
        </button>
      ))}
    </div>
  );
}
