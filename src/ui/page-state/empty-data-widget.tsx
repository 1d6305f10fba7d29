import noUpdatePicture from './assets/quesheng_no_update.svg';
import styles from './page-state-widget.module.css';

export const EMPTY_DATA_TEXT = '暂不支持该报告的展示，请更新最新版本';

/** What a page shows for content this version cannot draw. */
export function EmptyDataWidget() {
  return (
    <div className={styles.noNet} data-testid="empty-data">
      <img className={styles.noNetPicture} src={noUpdatePicture} alt="" />
      <span className={styles.noNetText}>{EMPTY_DATA_TEXT}</span>
    </div>
  );
}
