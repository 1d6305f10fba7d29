/*
 * Turns JSON of unknown shape into typed wire records by checking fields and copying the known
 * ones into new objects. readServerFrame parses a text frame, chooses by its type and passes the
 * payload to the record readers; lists go through readList, which drops bad entries and keeps the
 * rest. A record lacking a required field reads as undefined, while optional fields are left out
 * or given a default. The data of a "result" stays unchecked here, since its shape depends on the
 * request; whoever sent that applies the matching reader. The functions share no mutable state.
 */
import { isRecord } from '../../framework/util/is-record';
import { IM_MESSAGE_TYPES, type ImFileAttachment, type ImMessageConfig } from './definitions';
import type {
  ServerFrame,
  WireAttachment,
  WireCredibleTime,
  WireCustomNotification,
  WireKickStatus,
  WireMessage,
  WireMessageBody,
  WireMessageType,
  WireOutgoingMessage,
  WirePin,
  WireReceipt,
  WireSession,
  WireSessionType,
  WireStickTop,
} from './ws-protocol';

/** Reading the frames of the IM WebSocket protocol (ws-protocol.ts); both sides use these. */

// Anything malformed is dropped, never thrown.

export const isStr = (v: unknown): v is string => typeof v === 'string';
/**
 * The finite check matters even for parsed JSON: a literal such as 1e999 parses to Infinity and is
 * refused here.
 */
export const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
/**
 * A type guard, so filter(present) yields a list whose type no longer includes undefined.
 */
export const present = <T>(v: T | undefined): v is T => v !== undefined;

/**
 * Typed as sets of unknown so that has() accepts unchecked values. It does not narrow the type,
 * which is why readers cast after a successful test.
 */
export const SESSION_TYPES: ReadonlySet<unknown> = new Set(['p2p', 'team']);
export const MESSAGE_TYPES: ReadonlySet<unknown> = new Set(IM_MESSAGE_TYPES);
export const KICK_STATUSES: ReadonlySet<unknown> = new Set([
  'kickOut',
  'kickOutByOtherClient',
  'forbidden',
]);
const FILE_KINDS: ReadonlySet<unknown> = new Set(['image', 'audio', 'video', 'file']);
/**
 * The only settings copied from a message's config; other keys are ignored.
 */
const CONFIG_KEYS = [
  'enableHistory',
  'enableRoaming',
  'enableSelfSync',
  'enablePush',
  'enablePushNick',
  'enableUnreadCount',
  'enableRoute',
  'enablePersist',
] as const;

/**
 * These three return an object to spread into a record. A value of the wrong type gives an empty
 * object, so the key is absent rather than present with undefined.
 */
const optionalNum = (v: unknown, key: string) => (isNum(v) ? { [key]: v } : {});
const optionalStr = (v: unknown, key: string) => (isStr(v) ? { [key]: v } : {});
const optionalMap = (v: unknown, key: string) => (isRecord(v) ? { [key]: v } : {});

/** An attachment off the wire; a local path is never taken from it. */
export function readWireAttachment(v: unknown): WireAttachment | undefined {
  if (!isRecord(v)) return undefined;
  // A payload that is no JSON object counts as an empty one; the message still arrives.
  if (v.kind === 'custom') return { kind: 'custom', data: isRecord(v.data) ? v.data : {} };
  if (v.kind === 'location') {
    const { latitude, longitude, address } = v;
    // A location is useless without both coordinates, so either one missing rejects it; a missing
    // address only becomes empty text.
    if (!isNum(latitude) || !isNum(longitude)) return undefined;
    return { kind: 'location', latitude, longitude, address: isStr(address) ? address : '' };
  }
  // A size of 0 is accepted, a negative or missing one is not. The kind must be one of the four
  // file kinds, as custom and location were handled above.
  if (!FILE_KINDS.has(v.kind) || !isNum(v.size) || v.size < 0) return undefined;
  return {
    kind: v.kind as ImFileAttachment['kind'],
    size: v.size,
    ext: isStr(v.ext) ? v.ext : '',
    ...optionalStr(v.url, 'url'),
    ...optionalStr(v.thumbUrl, 'thumbUrl'),
    ...optionalStr(v.name, 'name'),
    ...optionalNum(v.width, 'width'),
    ...optionalNum(v.height, 'height'),
    ...optionalNum(v.duration, 'duration'),
  };
}

/**
 * An object without known flags gives an empty config, while a value that is no object gives
 * undefined. For example {enablePush: false, other: 1} reads as {enablePush: false}.
 */
export function readWireConfig(v: unknown): ImMessageConfig | undefined {
  if (!isRecord(v)) return undefined;
  const config: Record<string, boolean> = {};
  for (const key of CONFIG_KEYS) if (isBool(v[key])) config[key] = v[key];
  return config;
}

/** The fields a message carries from its sender, shared by both directions. */
function readBody(v: Record<string, unknown>): WireMessageBody | undefined {
  const { messageType, messageSubType, content, attachment, remoteExtension } = v;
  // A message of an unknown type is dropped whole, since later code relies on the type being a
  // known one.
  if (!MESSAGE_TYPES.has(messageType)) return undefined;
  const readAttachment = attachment === undefined ? undefined : readWireAttachment(attachment);
  // No attachment is fine, but one that is present and unreadable rejects the entire message
  // instead of letting it through without its attachment.
  if (attachment !== undefined && !readAttachment) return undefined;
  const config = readWireConfig(v.config);
  // Lenient from here on: a missing subtype becomes 0 and a fractional one loses its fraction, 2.7
  // giving 2. messageAck needs a real true; 1 or "true" reads as false.
  return {
    messageType: messageType as WireMessageType,
    messageSubType: isNum(messageSubType) ? Math.trunc(messageSubType) : 0,
    content: isStr(content) ? content : '',
    ...(readAttachment ? { attachment: readAttachment } : {}),
    ...optionalMap(remoteExtension, 'remoteExtension'),
    ...optionalStr(v.pushContent, 'pushContent'),
    ...optionalMap(v.pushPayload, 'pushPayload'),
    ...(config ? { config } : {}),
    messageAck: v.messageAck === true,
  };
}

/**
 * Ids, session, sender and time are required because a message cannot be placed in a session
 * without them. The three flags fall back to false.
 */
export function readWireMessage(v: unknown): WireMessage | undefined {
  if (!isRecord(v)) return undefined;
  const { serverId, uuid, sessionId, sessionType, fromAccount, timestamp } = v;
  if (!isNum(serverId) || !isStr(uuid) || !isStr(sessionId) || !isStr(fromAccount)) {
    return undefined;
  }
  if (!SESSION_TYPES.has(sessionType) || !isNum(timestamp)) return undefined;
  const body = readBody(v);
  if (!body) return undefined;
  return {
    serverId,
    uuid,
    sessionId,
    sessionType: sessionType as WireSessionType,
    fromAccount,
    timestamp,
    ...body,
    hasSendAck: v.hasSendAck === true,
    isRemoteRead: v.isRemoteRead === true,
    postedByServer: v.postedByServer === true,
    ...readReplyOf(v.replyOf),
  };
}

/**
 * Returns an object to spread. A reference missing either part is left out, and the message itself
 * is kept as an ordinary one.
 */
function readReplyOf(v: unknown): { replyOf?: { uuid: string; fromAccount: string } } {
  if (!isRecord(v) || !isStr(v.uuid) || !isStr(v.fromAccount)) return {};
  return { replyOf: { uuid: v.uuid, fromAccount: v.fromAccount } };
}

export function readWireOutgoingMessage(v: unknown): WireOutgoingMessage | undefined {
  if (!isRecord(v)) return undefined;
  const { uuid, to, sessionType, replyTo } = v;
  // Stricter than readWireMessage: the uuid and the recipient must also be non-empty.
  if (!isStr(uuid) || uuid === '' || !isStr(to) || to === '' || !SESSION_TYPES.has(sessionType)) {
    return undefined;
  }
  const body = readBody(v);
  if (!body) return undefined;
  // No sender is read, even if the frame names one. An empty replyTo is left out, so its presence
  // always means a reply.
  return {
    uuid,
    to,
    sessionType: sessionType as WireSessionType,
    ...body,
    ...(isStr(replyTo) && replyTo !== '' ? { replyTo } : {}),
  };
}

/**
 * Needs the session and the sender; content and time are optional and simply absent when unusable.
 */
function readNotification(v: unknown): WireCustomNotification | undefined {
  if (!isRecord(v)) return undefined;
  const { sessionId, sessionType, senderId, content, time } = v;
  if (!isStr(sessionId) || !isStr(senderId) || !SESSION_TYPES.has(sessionType)) return undefined;
  return {
    sessionId,
    sessionType: sessionType as WireSessionType,
    senderId,
    ...optionalStr(content, 'content'),
    ...optionalNum(time, 'time'),
  };
}

function readSession(v: unknown): WireSession | undefined {
  if (!isRecord(v)) return undefined;
  const { sessionId, sessionType, unreadCount, lastMessage } = v;
  if (!isStr(sessionId) || !SESSION_TYPES.has(sessionType) || !isNum(unreadCount)) return undefined;
  // A last message that cannot be read costs only that field: the session and its unread count
  // still get through.
  const last = lastMessage === undefined ? undefined : readWireMessage(lastMessage);
  return {
    sessionId,
    sessionType: sessionType as WireSessionType,
    unreadCount,
    ...(last ? { lastMessage: last } : {}),
  };
}

/**
 * Only the session is required. Unlike a pin's optional fields, these are filled in, with empty
 * text and 0, so the record is always complete.
 */
export function readWireStickTop(v: unknown): WireStickTop | undefined {
  if (!isRecord(v)) return undefined;
  const { sessionId, sessionType, ext, createTime, updateTime } = v;
  if (!isStr(sessionId) || !SESSION_TYPES.has(sessionType)) return undefined;
  return {
    sessionId,
    sessionType: sessionType as WireSessionType,
    ext: isStr(ext) ? ext : '',
    createTime: isNum(createTime) ? createTime : 0,
    updateTime: isNum(updateTime) ? updateTime : 0,
  };
}

/**
 * Both message ids are required, so a pin that could not be matched to its message is dropped; who
 * pinned it, when and with what text may be absent.
 */
export function readWirePin(v: unknown): WirePin | undefined {
  if (!isRecord(v)) return undefined;
  const { sessionId, sessionType, messageId, messageUuid } = v;
  if (!isStr(sessionId) || !SESSION_TYPES.has(sessionType)) return undefined;
  if (!isStr(messageId) || !isStr(messageUuid)) return undefined;
  return {
    sessionId,
    sessionType: sessionType as WireSessionType,
    messageId,
    messageUuid,
    ...optionalStr(v.pinAccount, 'pinAccount'),
    ...optionalNum(v.createTime, 'createTime'),
    ...optionalStr(v.ext, 'ext'),
  };
}

function readReceipt(v: unknown): WireReceipt | undefined {
  return isRecord(v) && isStr(v.sessionId) && isNum(v.time)
    ? { sessionId: v.sessionId, time: v.time }
    : undefined;
}

/**
 * Unlike a receipt, this needs a valid session type as well, because the time is stored under the
 * session's id and type together.
 */
function readCredibleTime(v: unknown): WireCredibleTime | undefined {
  if (!isRecord(v) || !isStr(v.sessionId) || !SESSION_TYPES.has(v.sessionType)) return undefined;
  if (!isNum(v.time)) return undefined;
  return { sessionId: v.sessionId, sessionType: v.sessionType as WireSessionType, time: v.time };
}

/** The readable entries of a list; not a list reads as none. */
export function readList<T>(v: unknown, read: (item: unknown) => T | undefined): T[] {
  // Order is kept: three entries with an unreadable one in the middle give the first and the
  // third.
  return Array.isArray(v) ? v.map(read).filter(present) : [];
}

/** One server frame from its text; undefined when it is not one we know. */
export function readServerFrame(text: string): ServerFrame | undefined {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return undefined;
  }
  // Text such as 5 or "abc" in quotes is valid JSON but no frame, so it passes the parse and stops
  // here.
  if (!isRecord(v)) return undefined;
  switch (v.type) {
    case 'result':
      // Without a numeric id the answer could not be matched to its request, and without a code
      // its outcome would be unknown.
      if (!isNum(v.id) || !isNum(v.code)) return undefined;
      // The data key exists only if the server sent one; a null is passed on as null, and judging
      // it is left to the requester.
      return {
        type: 'result',
        id: v.id,
        code: v.code,
        message: isStr(v.message) ? v.message : '',
        ...(v.data === undefined ? {} : { data: v.data }),
      };
    // A sync is accepted even with lists missing, each read as empty, so one bad part does not
    // cost the login the rest of its picture.
    case 'sync':
      return {
        type: 'sync',
        sessions: readList(v.sessions, readSession),
        stickTops: readList(v.stickTops, readWireStickTop),
        receipts: readList(v.receipts, readReceipt),
        messages: readList(v.messages, readWireMessage),
        credibleTimes: readList(v.credibleTimes, readCredibleTime),
      };
    case 'messages':
      // Here the list is the whole content, so a frame without one is refused instead of being
      // read as empty.
      if (!Array.isArray(v.messages)) return undefined;
      return { type: 'messages', messages: readList(v.messages, readWireMessage) };
    case 'message_revoked': {
      const message = readWireMessage(v.message);
      return message && isStr(v.revokeAccount)
        ? { type: 'message_revoked', message, revokeAccount: v.revokeAccount }
        : undefined;
    }
    case 'receipts':
      return { type: 'receipts', receipts: readList(v.receipts, readReceipt) };
    case 'pin_changed': {
      const pin = readWirePin(v.pin);
      return pin && (v.event === 'added' || v.event === 'removed')
        ? { type: 'pin_changed', event: v.event, pin }
        : undefined;
    }
    case 'custom_notification': {
      const notification = readNotification(v.notification);
      // An unreadable notification makes the whole expression undefined, which drops the frame.
      return notification && { type: 'custom_notification', notification };
    }
    case 'sessions_updated':
      if (!Array.isArray(v.sessions)) return undefined;
      return { type: 'sessions_updated', sessions: readList(v.sessions, readSession) };
    case 'session_deleted': {
      // An absent session is a valid form of this frame. One that is present but unreadable
      // rejects the frame, so damaged data is not mistaken for a deletion that names no session.
      if (v.session === undefined) return { type: 'session_deleted' };
      const session = readSession(v.session);
      return session && { type: 'session_deleted', session };
    }
    case 'status':
      // A status outside the known set is dropped, so the cast to the narrower type holds.
      return KICK_STATUSES.has(v.status)
        ? { type: 'status', status: v.status as WireKickStatus }
        : undefined;
    // Frame types not handled above read as undefined, the same as malformed ones, so the caller
    // has one case to deal with.
    default:
      return undefined;
  }
}
