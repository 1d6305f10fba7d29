/*
 * Draws one question as a single button and hands the same order back through onTap when it is
 * pressed. It keeps no state; memo skips the redraw while order and onTap are the same references.
 */
import { memo } from 'react';
import { TimeUtils } from '../../ui/utils/time-utils';
import type { MyTopicOrder } from './model/my-topic-order-model';
import { questionPriceText } from './question-text';
import styles from './my-topics.module.css';

/** One of the customer's questions: text, price, answers and unheard answers, date. */
export const MyTopicsItemView = memo(function MyTopicsItemView({
  order,
  onTap,
}: {
  order: MyTopicOrder;
  onTap: (order: MyTopicOrder) => void;
}) {
  const unheard = order.unListenNum >= 1;
  // A price below 1 fen, 0 included, shows the free label in place of an amount. The unheard count
  // is shown at 0 as well, just in the grey class.
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => onTap(order)}
      data-testid="my-topic-row"
    >
      <div className={styles.content}>{order.content}</div>
      <div className={styles.counts}>
        {order.price < 1 ? (
          <span className={styles.free}>免费问题</span>
        ) : (
          <span className={styles.price}>
            <small>¥</small>
            {questionPriceText(order.price)}
          </span>
        )}
        <span className={styles.grey}>{`  ${order.answerNum}个解答 ｜ `}</span>
        <span className={unheard ? styles.unheard : styles.grey} data-testid="my-topic-unheard">
          {`${order.unListenNum}个未收听`}
        </span>
      </div>
      <div className={styles.date}>{TimeUtils.intToString(order.createTime)}</div>
    </button>
  );
});
