import styles from './profile-edit.module.css';

/** The forward arrow at the end of a tappable row. */
export function RowArrow() {
  return (
    <svg className={styles.arrow} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M4 2l4 4-4 4" fill="none" stroke="#bbb" strokeWidth="1.5" />
    </svg>
  );
}
