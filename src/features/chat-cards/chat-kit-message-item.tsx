/*
 * Draws one row of the person-to-person chat and decides which actions it offers. The message
 * comes from the snapshot, passes through the hooks for the receipt, the menu and the avatar, and
 * goes to buildMessage together with the extras a card may need, such as the handler of a call
 * card's tap. The result is placed bare or inside a bubble. Rows are memoised with sameRowProps,
 * so an update of the list redraws just the rows whose compared props differ.
 */
import { memo, useMemo, useRef } from 'react';
import type { ImMessage } from '../../platform/im/definitions';
import { UserSingleton } from '../../shell/user/user-singleton';
import { sameRowProps, type ChatKitMessageItemProps } from '../../ui/chat-kit/chat-kit-types';
import { isOwnMessage } from '../../ui/chat-kit/message-kinds';
import { useLongPress } from '../../ui/chat-kit/use-long-press';
import { avatarPictureClass } from '../../ui/chat-parts/avatar-picture';
import { hidesSendStatus, isBareCard } from './custom-message-sub-type';
import { buildMessage } from './message-dispatch';
import {
  bubbleClass,
  Centred,
  isPinned,
  ReplyQuote,
  SendStatusMark,
  showsReplyQuote,
  TimeLine,
} from './message-row-parts';
import styles from './message-row.module.css';
import { useSenderAvatar } from './row-caches';
import { usePopMenu } from './use-pop-menu';
import { useTeamReceipt } from './use-team-receipt';

// A row's avatar is its button, the picture painted as the button's background.
const avatarClass = (url: string): string => {
  // The picture's class comes from a helper that takes the URL; the fallback to an empty text
  // keeps the word "undefined" out of the class name.
  const picture = avatarPictureClass(url);
  return `${styles.avatarPicture ?? ''} ${picture}`;
};

/**
 * One row of the person-to-person chat: the time line, then the bare card or
 * the bubble row with the avatars, the send-status mark, the reply quote and
 * the card, and the long-press menu.
 */
/** Kind 10 is the phone card; kind 2 (whatever number its payload carries) the voice-call card. */
export function isPhoneCard(m: ImMessage): boolean {
  // The type is tested as well, since the number 10 means a phone card just for custom messages.
  return m.messageType === 'custom' && m.messageSubType === 10;
}

/**
 * The custom comparison is needed because the list makes a new snapshot object at each pass;
 * React's default one would see a changed prop every time and redraw all rows.
 */
export const ChatKitMessageItem = memo(function ChatKitMessageItem(props: ChatKitMessageItemProps) {
  const { message, previousMessage, menuActions, onAvatarTap } = props;
  const m = props.snapshot.nim;
  const own = isOwnMessage(m);
  const bare = isBareCard(m, 'chat');
  const row = useRef<HTMLDivElement>(null);
  // Gets the ref of the row's outer element, which stays unset while the row shows the revoked
  // placeholder.
  useTeamReceipt(row, m);
  const openMenu = usePopMenu(message, menuActions);
  // A received custom message has no long-press menu, while an own one does, since it may still be
  // revocable.
  const press = useLongPress(bare || (!own && m.messageType === 'custom') ? undefined : openMenu);
  // Asked only while the card gives no avatar.
  const senderAvatar = useSenderAvatar(
    own || bare || props.peerCardAvatar !== '' ? undefined : m.fromAccount,
  );
  // Picked out one by one because they are dependencies of the memo below; props itself is a new
  // object at each render.
  const { onVoiceCallCard, onPhoneCard, peerAccount, peerDisplayName, entrySource } = props;
  // Worked out before the memo so that it depends on a boolean. A replaced message of the same
  // kind then leaves extras, and the handler in it, unchanged.
  const phoneKind = isPhoneCard(m);
  // The entrySource key is left out entirely when there is no value, so a card that tests for the
  // key does not find one holding undefined.
  const extras = useMemo(
    () => ({
      peerAccount,
      peerDisplayName,
      ...(entrySource !== undefined ? { entrySource } : {}),
      // The message's kind picks the action (10: the phone card); the payload's number only rides along.
      onPhoneCardTap: (subType: number) => (phoneKind ? onPhoneCard : onVoiceCallCard)(subType),
    }),
    [peerAccount, peerDisplayName, entrySource, onPhoneCard, onVoiceCallCard, phoneKind],
  );
  // Placed after the last hook: a mounted row can turn into a revoked one, and the number of hooks
  // must not change between its renders.
  if (props.snapshot.isRevoke) return <div className={styles.revoked} />;

  const card = buildMessage(message, 'chat', extras);
  // The data attributes expose the row's identity, side and kind; for a custom message the kind is
  // its sub-type number, for another its type name. The send mark is drawn for own messages that
  // failed, are p2p or ask for a receipt, and hidesSendStatus can still hide it for certain kinds.
  return (
    <div
      ref={row}
      data-testid="chat-row"
      data-uuid={m.uuid}
      data-own={own}
      data-kind={m.messageType === 'custom' ? m.messageSubType : m.messageType}
    >
      <TimeLine message={m} previous={previousMessage?.nimMessage} />
      {bare ? (
        <Centred>{card}</Centred>
      ) : (
        <div className={isPinned(message) ? `${styles.band} ${styles.pinned}` : styles.band}>
          <div className={own ? `${styles.line} ${styles.own}` : styles.line}>
            {!own && (
              <button
                type="button"
                className={avatarClass(
                  props.peerCardAvatar !== '' ? props.peerCardAvatar : senderAvatar,
                )}
                aria-label="对方头像"
                data-testid="peer-avatar"
                onClick={() => onAvatarTap(m.fromAccount)}
              />
            )}
            <div className={styles.bubbleColumn}>
              {own && (m.status === 'fail' || m.sessionType === 'p2p' || m.messageAck) && (
                <SendStatusMark
                  message={message}
                  receiptTime={props.peerReceiptTime}
                  onResend={props.onResend}
                  hidden={hidesSendStatus(m)}
                />
              )}
              <div className={bubbleClass(m, own)} data-testid="bubble" {...press}>
                {showsReplyQuote(m) && (
                  <ReplyQuote message={m} onScrollToMessage={props.onScrollToMessage} />
                )}
                {card}
              </div>
            </div>
            {own && (
              <button
                type="button"
                className={avatarClass(UserSingleton.getInstance().userProfile.avatar)}
                aria-label="我的头像"
                data-testid="own-avatar"
                onClick={() => onAvatarTap(undefined, { isSelf: true })}
              />
            )}
          </div>
        </div>
      )}
    </div>
  );
}, sameRowProps);
