import styles from './my-app.module.css';

/** The first page until the welcome screen is built. */
export function RootPlaceholder() {
  return (
    <div className={styles.placeholder}>
      <div className={styles.title}>晨星心语</div>
    </div>
  );
}
