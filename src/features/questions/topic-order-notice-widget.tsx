/*
 * Shows a pull-to-refresh hint while the tab bar model has its unread flag set, and nothing when
 * the flag or the model is missing.
 */
import { useTabbarModel } from '../../shell/main-tab/tabbar-model-context';
import styles from './ask-list-widgets.module.css';

/** The counsellor's notice that new questions have come. */
export function TopicOrderNoticeWidget() {
  const model = useTabbarModel();
  if (!model?.topicUnReadTips) return null;
  return (
    <div className={styles.noticeRow}>
      <div className={styles.notice} data-testid="topic-order-notice">
        有新的内容，请下拉刷新
      </div>
    </div>
  );
}
