import { useRef, type ReactNode } from 'react';
import type { RQChatMessage } from '../../core/chat/rq-chat-message';
import type { ImMessage } from '../../platform/im/definitions';
import { chatTimeFormat, showTimeLine } from '../../ui/chat-kit/chat-time';
import { isP2PRead, isTeamMessage } from '../../ui/chat-kit/message-kinds';
import { RQProgressRing } from '../../ui/chat-parts/rq-progress-ring';
import { SystemScaler } from '../../ui/layout/system-scaler';
import failIcon from './assets/images/chat/msg_icon_fail.svg';
import styles from './message-row.module.css';
import { useQuoteText } from './row-caches';

/** The time line above a message, when it lies more than 5 minutes after the one above. */
export function TimeLine({
  message,
  previous,
}: {
  readonly message: ImMessage;
  readonly previous: ImMessage | undefined;
}) {
  if (!showTimeLine(message, previous)) return null;
  return (
    <SystemScaler>
      <div className={styles.timeLine} data-testid="time-line">
        {chatTimeFormat(message.timestamp)}
      </div>
    </SystemScaler>
  );
}

/** Team receipts: the last counts the IM gave, kept while a later copy carries none. */
function useTeamAck(m: ImMessage): { progress: number; total: number } {
  const kept = useRef({ ack: 0, unAck: 0 });
  const ack = m.ackCount ?? 0;
  const unAck = m.unAckCount ?? 0;
  if (ack > 0 || unAck > 0) kept.current = { ack, unAck };
  return {
    progress: ack > 0 ? ack : kept.current.ack,
    total: kept.current.ack + kept.current.unAck,
  };
}

/**
 * An own message's send-status mark: the failure icon (a tap resends),
 * nothing while sending or without a receipt asked, else the read mark.
 */
export function SendStatusMark({
  message,
  receiptTime,
  onResend,
  hidden,
}: {
  readonly message: RQChatMessage;
  readonly receiptTime: number;
  readonly onResend: (message: RQChatMessage) => void;
  /** Kinds that carry no mark at all. */
  readonly hidden: boolean;
}) {
  const m = message.nimMessage;
  const team = useTeamAck(m);
  if (hidden || m.status === 'sending') return null;
  if (m.status === 'fail') {
    return (
      <button
        type="button"
        className={styles.failMark}
        aria-label="重新发送"
        data-testid="resend"
        onClick={() => onResend(message)}
      >
        <img src={failIcon} width={16} height={16} alt="" />
      </button>
    );
  }
  if (!m.messageAck) return null;
  const { progress, total } = isTeamMessage(m)
    ? team
    : { progress: isP2PRead(m, receiptTime) ? 1 : 0, total: 1 };
  return (
    <span className={styles.readMark} data-testid="read-mark">
      <RQProgressRing readCount={progress} totalCount={total} />
    </span>
  );
}

/** The quoted message's line over a reply; a tap scrolls to it. */
export function ReplyQuote({
  message,
  onScrollToMessage,
}: {
  readonly message: ImMessage;
  readonly onScrollToMessage: (uuid: string) => void;
}) {
  const thread = message.messageThreadOption;
  const uuid = thread?.replyMessageIdClient ?? '';
  const text = useQuoteText(uuid, message.sessionId, message.sessionType);
  return (
    <div
      className={styles.quote}
      role="button"
      data-testid="reply-quote"
      onClick={() => onScrollToMessage(uuid)}
    >
      {text}
    </div>
  );
}

export const showsReplyQuote = (m: ImMessage): boolean =>
  (m.messageThreadOption?.replyMessageFromAccount ?? '') !== '';

export const isPinned = (message: RQChatMessage): boolean =>
  (message.pinOption?.pinAccount ?? '') !== '';

/** The bubble's look: the side's colour, none for pictures and videos. */
export function bubbleClass(m: ImMessage, own: boolean): string | undefined {
  if (m.messageType === 'image' || m.messageType === 'video')
    return `${styles.bubble} ${styles.media}`;
  return own ? `${styles.bubble} ${styles.ownBubble}` : styles.bubble;
}

export function Centred({ children }: { readonly children: ReactNode }) {
  return <div className={styles.bare}>{children}</div>;
}
