import type { OrderComment } from '../../models/finance/order-comment';
import { RatebarInfoWidget } from './ratebar-info-widget';
import styles from './profile-views.module.css';

export interface HVCommentItemProps {
  readonly comment: OrderComment;
  readonly paddingLeft?: number;
  readonly paddingRight?: number;
}

/** One review row: the reviewer, the three scores, the comment and its time. */
export function HVCommentItem({
  comment,
  paddingLeft = 15,
  paddingRight = 15,
}: HVCommentItemProps) {
  return (
    <div
      className={styles.commentItem}
      style={{ paddingLeft, paddingRight }}
      data-testid="comment-item"
    >
      <div className={styles.commentUser}>
        <img className={styles.commentAvatar} src={comment.avatar || undefined} alt="" />
        <span className={styles.commentNick}>{comment.nick}</span>
      </div>
      <div className={styles.commentScores}>
        <RatebarInfoWidget text="专业程度: " score={comment.professionalScore} />
        <RatebarInfoWidget text="服务态度: " score={comment.serviceScore} />
        <RatebarInfoWidget text="及时服务: " score={comment.responseScore} />
      </div>
      <div className={styles.commentText}>{comment.comment}</div>
      <div className={styles.commentTime}>{comment.createTime}</div>
    </div>
  );
}
