/*
 * Draws one chat row: an optional time line, the avatar, the send status of own messages and a
 * bubble holding the card registered for the message type. Importing the plain cards fills that
 * registry before the first lookup. A long press on the bubble opens the plain menu, whose close
 * function the row keeps. The row is memoized, and `sameRowProps` decides whether new props redraw
 * it.
 */
import { memo, useEffect, useRef } from 'react';
import { RQAvatar } from '../chat-parts/rq-avatar';
import { RQProgressRing } from '../chat-parts/rq-progress-ring';
import { chatCard, type ChatCardProps } from './card-registry';
import { sameRowProps, type ChatKitMessageItemProps } from './chat-kit-types';
import { chatTimeFormat, showTimeLine } from './chat-time';
import styles from './chat-kit.module.css';
import { UNSUPPORTED_MESSAGE_TEXT, isOwnMessage, isP2PRead } from './message-kinds';
import './plain-cards';
import { showPlainPopMenu } from './plain-pop-menu';
import { useLongPress } from './use-long-press';

/**
 * The row the chat list draws while the chat cards have not filled the
 * seam: text, picture and voice, the fallback text for everything else, the
 * send state and read mark of own messages and the plain long-press menu.
 */
export const PlainMessageItem = memo(function PlainMessageItem(props: ChatKitMessageItemProps) {
  const { message, previousMessage, menuActions, onResend, onAvatarTap } = props;
  const m = message.nimMessage;
  // Decides the side, the avatar and whether a status is drawn; a tap on the own avatar passes no
  // account, only `isSelf` true.
  const own = isOwnMessage(m);
  // Kept in a ref because opening or closing the menu needs no redraw of the row.
  const closeMenu = useRef<(() => void) | undefined>(undefined);
  // The menu is opened through `Toast` and is not part of this row's output, so unmounting the row
  // has to close it explicitly.
  useEffect(() => () => closeMenu.current?.(), []);
  const press = useLongPress((target) => {
    // Close the earlier menu before its close function is overwritten, or nothing here could close
    // it any more.
    closeMenu.current?.();
    closeMenu.current = showPlainPopMenu(target, message, menuActions);
  });
  // This return has to stay below the hooks: a mounted row can turn into a recalled one, and React
  // needs the same hooks on each render.
  if (message.isRevoke) return <div />;

  // Custom messages skip the registry and get the fallback text, as does a type with no registered
  // card.
  const Card = m.messageType === 'custom' ? undefined : chatCard(m.messageType);
  const cardProps: ChatCardProps = {
    message: m,
    chatMessage: message,
    conversation: 'chat',
    extras: { peerAccount: props.peerAccount, peerDisplayName: props.peerDisplayName },
  };
  const media = m.messageType === 'image' || m.messageType === 'video';
  const avatar = own ? (props.ownAvatar ?? '') : props.peerCardAvatar;
  // The ring counts to 1: a receipt time of 2000 fills it for a message stamped 1500, while a
  // receipt time of 0 leaves it empty unless the IM reports the message as read.
  return (
    <div data-testid="chat-row" data-uuid={m.uuid} data-own={own}>
      {showTimeLine(m, previousMessage?.nimMessage) && (
        <div className={styles.timeLine}>{chatTimeFormat(m.timestamp)}</div>
      )}
      <div className={styles.row}>
        <div className={own ? `${styles.line} ${styles.own}` : styles.line}>
          <span
            role="button"
            onClick={() => onAvatarTap(own ? undefined : m.fromAccount, { isSelf: own })}
          >
            <RQAvatar width={40} height={40} radius={22} url={avatar} />
          </span>
          <div className={styles.side}>
            {own && (
              <span className={styles.status}>
                {m.status === 'fail' ? (
                  <button
                    type="button"
                    className={styles.statusButton}
                    aria-label="重新发送"
                    data-testid="resend"
                    onClick={() => onResend(message)}
                  >
                    <FailIcon />
                  </button>
                ) : m.status === 'sending' ? null : (
                  <RQProgressRing
                    readCount={isP2PRead(m, props.peerReceiptTime) ? 1 : 0}
                    totalCount={1}
                  />
                )}
              </span>
            )}
            <div className={media ? `${styles.bubble} ${styles.media}` : styles.bubble} {...press}>
              {Card ? (
                <Card {...cardProps} />
              ) : (
                <div className={m.messageType === 'custom' ? styles.fallbackPadded : undefined}>
                  {UNSUPPORTED_MESSAGE_TEXT}
                </div>
              )}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}, sameRowProps);

/**
 * Hidden from screen readers because the button around it already carries the label.
 */
function FailIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="8" fill="#f5533d" />
      <rect x="7.2" y="3.5" width="1.6" height="6" rx="0.8" fill="#fff" />
      <circle cx="8" cy="11.8" r="1" fill="#fff" />
    </svg>
  );
}
