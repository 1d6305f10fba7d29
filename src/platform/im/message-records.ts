/*
 * Builds the app's message and session objects from three sources: the fields of a new message,
 * records off the wire, and untyped values from the local store. A stored value goes through the
 * same reader and conversion as a wire record, and then what the device itself had saved is laid
 * over the result. In the other direction a message loses its local paths before it is sent. When
 * a newer copy of a stored message arrives, the merge step carries the device's own data over to
 * it. The functions share no mutable state and return new objects instead of changing their
 * arguments.
 */
import { isRecord } from '../../framework/util/is-record';
import {
  isFileAttachment,
  type ImAttachmentStatus,
  type ImMessage,
  type ImMessageAttachment,
  type ImMessageDirection,
  type ImMessageStatus,
  type ImSession,
  type ImSessionRef,
} from './definitions';
import type { WireMessage, WireOutgoingMessage, WireSession } from './ws-protocol';
import { isStr, readWireMessage } from './ws-readers';

/** The records both IM clients build: new messages, and messages and sessions off the wire. */

const randomUuid = (): string =>
  globalThis.crypto?.randomUUID?.() ??
  `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;

/** A new message of this account, not yet taken by the server. */
export function newMessage(
  fromAccount: string,
  fields: ImSessionRef & Partial<ImMessage> & Pick<ImMessage, 'messageType'>,
): ImMessage {
  // The defaults come first, so a value in `fields` wins over them. A key that is present with the
  // value undefined wins too and would erase, for example, the generated uuid.
  return {
    messageId: '-1',
    serverId: 0,
    uuid: randomUuid(),
    messageSubType: 0,
    status: 'sending',
    messageDirection: 'outgoing',
    fromAccount,
    content: '',
    timestamp: Date.now(),
    attachmentStatus: 'initial',
    messageAck: false,
    hasSendAck: false,
    isRemoteRead: false,
    postedByServer: false,
    ...fields,
  };
}

/** The file extension of a path: the part after its last "." ("" when none). */
export function extensionOf(path: string): string {
  // Query and fragment go first, so their dots and slashes do not count: "a/b.tar.gz?v=1.2"
  // becomes "a/b.tar.gz" and gives "gz".
  const clean = path.replace(/[?#].*$/, '');
  // Without a slash, lastIndexOf gives -1 and the slice starts at 0. Looking at the last segment
  // only keeps a folder's dot out: "v1.2/readme" has no extension.
  const name = clean.slice(clean.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

/**
 * Neither pattern admits a dot or a slash, so a matching value can add no folder and no second
 * extension. The empty string fails both.
 */
const SAFE_NAME = /^[A-Za-z0-9_-]{1,64}$/;
const SAFE_EXT = /^[A-Za-z0-9]{1,8}$/;

/** FNV-1a, for a file name of an id that is no safe name itself. */
function nameHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits of the product, which plain multiplication would round. The
    // unsigned shift keeps the hex text free of a minus sign.
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `h${hash.toString(16)}`;
}

/**
 * Where a downloaded attachment is kept in the files port. The uuid and the
 * extension come from the sender, so neither may shape the path.
 */
export function attachmentFilePath(uuid: string, ext: string, thumb: boolean): string {
  // For example ("abc", "JPG", true) gives "im/attachments/abc_thumb.jpg", while the uuid "../a"
  // is replaced by its hash and the extension "tar.gz" by "bin". The same input gives the same
  // path, so a kept file can be found again.
  const name = SAFE_NAME.test(uuid) ? uuid : nameHash(uuid);
  const suffix = SAFE_EXT.test(ext) ? ext.toLowerCase() : 'bin';
  return `im/attachments/${name}${thumb ? '_thumb' : ''}.${suffix}`;
}

/** A message off the wire as `account` sees it. */
export function messageFromWire(w: WireMessage, account: string): ImMessage {
  // Optional fields are spread in only when the wire has them, so a missing one leaves no key
  // behind. pushContent is tested against undefined, so an empty text is kept.
  return {
    messageId: String(w.serverId),
    serverId: w.serverId,
    uuid: w.uuid,
    sessionId: w.sessionId,
    sessionType: w.sessionType,
    messageType: w.messageType,
    messageSubType: w.messageSubType,
    status: 'success',
    messageDirection: w.fromAccount === account ? 'outgoing' : 'received',
    fromAccount: w.fromAccount,
    content: w.content,
    timestamp: w.timestamp,
    ...(w.attachment ? { messageAttachment: w.attachment } : {}),
    attachmentStatus: 'initial',
    ...(w.config ? { config: w.config } : {}),
    ...(w.remoteExtension ? { remoteExtension: w.remoteExtension } : {}),
    ...(w.pushPayload ? { pushPayload: w.pushPayload } : {}),
    ...(w.pushContent !== undefined ? { pushContent: w.pushContent } : {}),
    messageAck: w.messageAck,
    hasSendAck: w.hasSendAck,
    isRemoteRead: w.isRemoteRead,
    postedByServer: w.postedByServer,
    ...(w.replyOf
      ? {
          messageThreadOption: {
            replyMessageIdClient: w.replyOf.uuid,
            replyMessageFromAccount: w.replyOf.fromAccount,
          },
        }
      : {}),
  };
}

/** What the server gets of a message: never the local path, local extension or status. */
export function outgoingToWire(message: ImMessage, replyTo?: ImMessage): WireOutgoingMessage {
  const attachment = message.messageAttachment;
  let wireAttachment: WireOutgoingMessage['attachment'];
  if (isFileAttachment(attachment)) {
    // The paths are taken out into unused variables and the remainder is a new object, so the
    // caller's message keeps its paths.
    const { path: _path, thumbPath: _thumbPath, ...rest } = attachment;
    wireAttachment = rest;
  } else {
    wireAttachment = attachment;
  }
  return {
    uuid: message.uuid ?? '',
    to: message.sessionId,
    sessionType: message.sessionType,
    messageType: message.messageType,
    messageSubType: message.messageSubType,
    content: message.content,
    ...(wireAttachment ? { attachment: wireAttachment } : {}),
    ...(message.remoteExtension ? { remoteExtension: { ...message.remoteExtension } } : {}),
    ...(message.pushContent !== undefined ? { pushContent: message.pushContent } : {}),
    ...(message.pushPayload ? { pushPayload: { ...message.pushPayload } } : {}),
    ...(message.config ? { config: message.config } : {}),
    messageAck: message.messageAck,
    ...(replyTo?.uuid ? { replyTo: replyTo.uuid } : {}),
  };
}

/** A session with `last` as its newest message. */
export function sessionWithLast(
  ref: ImSessionRef,
  unreadCount: number,
  last:
    | Pick<
        ImMessage,
        | 'timestamp'
        | 'messageType'
        | 'messageSubType'
        | 'content'
        | 'messageAttachment'
        | 'uuid'
        | 'fromAccount'
      >
    | undefined,
): ImSession {
  // Without a last message the time is 0 and the content empty, and the other last-message keys
  // are absent.
  return {
    sessionId: ref.sessionId,
    sessionType: ref.sessionType,
    unreadCount,
    lastMessageTime: last?.timestamp ?? 0,
    lastMessageContent: last?.content ?? '',
    ...(last
      ? {
          lastMessageType: last.messageType,
          lastMessageSubType: last.messageSubType,
          ...(last.messageAttachment ? { lastMessageAttachment: last.messageAttachment } : {}),
          ...(last.uuid ? { lastMessageUuid: last.uuid } : {}),
          lastMessageFrom: last.fromAccount,
        }
      : {}),
  };
}

/**
 * The wire calls the field `attachment` but sessionWithLast reads `messageAttachment`, so it is
 * added under that name. A missing last message passes through as it is.
 */
export function sessionFromWire(w: WireSession): ImSession {
  const last = w.lastMessage;
  return sessionWithLast(
    w,
    w.unreadCount,
    last && { ...last, ...(last.attachment ? { messageAttachment: last.attachment } : {}) },
  );
}

/** Store order: older first; equal times by server id, then uuid. */
export function compareMessages(a: ImMessage, b: ImMessage): number {
  // Each difference of 0 falls through to the next test. At equal times a new message with server
  // id 0 sorts before one with id 12, since 0 - 12 is negative.
  return (
    a.timestamp - b.timestamp ||
    a.serverId - b.serverId ||
    (a.uuid ?? '').localeCompare(b.uuid ?? '')
  );
}

/**
 * Typed as a set of unknown so that an unchecked stored value can be tested without a cast first.
 */
const STATUSES: ReadonlySet<unknown> = new Set([
  'draft',
  'sending',
  'success',
  'fail',
  'read',
  'unread',
]);
const ATTACHMENT_STATUSES: ReadonlySet<unknown> = new Set([
  'initial',
  'failed',
  'transferring',
  'transferred',
  'cancel',
]);

/** A message as the local store kept it; undefined when it cannot be read. */
export function readStoredMessage(v: unknown, account: string): ImMessage | undefined {
  if (!isRecord(v)) return undefined;
  const attachment = isRecord(v.messageAttachment) ? v.messageAttachment : undefined;
  // The store keeps the attachment as `messageAttachment`, so it is offered to the wire reader
  // under the wire's name.
  const wire = readWireMessage({ ...v, ...(attachment ? { attachment } : {}) });
  if (!wire) return undefined;
  const base = messageFromWire(wire, account);
  // The paths come from the raw stored record and are put back only when they are strings and the
  // attachment is a file.
  const path = attachment?.path;
  const thumbPath = attachment?.thumbPath;
  const messageAttachment: ImMessageAttachment | undefined = isFileAttachment(
    base.messageAttachment,
  )
    ? {
        ...base.messageAttachment,
        ...(isStr(path) ? { path } : {}),
        ...(isStr(thumbPath) ? { thumbPath } : {}),
      }
    : base.messageAttachment;
  // The wire conversion sets 'success' and 'initial', so the stored states must be laid over it. A
  // value outside the known sets falls back to the converted one.
  return {
    ...base,
    messageId: isStr(v.messageId) ? v.messageId : base.messageId,
    status: STATUSES.has(v.status) ? (v.status as ImMessageStatus) : base.status,
    messageDirection:
      v.messageDirection === 'outgoing' || v.messageDirection === 'received'
        ? (v.messageDirection as ImMessageDirection)
        : base.messageDirection,
    attachmentStatus: ATTACHMENT_STATUSES.has(v.attachmentStatus)
      ? (v.attachmentStatus as ImAttachmentStatus)
      : base.attachmentStatus,
    ...(messageAttachment ? { messageAttachment } : {}),
    ...(isRecord(v.localExtension) ? { localExtension: v.localExtension } : {}),
    ...readThreadOption(v.messageThreadOption),
  };
}

/**
 * Both fields are needed. The empty object adds nothing when spread, so a reply already read into
 * the base message stays.
 */
function readThreadOption(v: unknown): Pick<ImMessage, 'messageThreadOption'> {
  if (!isRecord(v) || !isStr(v.replyMessageIdClient) || !isStr(v.replyMessageFromAccount)) {
    return {};
  }
  const { replyMessageIdClient, replyMessageFromAccount } = v;
  return { messageThreadOption: { replyMessageIdClient, replyMessageFromAccount } };
}

/**
 * A newer copy of a stored message: what only this device knows (the local
 * path, the local extension, the transfer state) stays.
 */
export function mergeNewerCopy(stored: ImMessage, incoming: ImMessage): ImMessage {
  const storedAttachment = stored.messageAttachment;
  const incomingAttachment = incoming.messageAttachment;
  const local = isFileAttachment(storedAttachment) ? storedAttachment : undefined;
  // A path of the incoming copy wins, and the stored one fills the gap only when the incoming one
  // has none.
  const kept =
    isFileAttachment(incomingAttachment) && local
      ? {
          ...(local.path && !incomingAttachment.path ? { path: local.path } : {}),
          ...(local.thumbPath && !incomingAttachment.thumbPath
            ? { thumbPath: local.thumbPath }
            : {}),
        }
      : {};
  // Apart from the kept data the incoming copy wins, its status included. 'transferred' must
  // survive because a wire copy says 'initial', which would make a downloaded file look not yet
  // fetched. Other stored states, such as 'failed', are replaced.
  return {
    ...incoming,
    ...(stored.localExtension && !incoming.localExtension
      ? { localExtension: stored.localExtension }
      : {}),
    ...(isFileAttachment(incomingAttachment) && Object.keys(kept).length > 0
      ? { messageAttachment: { ...incomingAttachment, ...kept } }
      : {}),
    attachmentStatus:
      stored.attachmentStatus === 'transferred' ? 'transferred' : incoming.attachmentStatus,
  };
}
