/*
 * Draws two chat cards from a message's payload: one for an order that was tried but not paid, one
 * that offers another counsellor. Both read the payload once, in a `useState` initialiser, so a
 * card keeps its first reading while it stays mounted. Only the unpaid card reacts to a tap,
 * through the functions that `useServiceCardDeps` supplies.
 */
import { memo, useState } from 'react';
import type { ChatCardProps } from '../../../ui/chat-kit/card-registry';
import { UnknownNotice } from './notice-bar-cards';
import { useServiceCardDeps } from './service-card-deps';
import { payloadOf, readBlackModel, readChatUnpaidItemModel } from './service-card-models';
import { OrderItemWidget, PackageRow } from './service-card-parts';
import styles from './service-cards.module.css';

type Props = Pick<ChatCardProps, 'message'>;

/** Kind 23: the customer tried to order and did not pay; the counsellor answers with a phrase. */
export const ChatKitMessageUnpaidOrderItem = memo(function ChatKitMessageUnpaidOrderItem({
  message,
}: Props) {
  const deps = useServiceCardDeps();
  // An empty payload gives undefined here, so the model reader runs only on a map with at least
  // one key.
  const [unpaidItem] = useState(() => {
    const map = payloadOf(message);
    return Object.keys(map).length === 0 ? undefined : readChatUnpaidItemModel(map);
  });
  // The hooks stand above this return because React needs the same hook order on each render. The
  // row still gets an element, just an empty one.
  if (!unpaidItem) return <div />;
  // A tap anywhere on the card first greets the customer named in the payload, then records the
  // click under the message's session.
  const tap = () => {
    deps.greet(String(unpaidItem.customer));
    deps.click('chat_pending_payment_click', { peer_id: message.sessionId });
  };
  return (
    <div
      className={`${styles.card} ${styles.tappable}`}
      role="button"
      tabIndex={0}
      data-testid="unpaid-order-card"
      onClick={tap}
    >
      <div className={styles.smallTitle}>对方尝试下单但是未支付</div>
      <div className={styles.divider} />
      <PackageRow
        avatar={unpaidItem.avatar}
        name={unpaidItem.name}
        price={unpaidItem.price}
        originalPrice={unpaidItem.originalPrice}
        under={`x${unpaidItem.num}`}
      />
      <div className={styles.gap12} />
      {unpaidItem.duration !== '' && (
        <OrderItemWidget label="订单时长：" value={unpaidItem.duration} />
      )}
      <OrderItemWidget label="有效期：" value={unpaidItem.validity} />
      <div className={styles.gap12} />
      <div className={styles.pillRow}>
        <span />
        <span className={styles.pill}>用常用语回复</span>
      </div>
    </div>
  );
});

/** Kind 2500000: the counsellor may not serve at once; the text is the app's own. */
export const ChatKitMessageTransferOrderItem = memo(function ChatKitMessageTransferOrderItem({
  message,
}: Props) {
  // The payload only decides whether the card shows.
  const [isSucc] = useState(() => readBlackModel(payloadOf(message)) !== undefined);
  // A payload that `readBlackModel` cannot turn into a model falls back to the notice for unknown
  // messages.
  if (!isSucc) return <UnknownNotice />;
  return (
    <div className={styles.transfer} data-testid="transfer-order-card">
      <div className={styles.transferTitle}>温馨提示</div>
      <div className={styles.transferText}>
        非常抱歉，咨询师可能无法立即为您服务，我们非常理解您的需求，如您需要，可点击下方操作，我们将为您更换可服务的咨询师
      </div>
      <div className={styles.transferPill}>更换咨询师</div>
    </div>
  );
});
