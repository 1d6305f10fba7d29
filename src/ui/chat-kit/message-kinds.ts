import type { ImMessage } from '../../platform/im/definitions';

/** The kinds the chat adds to its own list and never sends: the notice bar, introduction, quick questions. */
export const LOCAL_CARD_KINDS: ReadonlySet<number> = new Set([1, 10001, 10002]);

/** The fallback text of every message without a card. */
export const UNSUPPORTED_MESSAGE_TEXT = '[当前版本不支持该消息类型，请升级至最新版本]';

/**
 * Whether a custom message may get its card. Only the application server's
 * messages may (the IM port tells from the IM server's record, never from
 * the payload), and the chat's own local cards, which never went through the
 * IM server (no server id). A peer's client-sent custom message may not, so
 * a modified client cannot forge an order or invitation card.
 */
export function isTrustedCustom(
  message: Pick<ImMessage, 'messageSubType' | 'postedByServer' | 'serverId'>,
): boolean {
  if (message.postedByServer) return true;
  return LOCAL_CARD_KINDS.has(message.messageSubType) && message.serverId === 0;
}

export const isOwnMessage = (m: Pick<ImMessage, 'messageDirection'>): boolean =>
  m.messageDirection === 'outgoing';

export const isTeamMessage = (m: Pick<ImMessage, 'sessionType'>): boolean =>
  m.sessionType === 'team';

const REVOCABLE_CUSTOM: ReadonlySet<number> = new Set([8, 9, 12, 13]);

/** Text, image, audio and the custom kinds 8, 9, 12 and 13 may be recalled. */
export function isRevocableKind(m: Pick<ImMessage, 'messageType' | 'messageSubType'>): boolean {
  if (m.messageType === 'text' || m.messageType === 'image' || m.messageType === 'audio') {
    return true;
  }
  return m.messageType === 'custom' && REVOCABLE_CUSTOM.has(m.messageSubType);
}

/** Own messages whose sending is over and whose kind is revocable. */
export function canRevoke(m: ImMessage): boolean {
  return isOwnMessage(m) && m.status !== 'sending' && m.status !== 'fail' && isRevocableKind(m);
}

/** Person-to-person read: the peer's latest receipt is not older than the message, or the IM says so. */
export function isP2PRead(
  m: Pick<ImMessage, 'timestamp' | 'isRemoteRead'>,
  receiptTime: number,
): boolean {
  return m.isRemoteRead || (receiptTime > 0 && receiptTime >= m.timestamp);
}
