import { randomBytes, randomUUID } from 'node:crypto';
import type {
  ServerFrame,
  WireCustomNotification,
  WireMessage,
  WireMessageType,
  WireSession,
  WireSessionType,
} from './protocol';

/** One logged-in WebSocket of an account. */
export interface ImConnection {
  readonly account: string;
  send(frame: ServerFrame): void;
  close(code: number, reason: string): void;
}

/** What an account sent through the relay, for tests to read. */
export type SentRecord =
  | {
      kind: 'message';
      from: string;
      to: string;
      sessionType: WireSessionType;
      messageType: WireMessageType;
      text: string;
      pushPayload?: Record<string, unknown>;
      time: number;
    }
  | {
      kind: 'notification';
      from: string;
      to: string;
      sessionType: WireSessionType;
      content: string;
      time: number;
    };

/** The IM side of the stand-in; reset with the rest of its state. */
export const imState = {
  /** IM tokens issued by get_token: account -> token. */
  tokens: new Map<string, string>(),
  /** The logged-in connection of each account; a new login replaces (and kicks) the old one. */
  connections: new Map<string, ImConnection>(),
  /** Each account's sessions, by "type:peer". */
  sessions: new Map<string, Map<string, WireSession>>(),
  sent: [] as SentRecord[],
};

export function resetImState(): void {
  for (const connection of imState.connections.values()) connection.close(4000, 'reset');
  imState.connections.clear();
  imState.tokens.clear();
  imState.sessions.clear();
  imState.sent.length = 0;
}

/** The account's token, made on first request; stable until the state is reset. */
export function issueToken(account: string): string {
  let token = imState.tokens.get(account);
  if (token === undefined) {
    token = randomBytes(16).toString('hex');
    imState.tokens.set(account, token);
  }
  return token;
}

export function sessionsOf(account: string): WireSession[] {
  return [...(imState.sessions.get(account)?.values() ?? [])];
}

function putSession(owner: string, session: WireSession): void {
  let sessions = imState.sessions.get(owner);
  if (!sessions) {
    sessions = new Map();
    imState.sessions.set(owner, sessions);
  }
  sessions.set(`${session.sessionType}:${session.sessionId}`, session);
  imState.connections.get(owner)?.send({ type: 'sessions_updated', sessions: [session] });
}

function touchSession(owner: string, message: WireMessage, unread: number): void {
  const previous = imState.sessions.get(owner)?.get(`${message.sessionType}:${message.sessionId}`);
  putSession(owner, {
    sessionId: message.sessionId,
    sessionType: message.sessionType,
    unreadCount: (previous?.unreadCount ?? 0) + unread,
    lastMessage: message,
    updateTime: message.time,
  });
}

/**
 * Relays a person-to-person message: the receiver gets it (when online) and
 * one more unread; both sides' sessions move. Answers whether it was delivered.
 */
export function deliverMessage(message: {
  from: string;
  to: string;
  messageType: WireMessageType;
  text: string;
  pushPayload?: Record<string, unknown>;
  time: number;
}): boolean {
  const base = {
    messageId: randomUUID(),
    sessionType: 'p2p' as const,
    senderId: message.from,
    messageType: message.messageType,
    text: message.text,
    time: message.time,
    ...(message.pushPayload ? { pushPayload: message.pushPayload } : {}),
  };
  const received: WireMessage = { ...base, sessionId: message.from };
  const receiver = imState.connections.get(message.to);
  receiver?.send({ type: 'messages', messages: [received] });
  touchSession(message.to, received, 1);
  if (message.from !== message.to)
    touchSession(message.from, { ...base, sessionId: message.to }, 0);
  return receiver !== undefined;
}

/** Custom notifications reach online accounts only, as the IM service sends them by default. */
export function deliverNotification(to: string, notification: WireCustomNotification): boolean {
  const receiver = imState.connections.get(to);
  receiver?.send({ type: 'custom_notification', notification });
  return receiver !== undefined;
}

export function clearUnread(owner: string, sessionId: string, sessionType: WireSessionType): void {
  const session = imState.sessions.get(owner)?.get(`${sessionType}:${sessionId}`);
  if (session && session.unreadCount !== 0) putSession(owner, { ...session, unreadCount: 0 });
}
