import { useTabbarModel } from '../../shell/main-tab/tabbar-model-context';
import myIcon from './assets/app/wenda/topic_my.svg';
import styles from './ask-list-widgets.module.css';

/** The tab's title bar; a customer's button "我的提问" carries the unread-answer count. */
export function HVAskListTitleWidget({
  isCounselor,
  onMyTopics,
}: {
  isCounselor: boolean;
  onMyTopics: () => void;
}) {
  const model = useTabbarModel();
  const count = model?.topicUnReadCount ?? 0;
  return (
    <div className={styles.title}>
      <span className={styles.titleText}>问答</span>
      {!isCounselor && (
        <button type="button" className={styles.myButton} onClick={onMyTopics}>
          <img className={styles.myIcon} src={myIcon} alt="" />
          <span className={styles.myLabel}>
            我的提问
            {count >= 1 && (
              <span className={styles.badge} data-testid="my-topics-badge">
                {count}
              </span>
            )}
          </span>
        </button>
      )}
    </div>
  );
}
