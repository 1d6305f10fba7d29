/**
 * The records the IM service hands out and takes: messages with their
 * attachments, options, pins, receipts and recalls, custom notifications,
 * sessions and stick-tops. Records are plain data, replaced and never edited.
 */

export type ImMap = Readonly<Record<string, unknown>>;

export type ImSessionType = 'p2p' | 'team';

/** The message types in the IM service's order. */
export const IM_MESSAGE_TYPES = [
  'undef',
  'text',
  'image',
  'audio',
  'video',
  'location',
  'file',
  'avchat',
  'notification',
  'tip',
  'robot',
  'netcall',
  'custom',
  'appCustom',
  'qiyuCustom',
] as const;

export type ImMessageType = (typeof IM_MESSAGE_TYPES)[number];

export type ImMessageStatus = 'draft' | 'sending' | 'success' | 'fail' | 'read' | 'unread';

export type ImMessageDirection = 'outgoing' | 'received';

export type ImAttachmentStatus = 'initial' | 'failed' | 'transferring' | 'transferred' | 'cancel';

/** A file the message carries: `path` on this device (files port), `url` once uploaded. */
export interface ImFileAttachment {
  readonly kind: 'image' | 'audio' | 'video' | 'file';
  readonly path?: string;
  readonly url?: string;
  /** The thumbnail (pictures) or poster (videos) on this device, once downloaded. */
  readonly thumbPath?: string;
  /** The thumbnail's or poster's address; a picture without one uses `url`. */
  readonly thumbUrl?: string;
  /** Bytes. */
  readonly size: number;
  /** The file name extension, without the dot. */
  readonly ext: string;
  readonly name?: string;
  /** Pixels, for pictures and videos. */
  readonly width?: number;
  readonly height?: number;
  /** Ms, for audio and video. */
  readonly duration?: number;
}

export interface ImLocationAttachment {
  readonly kind: 'location';
  readonly latitude: number;
  readonly longitude: number;
  readonly address: string;
}

/** The app's own cards: a map (with "sub_type" and the card's fields). */
export interface ImCustomAttachment {
  readonly kind: 'custom';
  readonly data: ImMap;
}

export type ImMessageAttachment = ImFileAttachment | ImLocationAttachment | ImCustomAttachment;

export function isFileAttachment(
  attachment: ImMessageAttachment | undefined,
): attachment is ImFileAttachment {
  return (
    attachment?.kind === 'image' ||
    attachment?.kind === 'audio' ||
    attachment?.kind === 'video' ||
    attachment?.kind === 'file'
  );
}

/** The IM service's message options; unset ones keep the service's default (on). */
export interface ImMessageConfig {
  readonly enableHistory?: boolean;
  readonly enableRoaming?: boolean;
  readonly enableSelfSync?: boolean;
  readonly enablePush?: boolean;
  readonly enablePushNick?: boolean;
  readonly enableUnreadCount?: boolean;
  readonly enableRoute?: boolean;
  readonly enablePersist?: boolean;
}

/**
 * One IM message. Records are replaced, never edited: the service reports a
 * newer copy (same `uuid`) on its streams.
 */
export interface ImMessage {
  /** The server's id as text; "-1" until the server has taken the message. */
  readonly messageId: string;
  /** The server's id; 0 until the server has taken the message. */
  readonly serverId: number;
  /** The client's id, made when the message is built; the identity of a message. Absent on client-only cards. */
  readonly uuid?: string;
  /** The conversation: for person-to-person messages the other side's account. */
  readonly sessionId: string;
  readonly sessionType: ImSessionType;
  readonly messageType: ImMessageType;
  /** Selects the custom card kind; 0 when none. */
  readonly messageSubType: number;
  readonly status: ImMessageStatus;
  readonly messageDirection: ImMessageDirection;
  readonly fromAccount: string;
  /** The text of a text message; other kinds may carry a text too. */
  readonly content: string;
  readonly timestamp: number;
  readonly messageAttachment?: ImMessageAttachment;
  readonly attachmentStatus: ImAttachmentStatus;
  readonly config?: ImMessageConfig;
  /** Travels with the message to the peer. */
  readonly remoteExtension?: ImMap;
  /** Stays on this device (`messages.updateMessage` writes it). */
  readonly localExtension?: ImMap;
  /** What the sender attached for the push notification. */
  readonly pushPayload?: ImMap;
  readonly pushContent?: string;
  /** The sender asks the peer for a read receipt. */
  readonly messageAck: boolean;
  /** A receipt for this received message was already sent. */
  readonly hasSendAck: boolean;
  /** The peer has read this outgoing message. */
  readonly isRemoteRead: boolean;
  /**
   * Posted by the application server (its own endpoints) rather than sent by
   * a client: only such messages may be trusted as server cards.
   */
  readonly postedByServer: boolean;
  /** The message this one replies to, when it is a reply. */
  readonly messageThreadOption?: ImMessageThreadOption;
  /** Team messages: how many members have read it, and how many not yet; 0 elsewhere. */
  readonly ackCount?: number;
  readonly unAckCount?: number;
}

/** A reply's reference to the message it answers. */
export interface ImMessageThreadOption {
  readonly replyMessageFromAccount: string;
  /** The replied message's `uuid`. */
  readonly replyMessageIdClient: string;
}

/** A pinned message of a session. */
export interface ImMessagePin {
  readonly sessionId: string;
  readonly sessionType: ImSessionType;
  readonly messageId: string;
  readonly messageUuid: string;
  /** Who pinned it; absent on pins built by the app. */
  readonly pinAccount?: string;
  readonly createTime?: number;
  readonly ext?: string;
}

export interface ImMessagePinEvent {
  readonly type: 'added' | 'removed';
  readonly pin: ImMessagePin;
}

/** A person-to-person read receipt: the peer has read everything up to `time`. */
export interface ImMessageReceipt {
  /** The session as the receiver of the receipt sees it: the reader's account. */
  readonly sessionId: string;
  readonly time: number;
}

export interface ImRevokeNotification {
  /** The recalled message as it was. */
  readonly message: ImMessage;
  readonly revokeAccount: string;
}

export interface ImAttachmentProgress {
  /** The message's `uuid`. */
  readonly uuid: string;
  /** Bytes. */
  readonly transferred: number;
  readonly total: number;
}

export interface ImCustomNotification {
  /** For person-to-person notifications the sender's account. */
  readonly sessionId: string;
  readonly sessionType: ImSessionType;
  readonly senderId: string;
  /** The sender's text, usually JSON; may be absent. */
  readonly content?: string;
  /** May be absent. */
  readonly time?: number;
}

/** The options of a custom notification; unset ones: pushed, counted, stored for an offline peer. */
export interface ImCustomNotificationOptions {
  readonly sendToOnlineUserOnly?: boolean;
  readonly enablePush?: boolean;
  readonly enableUnreadCount?: boolean;
}

/** One recent session (conversation) of the logged-in account. */
export interface ImSession {
  readonly sessionId: string;
  readonly sessionType: ImSessionType;
  readonly unreadCount: number;
  /** 0 for a session without messages. */
  readonly lastMessageTime: number;
  readonly lastMessageType?: ImMessageType;
  readonly lastMessageSubType?: number;
  readonly lastMessageContent: string;
  readonly lastMessageAttachment?: ImMessageAttachment;
  readonly lastMessageUuid?: string;
  readonly lastMessageFrom?: string;
}

export interface ImSessionRef {
  readonly sessionId: string;
  readonly sessionType: ImSessionType;
}

export interface ImStickTopSessionInfo {
  readonly sessionId: string;
  readonly sessionType: ImSessionType;
  readonly ext: string;
  readonly createTime: number;
  readonly updateTime: number;
}

/** "local": this device only; "remote": the server's list only; "localAndRemote": both. */
export type ImSessionDeleteType = 'local' | 'remote' | 'localAndRemote';

/** What the service knows of an account's names; absent entries are unknown. */
export interface ImUserNames {
  readonly friendAlias?: string;
  readonly teamNick?: string;
  /** The name in the IM user information, when there is user information (may be ""). */
  readonly userName?: string;
}

/** The key of a session in maps: "p2p:20031". */
export function sessionKey(session: ImSessionRef): string {
  return `${session.sessionType}:${session.sessionId}`;
}
