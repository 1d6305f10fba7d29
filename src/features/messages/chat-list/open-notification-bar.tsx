/*
 * Draws the prompt to turn on notifications and reports its two buttons to the parent. It keeps no
 * state, so a press on the close mark hides nothing until the parent stops rendering the bar.
 */
import closeIcon from '../assets/images/chat/msg_icon_close.svg';
import styles from './chat-list.module.css';

/** "开启通知,不错过任何消息" with "开启" and a close mark. */
export function OpenNotificationBar({
  onOpen,
  onClose,
}: {
  onOpen: () => void;
  onClose: () => void;
}) {
  return (
    <div className={styles.notificationBar} data-testid="open-notification-bar">
      <span className={styles.notificationText}>开启通知,不错过任何消息</span>
      <button type="button" className={styles.openButton} onClick={onOpen}>
        开启
      </button>
      <button type="button" className={styles.closeButton} aria-label="关闭" onClick={onClose}>
        <img src={closeIcon} alt="" />
      </button>
    </div>
  );
}
