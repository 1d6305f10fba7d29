/*
 * Draws the new-order card and the card that invites a customer to start a text service. Both
 * parse their payload once at mount but look up the order's "started" flag at each render, under a
 * key made from the order id, so the two cards agree about the same order. The flag is only read
 * here, never written. The first card's bar leads on to the text service with that order id.
 */
import { memo, useState } from 'react';
import { LocalStorageKey } from '../../../core/storage/local-storage-key';
import type { ChatCardProps } from '../../../ui/chat-kit/card-registry';
import arrowIcon from './assets/app/im/im_order_icon_arrow.svg';
import { useServiceCardDeps } from './service-card-deps';
import { readChatOrderItem, readChatOrderTextItem, payloadOf } from './service-card-models';
import { ItemExpandedWidget, OrderItemWidget, yuan } from './service-card-parts';
import styles from './service-cards.module.css';

/**
 * The dispatch passes more props than this, and `memo` compares all of them, so a new `extras`
 * object re-renders these cards although they read only the message.
 */
type Props = Pick<ChatCardProps, 'message'>;

const TEXT_PRODUCT = 1;
/**
 * Package types whose text orders show no start bar, even to a counsellor.
 */
const NO_BAR_PACKAGES: ReadonlySet<string> = new Set(['infinite', 'appointment']);

/** Kind 5: a new order; a counsellor's text order carries the start-service bar. */
export const ChatKitMessageOrderItem = memo(function ChatKitMessageOrderItem({ message }: Props) {
  const deps = useServiceCardDeps();
  const [orderItem] = useState(() => readChatOrderItem(payloadOf(message)));
  // A payload that does not read leaves an empty div, and the code below can rely on `orderItem`
  // being there.
  if (!orderItem) return <div />;
  // Read during render and not kept in state: a change in storage does not redraw the card by
  // itself, but the next render picks it up.
  const started = deps.flags.get(LocalStorageKey.textOrderStarted(orderItem.orderId));
  const counselor = deps.isB();
  // All three conditions must hold. A counsellor's order with `productType` 1 gets the bar unless
  // its package type is in the set: "infinite" fails the last test, and `productType` 2 already
  // fails the second.
  const withBar =
    counselor &&
    orderItem.productType === TEXT_PRODUCT &&
    !NO_BAR_PACKAGES.has(orderItem.packageType);
  // A started order only gets the toast. Otherwise the text service opens for this chat with the
  // order id, so that it concerns this order and not just the peer.
  const tapBar = () => {
    // Read again at the tap: the order may have been started since this card was drawn.
    if (deps.flags.get(LocalStorageKey.textOrderStarted(orderItem.orderId)))
      deps.toastCenter('该订单已使用');
    else deps.showTextService(message.sessionId, orderItem.orderId);
  };
  // Rows for optional texts drop out when their string is empty, while the name and both prices
  // are drawn in any case. Without the bar, a small gap closes the card instead.
  return (
    <div
      className={counselor ? `${styles.card} ${styles.counselorCard}` : styles.card}
      data-testid="order-card"
    >
      <div className={styles.title}>新的订单</div>
      <div className={styles.divider} />
      <OrderItemWidget label="订单：" value={orderItem.name} />
      {orderItem.appointmentTime !== '' && (
        <OrderItemWidget label="时间段：" value={orderItem.appointmentTime} />
      )}
      {orderItem.time !== '' && <OrderItemWidget label="订单时长：" value={orderItem.time} />}
      {orderItem.validity !== '' && <OrderItemWidget label="有效期：" value={orderItem.validity} />}
      <OrderItemWidget label="订单原价：" value={yuan(orderItem.originalPrice)} />
      <OrderItemWidget label="支付价格：" value={yuan(orderItem.payPrice)} />
      {orderItem.discountText !== '' && (
        <ItemExpandedWidget label="已用减免：" value={orderItem.discountText} />
      )}
      {orderItem.couponText !== '' && (
        <ItemExpandedWidget label="已用优惠：" value={orderItem.couponText} />
      )}
      {orderItem.tips !== '' && <div className={styles.tips}>{orderItem.tips}</div>}
      {withBar ? (
        <div
          className={started ? `${styles.startBar} ${styles.started}` : styles.startBar}
          role="button"
          tabIndex={0}
          data-testid="order-start-bar"
          onClick={tapBar}
        >
          {started ? (
            '服务已计时'
          ) : (
            <>
              开始服务
              <img className={styles.arrow} src={arrowIcon} alt="" />
            </>
          )}
        </div>
      ) : (
        <div className={styles.gap5} />
      )}
    </div>
  );
});

/** Kind 100017: the counsellor invited the customer to start a text service. */
export const ChatKitMessageOrderTextItem = memo(function ChatKitMessageOrderTextItem({
  message,
}: Props) {
  const deps = useServiceCardDeps();
  // Uses its own reader, since this kind's payload is read separately from the new order's; the
  // result is likewise fixed at mount.
  const [orderItem] = useState(() => readChatOrderTextItem(payloadOf(message)));
  if (!orderItem) return <div />;
  // The same key as in the order card, so starting an order changes the look and label of both
  // cards at their next render.
  const started = deps.flags.get(LocalStorageKey.textOrderStarted(orderItem.orderId));
  // The user type only adds the counsellor styling here; the rows and the button are the same for
  // both sides.
  return (
    <div
      className={deps.isB() ? `${styles.card} ${styles.counselorCard}` : styles.card}
      data-testid="order-text-card"
    >
      <div className={styles.title}>已邀请对方开始文字服务</div>
      <div className={styles.divider} />
      <OrderItemWidget label="服务时长：" value={orderItem.name} lines={2} />
      <OrderItemWidget label="订单号：" value={orderItem.orderId} lines={2} />
      <OrderItemWidget label="有效期：" value={orderItem.validity} lines={2} />
      {orderItem.discountText !== '' && (
        <ItemExpandedWidget label="可用减免：" value={orderItem.discountText} />
      )}
      {orderItem.tips !== '' && <div className={styles.tips}>{orderItem.tips}</div>}
      <div className={styles.pillRow}>
        <button
          type="button"
          className={
            started
              ? `${styles.pill} ${styles.pill88} ${styles.started}`
              : `${styles.pill} ${styles.pill88}`
          }
          onClick={() => deps.toastCenter('请等待回应 - 开始服务')}
        >
          {started ? '请等待回应' : '开始服务'}
        </button>
      </div>
    </div>
  );
});
