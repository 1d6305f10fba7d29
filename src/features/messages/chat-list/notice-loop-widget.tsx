/*
 * Shows the orders in a vertical swiper and opens the chat of the one in view when the strip is
 * tapped. A single click handler covers the whole strip and finds the order through the position
 * the swiper last reported.
 */
import Swiper from 'antd-mobile/es/components/swiper';
import { useEffect, useRef } from 'react';
import type { Logger } from '../../../core/log/log-level';
import type { OrderServicesModel } from '../../../core/order/order-services-model';
import arrowIcon from '../assets/images/chat/msg_icon_gengduo.svg';
import type { MessagesTracker } from '../messages-deps';
import styles from './chat-list.module.css';

export const SERVICE_ROTATE_MS = 3000;

/** The customer's services in progress, one at a time; tapping opens that chat. */
export function NoticeLoopWidget({
  orders,
  track,
  logger,
  openChat,
}: {
  orders: readonly OrderServicesModel[];
  track: MessagesTracker;
  logger: Logger;
  openChat: (peerId: string) => void;
}) {
  // A ref and not state: the position matters only at the moment of a tap, so a slide change needs
  // no redraw.
  const index = useRef(0);
  // A single order neither rotates nor loops, and it cannot be dragged.
  const rotate = orders.length > 1;
  useEffect(() => {
    track.pageVisit('msg_service_guide_visit');
  }, [track]);

  const tap = () => {
    // `orders` can shrink while the ref keeps its old position: at index 2 with two orders left
    // nothing is found, and the tap is logged without being tracked.
    const order = orders[index.current];
    if (!order) {
      logger.error(`currentIndex >= orders.length, current:${index.current}, len:${orders.length}`);
      return;
    }
    track.click('msg_service_guide_click');
    openChat(String(order.peerId));
  };

  return (
    <div className={styles.strip} data-testid="notice-loop" onClick={tap}>
      <Swiper
        direction="vertical"
        style={{ '--height': '100%' }}
        autoplay={rotate}
        autoplayInterval={SERVICE_ROTATE_MS}
        loop={rotate}
        allowTouchMove={rotate}
        stopPropagation={[]}
        indicator={() => null}
        onIndexChange={(i) => {
          index.current = i;
        }}
      >
        {orders.map((order) => (
          <Swiper.Item key={order.peerId}>
            <div className={styles.stripItem} data-testid="notice-loop-item">
              <img className={styles.stripAvatar} src={order.avatar} alt="" />
              <span className={styles.stripText}>
                正在进行中的服务 {order.serviceType === 1 ? '(文字)' : '(语音)'}
              </span>
              <img className={styles.stripArrow} src={arrowIcon} alt="" />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
