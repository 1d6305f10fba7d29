import {
  isFileAttachment,
  isImSuccess,
  type ImCustomNotificationOptions,
  type ImDataResult,
  type ImMessage,
  type ImMessagePin,
  type ImMessageType,
  type ImResult,
  type ImSessionRef,
  type ImSessionType,
} from '../../platform/im/definitions';
import { chatContext } from './chat-context';
import { knownId } from './nim-message-ext';
import { RQChatMessage } from './rq-chat-message';

const PAGE = 100;

/** The kinds a server history page brings. */
export const HISTORY_MESSAGE_TYPES: readonly ImMessageType[] = [
  'text',
  'image',
  'audio',
  'video',
  'location',
  'notification',
  'file',
  'tip',
  'custom',
];

/** The IM service's numeric message types, as the collection takes them. */
const COLLECT_TYPE: Readonly<Record<ImMessageType, number>> = {
  undef: -1,
  text: 0,
  image: 1,
  audio: 2,
  video: 3,
  location: 4,
  notification: 5,
  file: 6,
  avchat: 7,
  tip: 10,
  robot: 11,
  netcall: 12,
  custom: 100,
  appCustom: 101,
  qiyuCustom: 102,
};

export function collectTypeOf(type: ImMessageType): number {
  return COLLECT_TYPE[type];
}

/** A custom notification to send: to whom, its text and its options. */
export type RQCustomNotification = ImSessionRef & {
  content: string;
  options?: ImCustomNotificationOptions;
};

const wrapped = (messages: readonly ImMessage[]): RQChatMessage[] =>
  messages.map((m) => new RQChatMessage(m));

/** A pin belongs to the message: by server id when both have one, else by uuid. */
export function isPinOf(message: ImMessage, pin: ImMessagePin): boolean {
  if (knownId(message.messageId) && knownId(pin.messageId))
    return message.messageId === pin.messageId;
  return message.uuid === pin.messageUuid;
}

/** The conversation's only road to the IM service's messages. */
export const RQChatMessageRepo = {
  /** Up to 100 stored messages older than the anchor, oldest first. */
  async getHistoryMessage(anchor: ImMessage): Promise<ImDataResult<RQChatMessage[]>> {
    const result = await chatContext().im.messages.queryLocalHistory({ anchor, limit: PAGE });
    if (!isImSuccess(result) || !result.data) return { code: result.code, message: result.message };
    return { code: result.code, message: result.message, data: wrapped(result.data) };
  },

  /** Up to 100 of the server's messages older than the anchor, newest first, kept locally, with their pins. */
  async fetchHistoryMessage(anchor: ImMessage): Promise<ImDataResult<RQChatMessage[]>> {
    const result = await chatContext().im.messages.pullServerHistory({
      anchor,
      toTime: 0,
      limit: PAGE,
      messageTypes: HISTORY_MESSAGE_TYPES,
      persist: true,
    });
    if (!isImSuccess(result) || !result.data) return { code: result.code, message: result.message };
    const list = wrapped(result.data);
    await RQChatMessageRepo._fillPin(anchor, list);
    return { code: result.code, message: result.message, data: list };
  },

  async _fillPin(anchor: ImSessionRef, list: readonly RQChatMessage[]): Promise<void> {
    const { sessionId, sessionType } = anchor;
    const pins = await chatContext().im.messages.queryMessagePins({ sessionId, sessionType });
    if (!isImSuccess(pins) || !pins.data) return;
    const all = pins.data;
    for (const item of list) {
      item.pinOption = all.find((pin) => isPinOf(item.nimMessage, pin)) ?? null;
    }
  },

  /** The session's roaming credible time; 0 when unknown. */
  async queryRoamMsgTimestamps(sessionId: string, sessionType: ImSessionType): Promise<number> {
    const result = await chatContext().im.messages.queryRoamingCredibleTime({
      sessionId,
      sessionType,
    });
    return isImSuccess(result) ? (result.data ?? 0) : 0;
  },

  sendMessage(message: ImMessage, resend = false): Promise<ImDataResult<ImMessage>> {
    return chatContext().im.messages.sendMessage({ message, resend });
  },

  replyMessage(
    message: ImMessage,
    replyMsg: ImMessage,
    resend = false,
  ): Promise<ImDataResult<ImMessage>> {
    return chatContext().im.messages.replyMessage({ message, replyMessage: replyMsg, resend });
  },

  revokeMessage(message: ImMessage): Promise<ImResult> {
    return chatContext().im.messages.revokeMessage({ message });
  },

  deleteMessage(message: ImMessage): Promise<ImResult> {
    return chatContext().im.messages.deleteMessage({ message });
  },

  addMessagePin(message: ImMessage): Promise<ImResult> {
    return chatContext().im.messages.addMessagePin({ message });
  },

  removeMessagePin(message: ImMessage): Promise<ImResult> {
    return chatContext().im.messages.removeMessagePin({ message });
  },

  /** Adds the message to the user's collection: a file's address, else the text. */
  collectMessage(message: ImMessage): Promise<ImResult> {
    const attachment = message.messageAttachment;
    return chatContext().im.messages.addCollect({
      type: collectTypeOf(message.messageType),
      data: isFileAttachment(attachment) ? (attachment.url ?? '') : message.content,
      uniqueId: String(message.serverId),
    });
  },

  markP2PMessageRead(message: ImMessage, sessionId: string): Promise<ImResult> {
    return chatContext().im.messages.sendP2PReceipt({ sessionId, message });
  },

  markTeamMessageRead(message: ImMessage): Promise<ImResult> {
    return chatContext().im.messages.sendTeamReceipt({ message });
  },

  /** Writes the message's local extension back to the store. */
  updateMessage(message: ImMessage): Promise<ImResult> {
    return chatContext().im.messages.updateMessage({ message });
  },

  clearSessionUnreadCount(sessionId: string): void {
    void chatContext().im.sessions.clearUnreadCount({ sessionId, sessionType: 'p2p' });
  },

  /** The open conversation: its messages count no unread. */
  setChattingAccount(sessionId: string, sessionType: ImSessionType | 'none'): void {
    void chatContext().im.messages.setChattingAccount({ sessionId, sessionType });
  },

  clearChattingAccount(): void {
    RQChatMessageRepo.setChattingAccount('none', 'none');
  },

  sendCustomNotification(notification: RQCustomNotification): Promise<ImResult> {
    return chatContext().im.notifications.sendCustom(notification);
  },
};
