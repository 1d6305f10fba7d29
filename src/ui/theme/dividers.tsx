import styles from './dividers.module.css';

/** Horizontal hairline across the full width. */
export function RqDivider() {
  return <div className={styles.divider} role="separator" />;
}

export function RqVerticalDivider() {
  return <div className={styles.vertical} role="separator" />;
}

/** `height` is logical px as passed, not rescaled. */
export function RqCustomVerticalDivider({ height }: { height: number }) {
  return <div className={styles.customVertical} style={{ height }} role="separator" />;
}
