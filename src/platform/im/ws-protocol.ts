import { isRecord } from '../../framework/util/is-record';

/**
 * The WebSocket protocol between the web IM client and the stand-in server
 * ("/im"): one JSON object per text frame, told apart by "type". The stand-in
 * (devserver/im/protocol.ts) uses these same types.
 *
 * Client -> server; each request carries an "id", answered by one "result"
 * frame with that id (code 200 for success):
 *   login                    {id, account, token}; the first frame. A refusal
 *                            (302) is followed by the server closing.
 *   logout                   {id}
 *   send_message             {id, to, sessionType, messageType, text, pushPayload?}
 *   send_custom_notification {id, to, sessionType, content}
 *   clear_unread             {id, sessionId, sessionType}
 * Server -> client:
 *   result                   {id, code, message}
 *   messages                 {messages: WireMessage[]}
 *   custom_notification      {notification: WireCustomNotification}
 *   sessions_updated         {sessions: WireSession[]}
 *   session_deleted          {session: WireSession}
 *   status                   {status: "kickOut" | "kickOutByOtherClient" | "forbidden"};
 *                            the server closes right after.
 * "sessionId" is always seen from the receiving account: the peer's account.
 */

export type WireSessionType = 'p2p' | 'team';

export type WireMessageType =
  'text' | 'image' | 'audio' | 'video' | 'location' | 'file' | 'custom' | 'tip';

export interface WireMessage {
  messageId: string;
  sessionId: string;
  sessionType: WireSessionType;
  senderId: string;
  messageType: WireMessageType;
  text: string;
  time: number;
  pushPayload?: Record<string, unknown>;
}

export interface WireCustomNotification {
  sessionId: string;
  sessionType: WireSessionType;
  senderId: string;
  content?: string;
  time?: number;
}

export interface WireSession {
  sessionId: string;
  sessionType: WireSessionType;
  unreadCount: number;
  lastMessage?: WireMessage;
  updateTime: number;
}

export type WireKickStatus = 'kickOut' | 'kickOutByOtherClient' | 'forbidden';

export type ClientFrame =
  | { type: 'login'; id: number; account: string; token: string }
  | { type: 'logout'; id: number }
  | {
      type: 'send_message';
      id: number;
      to: string;
      sessionType: WireSessionType;
      messageType: WireMessageType;
      text: string;
      pushPayload?: Record<string, unknown>;
    }
  | {
      type: 'send_custom_notification';
      id: number;
      to: string;
      sessionType: WireSessionType;
      content: string;
    }
  | { type: 'clear_unread'; id: number; sessionId: string; sessionType: WireSessionType };

export type ServerFrame =
  | { type: 'result'; id: number; code: number; message: string }
  | { type: 'messages'; messages: WireMessage[] }
  | { type: 'custom_notification'; notification: WireCustomNotification }
  | { type: 'sessions_updated'; sessions: WireSession[] }
  | { type: 'session_deleted'; session: WireSession }
  | { type: 'status'; status: WireKickStatus };

// ---- reading server frames: anything malformed is dropped, never thrown ----

const isStr = (v: unknown): v is string => typeof v === 'string';
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

const SESSION_TYPES: ReadonlySet<unknown> = new Set(['p2p', 'team']);
const MESSAGE_TYPES: ReadonlySet<unknown> = new Set([
  'text',
  'image',
  'audio',
  'video',
  'location',
  'file',
  'custom',
  'tip',
]);
const KICK_STATUSES: ReadonlySet<unknown> = new Set([
  'kickOut',
  'kickOutByOtherClient',
  'forbidden',
]);

function readMessage(v: unknown): WireMessage | undefined {
  if (!isRecord(v)) return undefined;
  const { messageId, sessionId, sessionType, senderId, messageType, text, time, pushPayload } = v;
  if (!isStr(messageId) || !isStr(sessionId) || !isStr(senderId) || !isNum(time)) return undefined;
  if (!SESSION_TYPES.has(sessionType) || !MESSAGE_TYPES.has(messageType)) return undefined;
  if (pushPayload !== undefined && pushPayload !== null && !isRecord(pushPayload)) return undefined;
  return {
    messageId,
    sessionId,
    sessionType: sessionType as WireSessionType,
    senderId,
    messageType: messageType as WireMessageType,
    text: isStr(text) ? text : '',
    time,
    ...(isRecord(pushPayload) ? { pushPayload } : {}),
  };
}

function readNotification(v: unknown): WireCustomNotification | undefined {
  if (!isRecord(v)) return undefined;
  const { sessionId, sessionType, senderId, content, time } = v;
  if (!isStr(sessionId) || !isStr(senderId) || !SESSION_TYPES.has(sessionType)) return undefined;
  return {
    sessionId,
    sessionType: sessionType as WireSessionType,
    senderId,
    ...(isStr(content) ? { content } : {}),
    ...(isNum(time) ? { time } : {}),
  };
}

function readSession(v: unknown): WireSession | undefined {
  if (!isRecord(v)) return undefined;
  const { sessionId, sessionType, unreadCount, lastMessage, updateTime } = v;
  if (!isStr(sessionId) || !SESSION_TYPES.has(sessionType) || !isNum(unreadCount)) return undefined;
  const last =
    lastMessage === undefined || lastMessage === null ? undefined : readMessage(lastMessage);
  return {
    sessionId,
    sessionType: sessionType as WireSessionType,
    unreadCount,
    ...(last ? { lastMessage: last } : {}),
    updateTime: isNum(updateTime) ? updateTime : 0,
  };
}

const present = <T>(v: T | undefined): v is T => v !== undefined;

/** One server frame from its text; undefined when it is not one we know. */
export function readServerFrame(text: string): ServerFrame | undefined {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(v)) return undefined;
  switch (v.type) {
    case 'result':
      if (!isNum(v.id) || !isNum(v.code)) return undefined;
      return { type: 'result', id: v.id, code: v.code, message: isStr(v.message) ? v.message : '' };
    case 'messages':
      if (!Array.isArray(v.messages)) return undefined;
      return { type: 'messages', messages: v.messages.map(readMessage).filter(present) };
    case 'custom_notification': {
      const notification = readNotification(v.notification);
      return notification && { type: 'custom_notification', notification };
    }
    case 'sessions_updated':
      if (!Array.isArray(v.sessions)) return undefined;
      return { type: 'sessions_updated', sessions: v.sessions.map(readSession).filter(present) };
    case 'session_deleted': {
      const session = readSession(v.session);
      return session && { type: 'session_deleted', session };
    }
    case 'status':
      return KICK_STATUSES.has(v.status)
        ? { type: 'status', status: v.status as WireKickStatus }
        : undefined;
    default:
      return undefined;
  }
}
