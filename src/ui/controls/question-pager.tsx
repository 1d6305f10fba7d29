import type { ReactNode } from 'react';
import styles from './question-pager.module.css';

/**
 * A questionnaire's pages side by side, slid so that page `index` fills the
 * frame. Only the caller turns it: a swipe does nothing.
 */
export function QuestionPager({ index, children }: { index: number; children: ReactNode }) {
  return (
    <div className={styles.pager}>
      <div className={styles.track} style={{ transform: `translateX(${-index * 100}%)` }}>
        {children}
      </div>
    </div>
  );
}
