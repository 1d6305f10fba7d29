/*
 * Draws the appointment proposal from a message's payload and hands the tap to
 * `validateAndToAppointment`. The payload, the signed-in uid and the expiry flag are read once at
 * mount and held in state. Stored flags link the two sides: the check writes the flag, and the
 * card reads it again after the tap to decide on the veil.
 */
import { memo, useState } from 'react';
import type { ChatCardProps } from '../../../ui/chat-kit/card-registry';
import { inviteAppointmentExpiredKey, validateAndToAppointment } from './invite-appointment-logic';
import { useServiceCardDeps } from './service-card-deps';
import { payloadOf, readChatInviteAppointmentItem } from './service-card-models';
import { ExpiredVeil, ItemExpandedWidget, OrderItemWidget, PackageRow } from './service-card-parts';
import styles from './service-cards.module.css';

/** Kind 26: an appointment a counsellor proposes; the tap checks it and opens the appointment sheet. */
export const MessageInviteAppointmentItem = memo(function MessageInviteAppointmentItem({
  message,
}: Pick<ChatCardProps, 'message'>) {
  const deps = useServiceCardDeps();
  const [uid] = useState(() => deps.uid());
  const key = inviteAppointmentExpiredKey(message);
  const [isExpired, setExpired] = useState(() => deps.flags.get(key));
  const [inviteItem] = useState(() => readChatInviteAppointmentItem(payloadOf(message)));
  // The early return stands after the last hook, so the hook order is the same whether or not the
  // payload reads.
  if (!inviteItem) return <div />;
  const isInviteUser = inviteItem.fromUid === uid;
  // For an invitee the check may turn the stored flag over, so it is read again once the promise
  // resolves. An error code from the server resolves too and finds the flag unchanged.
  const tap = () =>
    void validateAndToAppointment(message, inviteItem, deps).then(() =>
      setExpired(deps.flags.get(key)),
    );
  // The veil depends on the viewer as well as the flag: with `fromUid` 7 and `toUid` 9, only uid 9
  // can see it.
  return (
    <div
      className={`${styles.card} ${styles.tappable}`}
      role="button"
      tabIndex={0}
      data-testid="invite-appointment-card"
      onClick={tap}
    >
      <div className={styles.smallTitle}>{isInviteUser ? '已邀请对方预约' : '对方发起预约'}</div>
      <div className={styles.divider} />
      <PackageRow
        avatar={inviteItem.fromAvatar}
        name={inviteItem.packageName}
        price={inviteItem.price}
        originalPrice={inviteItem.originalPrice}
        under="x1"
      />
      <div className={styles.gap12} />
      <OrderItemWidget label="咨询师：" value={`${inviteItem.fromName}:${inviteItem.fromUid}`} />
      <OrderItemWidget label="时间段：" value={inviteItem.appointmentTime} />
      {inviteItem.discountText !== '' && (
        <ItemExpandedWidget label="可用减免：" value={inviteItem.discountText} />
      )}
      <div className={styles.gap12} />
      <div className={styles.pillRow}>
        <span className={styles.promotion}>
          {inviteItem.promotionsType === 1 ? '新人首单专享' : ''}
        </span>
        <span className={styles.pill}>{isInviteUser ? '预约其他时间' : '去下单'}</span>
      </div>
      {isExpired && !isInviteUser && inviteItem.toUid === uid && (
        <ExpiredVeil testId="invite-appointment-expired" />
      )}
    </div>
  );
});
