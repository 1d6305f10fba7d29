import type { ReactNode } from 'react';
import styles from './my-badge.module.css';

/** The marks on the tab icons. */
export const MyBadge = {
  /** The icon with a number (or word) pill, else with a dot, else bare. */
  getMyBadge(text: string, icon: ReactNode, dot = false): ReactNode {
    if (text === '' && !dot) return icon;
    return (
      <span className={styles.holder}>
        {icon}
        <span className={styles.mark} data-testid="tab-badge">
          {text !== '' ? (
            <span className={styles.pill}>{text}</span>
          ) : (
            <span className={styles.dot} />
          )}
        </span>
      </span>
    );
  },
};

/** The mine icon with the unread-report dot. */
export function ReportDotIcon({ icon, show }: { icon: ReactNode; show: boolean }) {
  return (
    <span className={styles.holder}>
      {icon}
      {show ? <span className={styles.reportDot} data-testid="tab-report-dot" /> : null}
    </span>
  );
}
