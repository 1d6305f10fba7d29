/*
 * Converts between two shapes of the same data: the SDK's messages, conversations, pins,
 * notifications and errors, and the port's own records. Inbound, the port* functions first map the
 * conversation kind and give undefined when it is neither person-to-person nor team, then build
 * the record from smaller mappers for type, attachment, status and config. Outbound, sendParams,
 * uploadedSdkAttachment and sdkMessageOf rebuild what SDK calls take. The SDK's constants arrive
 * as the argument `c`, so the functions keep no state and work equally with a fake set. What a
 * record can't tell by itself, such as read state or the conversation's target, is asked of
 * NimRecordContext.
 */
import { isRecord } from '../../framework/util/is-record';
import {
  ImCode,
  imFailure,
  type ImAttachmentStatus,
  type ImCustomNotification,
  type ImFileAttachment,
  type ImMap,
  type ImMessage,
  type ImMessageAttachment,
  type ImMessageConfig,
  type ImMessagePin,
  type ImMessageStatus,
  type ImMessageType,
  type ImResult,
  type ImSession,
  type ImSessionType,
} from './definitions';
import type {
  NimConst,
  V2NIMCustomNotification,
  V2NIMError,
  V2NIMLastMessage,
  V2NIMLocalConversation,
  V2NIMMessage,
  V2NIMMessageAttachment,
  V2NIMMessagePin,
  V2NIMMessageRefer,
  V2NIMSendMessageParams,
} from './nim-sdk';

/** Turning the IM SDK's records into the port's and back; no SDK calls. */

type SdkMessageType = V2NIMMessage['messageType'];
type SdkConversationType = V2NIMMessage['conversationType'];

/** What a mapping needs of the logged-in client. */
export interface NimRecordContext {
  /**
   * Decides direction: a message whose sender equals this account counts as outgoing even when the
   * SDK's isSelf is false.
   */
  readonly account: string;
  /** The other side of a person-to-person conversation, or the team. */
  targetOf(conversationId: string): string;
  /** Whether the application server posted the message (read from the SDK's own record). */
  postedByServer(message: V2NIMMessage): boolean;
  /** Whether the peer has read this account's message. */
  peerRead(message: V2NIMMessage): boolean;
}

/** The port's message types and the SDK's; the port's last two have no SDK type. */
export function messageTypePairs(
  c: NimConst,
): readonly (readonly [ImMessageType, SdkMessageType])[] {
  const t = c.V2NIMMessageType;
  // Both lookups below take the first pair that matches, so a type listed twice would resolve to
  // its earlier row.
  return [
    ['undef', t.V2NIM_MESSAGE_TYPE_INVALID],
    ['text', t.V2NIM_MESSAGE_TYPE_TEXT],
    ['image', t.V2NIM_MESSAGE_TYPE_IMAGE],
    ['audio', t.V2NIM_MESSAGE_TYPE_AUDIO],
    ['video', t.V2NIM_MESSAGE_TYPE_VIDEO],
    ['location', t.V2NIM_MESSAGE_TYPE_LOCATION],
    ['notification', t.V2NIM_MESSAGE_TYPE_NOTIFICATION],
    ['file', t.V2NIM_MESSAGE_TYPE_FILE],
    ['avchat', t.V2NIM_MESSAGE_TYPE_AVCHAT],
    ['tip', t.V2NIM_MESSAGE_TYPE_TIPS],
    ['robot', t.V2NIM_MESSAGE_TYPE_ROBOT],
    ['netcall', t.V2NIM_MESSAGE_TYPE_CALL],
    ['custom', t.V2NIM_MESSAGE_TYPE_CUSTOM],
  ];
}

/**
 * A type the table doesn't list reads as 'undef', so an unfamiliar message still becomes a record
 * instead of being dropped.
 */
export function portMessageType(c: NimConst, type: SdkMessageType): ImMessageType {
  return messageTypePairs(c).find(([, sdk]) => sdk === type)?.[0] ?? 'undef';
}

/**
 * Gives undefined for a port type without a pair; sdkMessageOf then puts the SDK's invalid type in
 * its place.
 */
export function sdkMessageType(c: NimConst, type: ImMessageType): SdkMessageType | undefined {
  return messageTypePairs(c).find(([port]) => port === type)?.[1];
}

/**
 * The undefined result is the signal on which portMessage, portSession, portPin and
 * portCustomNotification give up the whole record, so a new conversation kind has to be added here
 * first.
 */
export function portSessionType(c: NimConst, type: SdkConversationType): ImSessionType | undefined {
  const t = c.V2NIMConversationType;
  if (type === t.V2NIM_CONVERSATION_TYPE_P2P) return 'p2p';
  if (type === t.V2NIM_CONVERSATION_TYPE_TEAM) return 'team';
  return undefined;
}

/** A JSON text holding an object, as a map; anything else is no map. */
export function readJsonMap(text: string | undefined): ImMap | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    // Valid JSON may still be a bare number or null, so the parsed value is tested before it is
    // handed out as a map.
    return isRecord(value) ? value : undefined;
  } catch {
    // Malformed text counts as absent: one bad extension must not cost the caller the message it
    // came with.
    return undefined;
  }
}

/** The SDK writes extensions with their dot (".jpg"); the port without. */
const withoutDot = (ext: string | undefined): string => (ext ?? '').replace(/^\./, '');

/**
 * The message type picks the branch and the `in` tests confirm that the attachment has the
 * matching fields. When the two disagree, or the type carries no attachment the port knows, the
 * result is undefined.
 */
export function portAttachment(
  c: NimConst,
  type: SdkMessageType,
  attachment: V2NIMMessageAttachment | undefined,
): ImMessageAttachment | undefined {
  if (!attachment) return undefined;
  const port = portMessageType(c, type);
  if (port === 'custom') {
    // Unreadable custom data becomes an empty map rather than undefined, so the message still
    // shows that it has a custom attachment.
    return { kind: 'custom', data: readJsonMap(attachment.raw) ?? {} };
  }
  if (port === 'location' && 'latitude' in attachment) {
    const { latitude, longitude, address } = attachment;
    return { kind: 'location', latitude, longitude, address: address ?? '' };
  }
  // This tests that the url key exists, not that it has a value: a file with an empty url still
  // gets a record, just one without a url.
  if (
    (port === 'image' || port === 'audio' || port === 'video' || port === 'file') &&
    'url' in attachment
  ) {
    // Size falls back to 0, while an empty name or a zero width, height or duration is left out.
    // For example, ext ".jpg" with width 0 gives ext "jpg" and no width key.
    const file: ImFileAttachment = {
      kind: port,
      ...(attachment.url ? { url: attachment.url } : {}),
      size: attachment.size ?? 0,
      ext: withoutDot(attachment.ext),
      ...(attachment.name ? { name: attachment.name } : {}),
      ...('width' in attachment && attachment.width ? { width: attachment.width } : {}),
      ...('height' in attachment && attachment.height ? { height: attachment.height } : {}),
      ...('duration' in attachment && attachment.duration ? { duration: attachment.duration } : {}),
    };
    return file;
  }
  return undefined;
}

/**
 * Every state other than failed and sending reads as success.
 */
function portStatus(c: NimConst, state: V2NIMMessage['sendingState']): ImMessageStatus {
  const s = c.V2NIMMessageSendingState;
  if (state === s.V2NIM_MESSAGE_SENDING_STATE_FAILED) return 'fail';
  if (state === s.V2NIM_MESSAGE_SENDING_STATE_SENDING) return 'sending';
  return 'success';
}

function portAttachmentStatus(c: NimConst, message: V2NIMMessage): ImAttachmentStatus {
  // A received attachment's state is this device's download, which starts untouched.
  if (!message.isSelf) return 'initial';
  // From here on the message is this account's own, so the state is that of its upload; a missing
  // or other upload state falls to 'initial'.
  const u = c.V2NIMMessageAttachmentUploadState;
  switch (message.attachmentUploadState) {
    case u.V2NIM_MESSAGE_ATTACHMENT_UPLOAD_STATE_SUCCESS:
      return 'transferred';
    case u.V2NIM_MESSAGE_ATTACHMENT_UPLOAD_STATE_FAILED:
      return 'failed';
    case u.V2NIM_MESSAGE_ATTACHMENT_UPLOAD_STATE_UPLOADING:
      return 'transferring';
    default:
      return 'initial';
  }
}

/**
 * Gathers switches from three SDK configs into one port record, or undefined when none of them is
 * set.
 */
function portConfig(message: V2NIMMessage): ImMessageConfig | undefined {
  const m = message.messageConfig;
  const p = message.pushConfig;
  const entries: [keyof ImMessageConfig, boolean | undefined][] = [
    ['enableHistory', m?.historyEnabled],
    ['enableRoaming', m?.roamingEnabled],
    ['enableSelfSync', m?.onlineSyncEnabled],
    ['enablePush', p?.pushEnabled],
    ['enablePushNick', p?.pushNickEnabled],
    ['enableUnreadCount', m?.unreadEnabled],
    ['enableRoute', message.routeConfig?.routeEnabled],
  ];
  // Tests for undefined and not for truth, because an explicit false is a setting. With
  // historyEnabled false and nothing else set, the result is { enableHistory: false }.
  const set = entries.filter((e): e is [keyof ImMessageConfig, boolean] => e[1] !== undefined);
  return set.length > 0 ? Object.fromEntries(set) : undefined;
}

/** The server's id as a number, for ordering; 0 while it has none. */
export function serverIdNumber(id: string | undefined): number {
  const n = Number(id);
  // Missing, empty, non-numeric and negative ids all give 0: "55" gives 55, "-1" gives 0. A value
  // above 2^53 - 1 may be rounded, so the number must not stand in for the id itself.
  return id && Number.isFinite(n) && n > 0 ? n : 0;
}

/** An SDK message as the port's record, as `ctx.account` sees it; undefined for other conversation kinds. */
export function portMessage(
  c: NimConst,
  ctx: NimRecordContext,
  message: V2NIMMessage,
): ImMessage | undefined {
  const sessionType = portSessionType(c, message.conversationType);
  if (!sessionType) return undefined;
  const outgoing = message.isSelf || message.senderId === ctx.account;
  const attachment = portAttachment(c, message.messageType, message.attachment);
  const config = portConfig(message);
  const remoteExtension = readJsonMap(message.serverExtension);
  const pushPayload = readJsonMap(message.pushConfig?.pushPayload);
  const pushContent = message.pushConfig?.pushContent;
  const reply = message.threadReply;
  // The number serves ordering and the test for a server id; messageId keeps the SDK's text, exact
  // to the last digit. '-1' marks a message without a server id, and sdkMessageOf turns it back
  // into an empty string.
  const serverId = serverIdNumber(message.messageServerId);
  // Optional fields are spread in so that an absent value leaves no key at all. pushContent is
  // compared with undefined, so an empty push text survives, whereas an empty attachment or config
  // result is dropped.
  return {
    messageId: serverId > 0 ? message.messageServerId : '-1',
    serverId,
    uuid: message.messageClientId,
    sessionId: ctx.targetOf(message.conversationId),
    sessionType,
    messageType: portMessageType(c, message.messageType),
    messageSubType: message.subType ?? 0,
    status: portStatus(c, message.sendingState),
    messageDirection: outgoing ? 'outgoing' : 'received',
    fromAccount: message.senderId,
    content: message.text ?? '',
    timestamp: message.createTime,
    ...(attachment ? { messageAttachment: attachment } : {}),
    attachmentStatus: portAttachmentStatus(c, message),
    ...(config ? { config } : {}),
    ...(remoteExtension ? { remoteExtension } : {}),
    ...(pushPayload ? { pushPayload } : {}),
    ...(pushContent !== undefined ? { pushContent } : {}),
    messageAck: message.messageConfig?.readReceiptEnabled ?? false,
    hasSendAck: false,
    isRemoteRead: outgoing && ctx.peerRead(message),
    // Only the server's own record can say so; a message this account sent never is.
    postedByServer: !outgoing && ctx.postedByServer(message),
    ...(reply
      ? {
          messageThreadOption: {
            replyMessageFromAccount: reply.senderId,
            replyMessageIdClient: reply.messageClientId,
          },
        }
      : {}),
  };
}

/** The options the SDK takes beside a message: what it keeps, counts, pushes and routes. */
export function sendParams(message: ImMessage): V2NIMSendMessageParams {
  const config = message.config ?? {};
  // Drops undefined entries but keeps false and empty strings, so a switch that was turned off
  // still reaches the SDK while an unset one has no key.
  const defined = <T extends object>(entries: T): Partial<T> =>
    Object.fromEntries(Object.entries(entries).filter(([, v]) => v !== undefined)) as Partial<T>;
  const messageConfig = defined({
    readReceiptEnabled: message.messageAck,
    historyEnabled: config.enableHistory,
    roamingEnabled: config.enableRoaming,
    onlineSyncEnabled: config.enableSelfSync,
    unreadEnabled: config.enableUnreadCount,
  });
  // The payload travels as JSON text here; portMessage parses it back into a map with readJsonMap.
  const pushConfig = defined({
    pushEnabled: config.enablePush,
    pushNickEnabled: config.enablePushNick,
    pushContent: message.pushContent,
    pushPayload: message.pushPayload ? JSON.stringify(message.pushPayload) : undefined,
  });
  const routeConfig = defined({ routeEnabled: config.enableRoute });
  // messageConfig is passed even when empty; the push and route configs are left out when nothing
  // in them is set.
  return {
    messageConfig,
    ...(Object.keys(pushConfig).length > 0 ? { pushConfig } : {}),
    ...(Object.keys(routeConfig).length > 0 ? { routeConfig } : {}),
  };
}

/**
 * The SDK's attachment for an uploaded file of the port: `base` is what the
 * SDK's creator made (its storage scene), the rest is the port's.
 */
export function uploadedSdkAttachment(
  c: NimConst,
  base: V2NIMMessageAttachment | undefined,
  file: ImFileAttachment & { url: string },
): V2NIMMessageAttachment {
  // Without a base, or with one of a kind that has no scene, the name is an empty string.
  const sceneName = base && 'sceneName' in base ? base.sceneName : '';
  // Reverses portAttachment: "jpg" becomes ".jpg" again, and an empty extension stays empty
  // instead of becoming a lone dot. The state is set to success because the file already has its
  // url. Unlike on the way in, a width, height or duration of 0 is kept.
  return {
    url: file.url,
    size: file.size,
    ext: file.ext === '' ? '' : `.${file.ext}`,
    name: file.name ?? '',
    sceneName,
    uploadState: c.V2NIMMessageAttachmentUploadState.V2NIM_MESSAGE_ATTACHMENT_UPLOAD_STATE_SUCCESS,
    ...(file.width !== undefined ? { width: file.width } : {}),
    ...(file.height !== undefined ? { height: file.height } : {}),
    ...(file.duration !== undefined ? { duration: file.duration } : {}),
  };
}

/** A file name for an attachment: its own, else the uuid with the extension. */
export function attachmentFileName(attachment: ImFileAttachment, uuid: string): string {
  // With ext "jpg", the name "a.jpg" stays as it is and "a" becomes "a.jpg"; with no name, the
  // uuid "u1" gives "u1.jpg".
  const base = attachment.name ?? uuid;
  return attachment.ext !== '' && !base.endsWith(`.${attachment.ext}`)
    ? `${base}.${attachment.ext}`
    : base;
}

/**
 * Builds a session list entry from the conversation and its last message. A conversation without a
 * last message still gives a session, with time 0 and empty content.
 */
export function portSession(
  c: NimConst,
  ctx: Pick<NimRecordContext, 'targetOf'>,
  conversation: V2NIMLocalConversation,
): ImSession | undefined {
  const sessionType = portSessionType(c, conversation.type);
  if (!sessionType) return undefined;
  const last: V2NIMLastMessage | null | undefined = conversation.lastMessage;
  // A recalled last message must not show through in the list, so its text and attachment are
  // withheld below. Its type, time, uuid and sender remain.
  const revoked = last?.lastMessageState === c.V2NIMLastMessageState.V2NIM_MESSAGE_STATUS_REVOKE;
  const attachment =
    last && last.messageType !== undefined && !revoked
      ? portAttachment(c, last.messageType, last.attachment)
      : undefined;
  return {
    sessionId: ctx.targetOf(conversation.conversationId),
    sessionType,
    unreadCount: conversation.unreadCount,
    lastMessageTime: last?.messageRefer.createTime ?? 0,
    lastMessageContent: revoked ? '' : (last?.text ?? ''),
    ...(last && last.messageType !== undefined
      ? {
          lastMessageType: portMessageType(c, last.messageType),
          lastMessageSubType: last.subType ?? 0,
        }
      : {}),
    ...(attachment ? { lastMessageAttachment: attachment } : {}),
    ...(last ? { lastMessageUuid: last.messageRefer.messageClientId } : {}),
    ...(last ? { lastMessageFrom: last.messageRefer.senderId } : {}),
  };
}

/**
 * Accepts a bare reference with an extension as well as a full pin, which is why the operator and
 * the time are optional and left out of the result when absent.
 */
export function portPin(
  c: NimConst,
  ctx: Pick<NimRecordContext, 'targetOf'>,
  pin: Pick<V2NIMMessagePin, 'messageRefer' | 'serverExtension'> & {
    operatorId?: string;
    createTime?: number;
  },
): ImMessagePin | undefined {
  const refer = pin.messageRefer;
  const sessionType = portSessionType(c, refer.conversationType);
  if (!sessionType) return undefined;
  // Uses the same '-1' mark as portMessage for a missing server id, so a pin and its message can
  // be matched on messageId; the uuid is there in either case.
  return {
    sessionId: ctx.targetOf(refer.conversationId),
    sessionType,
    messageId: serverIdNumber(refer.messageServerId) > 0 ? refer.messageServerId : '-1',
    messageUuid: refer.messageClientId,
    ...(pin.operatorId ? { pinAccount: pin.operatorId } : {}),
    ...(pin.createTime ? { createTime: pin.createTime } : {}),
    ext: pin.serverExtension ?? '',
  };
}

/** A custom notification; for person-to-person ones the session is the sender. */
export function portCustomNotification(
  c: NimConst,
  notification: V2NIMCustomNotification,
): ImCustomNotification | undefined {
  const sessionType = portSessionType(c, notification.conversationType);
  if (!sessionType) return undefined;
  // In a team the receiver is the team itself, hence the session. Empty content is kept, but a
  // timestamp of 0 is treated as no time.
  return {
    sessionId: sessionType === 'p2p' ? notification.senderId : notification.receiverId,
    sessionType,
    senderId: notification.senderId,
    ...(notification.content !== undefined ? { content: notification.content } : {}),
    ...(notification.timestamp ? { time: notification.timestamp } : {}),
  };
}

/** The message a reference names, as far as the reference tells. */
export function referredMessage(
  c: NimConst,
  ctx: NimRecordContext,
  refer: V2NIMMessageRefer,
): ImMessage | undefined {
  // A reference has no type, text or attachment, so the result is an 'undef' message with empty
  // content, and the two questions about the full record are answered with false. Spreading ctx
  // copies own properties only: targetOf must sit on the object itself, since a method on a class
  // prototype would be lost here.
  return portMessage(
    c,
    { ...ctx, postedByServer: () => false, peerRead: () => false },
    {
      ...refer,
      isSelf: refer.senderId === ctx.account,
      sendingState: c.V2NIMMessageSendingState.V2NIM_MESSAGE_SENDING_STATE_SUCCEEDED,
      messageType: c.V2NIMMessageType.V2NIM_MESSAGE_TYPE_INVALID,
      messageStatus: { errorCode: 200 },
    },
  );
}

/**
 * The SDK's record of a port message, for calls that name a message (recall,
 * receipt, pin, history anchor) when the SDK's own copy is not at hand.
 */
export function sdkMessageOf(
  c: NimConst,
  account: string,
  conversationId: string,
  message: ImMessage,
): V2NIMMessage {
  // Only what identifies and places the message is rebuilt, plus its type and text; attachment,
  // extensions and configs are not carried over. The state is given as succeeded whatever the
  // port's status says.
  const outgoing = message.messageDirection === 'outgoing';
  const conversationType =
    message.sessionType === 'team'
      ? c.V2NIMConversationType.V2NIM_CONVERSATION_TYPE_TEAM
      : c.V2NIMConversationType.V2NIM_CONVERSATION_TYPE_P2P;
  // The receiver is the session for outgoing and team messages, and this account for a received
  // person-to-person one. If account 1001 gets a message from 101, the session is 101 and the
  // receiver 1001.
  return {
    messageClientId: message.uuid ?? '',
    messageServerId: message.messageId === '-1' ? '' : message.messageId,
    createTime: message.timestamp,
    senderId: message.fromAccount,
    receiverId: outgoing || message.sessionType === 'team' ? message.sessionId : account,
    conversationType,
    conversationId,
    isSelf: outgoing,
    sendingState: c.V2NIMMessageSendingState.V2NIM_MESSAGE_SENDING_STATE_SUCCEEDED,
    messageType:
      sdkMessageType(c, message.messageType) ?? c.V2NIMMessageType.V2NIM_MESSAGE_TYPE_INVALID,
    ...(message.messageSubType ? { subType: message.messageSubType } : {}),
    text: message.content,
    messageStatus: { errorCode: 200 },
  };
}

/**
 * Picks the seven identifying fields by name so that the rest of the message, such as text and
 * attachment, does not travel along with the reference.
 */
export function referOf(message: V2NIMMessage): V2NIMMessageRefer {
  const { senderId, receiverId, messageClientId, messageServerId, createTime } = message;
  const { conversationType, conversationId } = message;
  return {
    senderId,
    receiverId,
    messageClientId,
    messageServerId,
    createTime,
    conversationType,
    conversationId,
  };
}

// ---- errors ----

function isSdkError(e: unknown): e is Pick<V2NIMError, 'code' | 'desc'> {
  // Goes by shape rather than class, so a plain object with a numeric code qualifies. desc is not
  // checked, which is why portError has a fallback for it.
  return isRecord(e) && typeof e.code === 'number';
}

/** The port's code for an SDK error code. */
export function portCode(c: NimConst, code: number): number {
  const e = c.V2NIMErrorCode;
  // Rows are searched from the top and the first one holding the code wins, so a code belongs in a
  // single row. Several SDK codes fold into one port code, which loses the detail; portError keeps
  // the original number in its text.
  const table: readonly (readonly [number, readonly number[]])[] = [
    [
      ImCode.refused,
      [
        // Server codes that end a login; they keep their numbers in the SDK's answers.
        302,
        317,
        e.V2NIM_ERROR_CODE_INVALID_TOKEN,
        e.V2NIM_ERROR_CODE_ACCOUNT_NOT_EXIST,
        e.V2NIM_ERROR_CODE_APPKEY_NOT_EXIST,
        e.V2NIM_ERROR_CODE_ACCOUNT_BANNED,
        e.V2NIM_ERROR_CODE_MULTI_LOGIN_FORBIDDEN,
      ],
    ],
    [ImCode.notLoggedIn, [e.V2NIM_ERROR_CODE_ILLEGAL_STATE]],
    [
      ImCode.timeout,
      [
        e.V2NIM_ERROR_CODE_TIMEOUT,
        e.V2NIM_ERROR_CODE_PROTOCOL_TIMEOUT,
        e.V2NIM_ERROR_CODE_CONNECT_TIMEOUT,
      ],
    ],
    [
      ImCode.unreachable,
      [
        e.V2NIM_ERROR_CODE_CONNECT_FAILED,
        e.V2NIM_ERROR_CODE_DISCONNECT,
        e.V2NIM_ERROR_CODE_PROTOCOL_SEND_FAILED,
        e.V2NIM_ERROR_CODE_REQUEST_FAILED,
      ],
    ],
    [ImCode.invalid, [e.V2NIM_ERROR_CODE_INVALID_PARAMETER, e.V2NIM_ERROR_CODE_PARAMETER_ERROR]],
    [
      ImCode.forbidden,
      [
        e.V2NIM_ERROR_CODE_FORBIDDEN,
        e.V2NIM_ERROR_CODE_REVOKE_THIRD_PARTY_MESSAGE_NOT_ALLOWED,
        e.V2NIM_ERROR_CODE_SENDER_OR_MANAGER_PERMISSION_ONLY_REVOKE,
        e.V2NIM_ERROR_CODE_REVOKE_EXCEED_TIME_LIMIT,
        e.V2NIM_ERROR_CODE_REVOKE_MESSAGE_NOT_ALLOWED,
        e.V2NIM_ERROR_CODE_REVOKE_MESSAGE_TO_SELF_NOT_ALLOWED,
        e.V2NIM_ERROR_CODE_DELETE_SELF_MESSAGE_NOT_ALLOWED,
      ],
    ],
    [
      ImCode.notFound,
      [
        e.V2NIM_ERROR_CODE_NOT_FOUND,
        e.V2NIM_ERROR_CODE_MESSAGE_NOT_EXIST,
        e.V2NIM_ERROR_CODE_PIN_NOT_EXIST,
        e.V2NIM_ERROR_CODE_RESOURCE_NOT_EXIST,
        e.V2NIM_ERROR_CODE_CONVERSATION_NOT_EXIST,
      ],
    ],
  ];
  // A code in no row becomes the general failure, so codes added by the SDK need no change here to
  // be reported.
  return table.find(([, codes]) => codes.includes(code))?.[0] ?? ImCode.failed;
}

/** What the SDK threw or rejected with, as a port result; the SDK's own code stays in the text. */
export function portError(c: NimConst, e: unknown): ImResult {
  // Tested before the Error case below, because an SDK error may be an Error too and its code
  // would then be lost. Code 302 without a desc gives ImCode.refused with the text "IM SDK error
  // (302)".
  if (isSdkError(e)) {
    return imFailure(portCode(c, e.code), `${e.desc ?? 'IM SDK error'} (${e.code})`);
  }
  // Anything else is a general failure: an Error passes on its own message, and a thrown string or
  // undefined gets the fixed text.
  return imFailure(ImCode.failed, e instanceof Error ? e.message : 'IM SDK error');
}

/** Whether the SDK refused the account itself (banned). */
export function isBanned(c: NimConst, e: unknown): boolean {
  // Needs the raw SDK error: portCode puts a ban under ImCode.refused together with bad tokens and
  // unknown accounts, so a port result can no longer tell them apart by code.
  return isSdkError(e) && e.code === c.V2NIMErrorCode.V2NIM_ERROR_CODE_ACCOUNT_BANNED;
}
