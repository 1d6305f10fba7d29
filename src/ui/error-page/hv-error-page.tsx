import { AppBarGenerator } from '../app-bar/app-bar-generator';
import styles from './hv-error-page.module.css';

/** Shown for route names the route table does not hold. */
export function HVErrorPage() {
  return (
    <div className={styles.page}>
      {AppBarGenerator.titleBar('错误')}
      <div className={styles.body}>
        <span className={styles.message}>出现错误</span>
      </div>
    </div>
  );
}
