/*
 * Draws one row of the notice conversation. The row reads its message from the snapshot in its
 * props, runs its hooks, and then either returns an empty placeholder or asks buildMessage for the
 * card in its 'notice' form. A bare card stands centred on its own; another card sits in a bubble
 * with an avatar, the send mark, the reply quote and the long-press menu. The component is
 * memoised with sameRowProps, so what it shows has to arrive through props or hooks.
 */
import { memo, useMemo, useRef } from 'react';
import type { RQChatMessage } from '../../core/chat/rq-chat-message';
import type { ImMessage } from '../../platform/im/definitions';
import { UserSingleton } from '../../shell/user/user-singleton';
import { sameRowProps, type MessageRowSnapshot } from '../../ui/chat-kit/chat-kit-types';
import { isOwnMessage } from '../../ui/chat-kit/message-kinds';
import type { RQPopMenuAction } from '../../ui/chat-kit/rq-pop-menu-action';
import { useLongPress } from '../../ui/chat-kit/use-long-press';
import { RQAvatar } from '../../ui/chat-parts/rq-avatar';
import { isBareCard, noticeMenuBlocked } from './custom-message-sub-type';
import { buildMessage } from './message-dispatch';
import {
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

/** The system accounts whose messages the notice conversation draws. */
const NOTICE_ACCOUNTS: ReadonlySet<string> = new Set(['100', '101', '102', '103']);

export interface ChatKitMessageInformItemProps {
  readonly message: RQChatMessage;
  readonly previousMessage: RQChatMessage | undefined;
  readonly onResend: (message: RQChatMessage) => void;
  readonly onScrollToMessage: (uuid: string) => void;
  readonly menuActions: RQPopMenuAction;
  readonly peerDisplayName: string;
  readonly peerAccount: string;
  readonly peerReceiptTime: number;
  readonly peerCardAvatar: string;
  readonly snapshot: MessageRowSnapshot;
}

/** A customer's own message shows only its failure; a counsellor's as in the chat. */
export function _showMessageStatus(message: ImMessage, isCounselor: boolean): boolean {
  // For a customer a sent or still sending message draws no mark at all.
  if (!isCounselor) return message.status === 'fail';
  // In a p2p session the mark shows at any status; elsewhere it needs a failure or a message that
  // asks for a receipt.
  return message.status === 'fail' || message.sessionType === 'p2p' || message.messageAck;
}

/** One row of the notice conversation: the chat row with its own cards, colours and rules. */
export const ChatKitMessageInformItem = memo(function ChatKitMessageInformItem(
  props: ChatKitMessageInformItemProps,
) {
  const { message, previousMessage, menuActions } = props;
  // The wrapper object can stay the same while its nimMessage is replaced, so the row draws from
  // the snapshot, the value its props were compared with.
  const m = props.snapshot.nim;
  const own = isOwnMessage(m);
  const bare = isBareCard(m, 'notice');
  const row = useRef<HTMLDivElement>(null);
  useTeamReceipt(row, m);
  const openMenu = usePopMenu(message, menuActions);
  // Handing over undefined leaves the bubble without a menu; the hook itself still has to run on
  // each render.
  const press = useLongPress(bare || noticeMenuBlocked(m) ? undefined : openMenu);
  // No account is passed where the result would go unused: own rows show the user's avatar, bare
  // cards show none, and the peer card's avatar takes precedence.
  const senderAvatar = useSenderAvatar(
    own || bare || props.peerCardAvatar !== '' ? undefined : m.fromAccount,
  );
  // Taken out of props so that the memo below depends on two strings; depending on props would
  // rebuild extras at each render.
  const { peerAccount, peerDisplayName } = props;
  // The kind-2 card's tap does nothing here.
  const extras = useMemo(
    () => ({ peerAccount, peerDisplayName, onPhoneCardTap: () => {} }),
    [peerAccount, peerDisplayName],
  );
  // These returns must stay below the hooks. A message can be revoked while its row is mounted,
  // and React fails when a render runs fewer hooks than the one before.
  if (props.snapshot.isRevoke) return <div className={styles.revoked} />;
  // A message from a session outside the listed accounts gets the same empty element as a revoked
  // one, and no card is built for it.
  if (!NOTICE_ACCOUNTS.has(m.sessionId)) return <div className={styles.revoked} />;

  const card = buildMessage(message, 'notice', extras);
  // Media is tested before ownership, so an own picture gets the media style and not the
  // own-message colour.
  const media = m.messageType === 'image' || m.messageType === 'video';
  const bubble = media
    ? `${styles.bubble} ${styles.media}`
    : own
      ? `${styles.bubble} ${styles.noticeOwnBubble}`
      : styles.bubble;
  // Shared by both sides of the row; the caller decides whose picture it is and which test id
  // marks it.
  const avatar = (url: string, testId: string) => (
    <span className={styles.avatar} data-testid={testId}>
      <RQAvatar width={44} height={44} radius={22} url={url} />
    </span>
  );
  return (
    <div ref={row} data-testid="inform-row" data-uuid={m.uuid} data-own={own}>
      <TimeLine message={m} previous={previousMessage?.nimMessage} />
      {bare ? (
        <Centred>{card}</Centred>
      ) : (
        <div className={isPinned(message) ? `${styles.band} ${styles.pinned}` : styles.band}>
          <div className={own ? `${styles.line} ${styles.own}` : styles.line}>
            {!own &&
              avatar(
                props.peerCardAvatar !== '' ? props.peerCardAvatar : senderAvatar,
                'peer-avatar',
              )}
            <div className={styles.column}>
              <div className={styles.bubbleLine}>
                {own && _showMessageStatus(m, UserSingleton.getInstance().isB) && (
                  <SendStatusMark
                    message={message}
                    receiptTime={props.peerReceiptTime}
                    onResend={props.onResend}
                    hidden={false}
                  />
                )}
                <div className={bubble} data-testid="bubble" {...press}>
                  {showsReplyQuote(m) && (
                    <ReplyQuote message={m} onScrollToMessage={props.onScrollToMessage} />
                  )}
                  {card}
                </div>
              </div>
            </div>
            {own && avatar(UserSingleton.getInstance().userProfile.avatar, 'own-avatar')}
          </div>
        </div>
      )}
    </div>
  );
}, sameRowProps);
