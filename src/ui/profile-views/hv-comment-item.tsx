/*
 * Lays out one review from an order comment. The scores are turned into labelled texts first and
 * then joined by dividers. The paddings shape the row twice, as its own style and in the width of
 * the text column, so the two must change together.
 */
import { Fragment } from 'react';
import type { OrderComment } from '../../models/finance/order-comment';
import { RqVerticalDivider } from '../theme/dividers';
import { scoreText } from './score-text';
import styles from './profile-views.module.css';

export interface HVCommentItemProps {
  readonly comment: OrderComment;
  /**
   * In px, unlike the design units used beside it. With the default 15 on both sides, the column
   * below gives up 30px.
   */
  readonly paddingLeft?: number;
  readonly paddingRight?: number;
}

/** One review row: the avatar, then the nickname, the time, the comment and the score strip. */
export function HVCommentItem({
  comment,
  paddingLeft = 15,
  paddingRight = 15,
}: HVCommentItemProps) {
  // These texts are also the React keys. The labels differ, so the keys stay distinct when all
  // three scores are equal.
  const scores = [
    `专业程度: ${scoreText(comment.professionalScore)}`,
    `服务态度: ${scoreText(comment.serviceScore)}`,
    `及时服务: ${scoreText(comment.responseScore)}`,
  ];
  // An empty avatar becomes undefined, which leaves out the `src` attribute. An empty comment text
  // drops its block, and the scores move up.
  return (
    <div
      className={styles.commentItem}
      style={{ paddingLeft, paddingRight }}
      data-testid="comment-item"
    >
      <img className={styles.commentAvatar} src={comment.avatar || undefined} alt="" />
      <div
        className={styles.commentBody}
        // The column leaves 100 design units of the screen, less both paddings.
        style={{ width: `calc(100vw - 100 * var(--u) - ${paddingLeft + paddingRight}px)` }}
      >
        <span className={styles.commentNick}>{comment.nick}</span>
        <span className={styles.commentTime}>{comment.createTime}</span>
        {comment.comment !== '' && <div className={styles.commentText}>{comment.comment}</div>}
        <div className={styles.commentScores} data-testid="comment-scores">
          {scores.map((text, i) => (
            <Fragment key={text}>
              {i > 0 && <RqVerticalDivider />}
              <span className={styles.commentScore}>{text}</span>
            </Fragment>
          ))}
        </div>
      </div>
    </div>
  );
}
