/*
 * Shows a recommended package as a card in the chat, worded by whether the viewer sent or received
 * it. The attachment is read on every render, and a payload that can't be read leaves an empty
 * element. A tap runs `checkOrderInvite`, after which the card reads the stored expiry flag again;
 * that flag links the check to the veil and outlasts the mounted card.
 */
import { memo, useState } from 'react';
import { LocalStorageKey } from '../../../core/storage/local-storage-key';
import type { ChatCardProps } from '../../../ui/chat-kit/card-registry';
import {
  checkOrderInvite,
  inviteOrderCardDeps,
  readChatInviteItem,
  type InviteOrderCardDeps,
} from './invite-order-card-logic';
import { ExpiredVeil, ItemExpandedWidget, PackageRow } from '../service-cards/service-card-parts';
import styles from './invite-order-card.module.css';

function Row({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** Custom kind 9: a package a counsellor recommends, leading to the purchase sheet. */
export const ChatKitMessageInviteOrderItem = memo(function ChatKitMessageInviteOrderItem({
  message,
  deps: given,
}: Pick<ChatCardProps, 'message'> & { readonly deps?: InviteOrderCardDeps }) {
  // Fixed at the first render: a different `deps` passed later is not picked up.
  const [deps] = useState(() => given ?? inviteOrderCardDeps());
  const [uid] = useState(() => deps.uid());
  const attachment = message.messageAttachment;
  const item = attachment?.kind === 'custom' ? readChatInviteItem(attachment.data) : undefined;
  // Made from message id and sender, so two recommendations of one package expire separately.
  const key = LocalStorageKey.inviteOrderExpired(message.messageId, message.fromAccount);
  // Read from storage at mount, so a card found expired earlier is veiled again without a new
  // check.
  const [isExpired, setExpired] = useState(() => deps.expired.get(key));
  // Has to stay below the hooks, which must run in the same order on every render.
  if (!item) return <div />;
  const inviter = item.fromUid === uid;
  const invitee = item.toUid === uid;
  // The check reports through storage, not through its return value, so the flag is read back for
  // the veil to appear or go at once.
  const tap = () =>
    void checkOrderInvite(message, item, deps).then(() => setExpired(deps.expired.get(key)));
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      data-testid="invite-order-card"
      onClick={tap}
    >
      <div className={styles.title}>{inviter ? '已邀请对方下单' : '对方建议您下该订单'}</div>
      <div className={styles.divider} />
      <PackageRow
        avatar={item.fromAvatar}
        name={item.packageName}
        price={item.price}
        originalPrice={item.originalPrice}
        under={
          <span className={styles.packageMeta}>
            {item.discount !== '' && <span className={styles.badge}>{item.discount}</span>}
            <span>x{item.num}</span>
          </span>
        }
      />
      <div className={styles.gap} />
      <Row label="咨询师：" value={`${item.fromName}:${item.fromUid}`} />
      {item.packageType !== 'infinite' && <Row label="订单时长：" value={`${item.duration}分钟`} />}
      <Row label="有效期：" value={item.validity} />
      {item.discountText !== '' && (
        <ItemExpandedWidget label="可用减免：" value={item.discountText} />
      )}
      <div className={styles.bottom}>
        <span className={styles.promotion}>{item.promotionsType === 1 ? '新人首单专享' : ''}</span>
        <span className={styles.pill}>{inviter ? '推荐其他服务' : '去下单'}</span>
      </div>
      {isExpired && invitee && !inviter && <ExpiredVeil testId="invite-order-expired" />}
    </div>
  );
});
