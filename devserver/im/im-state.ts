import { randomBytes } from 'node:crypto';
import { resetImMediaState } from './im-media-state';
import type {
  ServerFrame,
  WireAttachment,
  WireCustomNotification,
  WireMessage,
  WireMessageBody,
  WireMessageType,
  WireSession,
  WireStickTop,
  WireSync,
} from './protocol';

/** One logged-in WebSocket of an account. */
export interface ImConnection {
  readonly account: string;
  send(frame: ServerFrame): void;
  close(code: number, reason: string): void;
}

/** A message of a person-to-person conversation as the relay keeps it. */
export interface StoredMessage extends WireMessageBody {
  serverId: number;
  uuid: string;
  from: string;
  to: string;
  timestamp: number;
  /** Posted through the server's own endpoints (test control) rather than sent by a client. */
  postedByServer: boolean;
  replyTo?: string;
}

export interface StoredPin {
  uuid: string;
  serverId: number;
  pinAccount: string;
  createTime: number;
  ext: string;
}

/** What an account sent through the relay, for tests to read; the answer's code included. */
export type SentRecord =
  | {
      kind: 'message';
      from: string;
      to: string;
      sessionType: 'p2p';
      uuid: string;
      messageType: WireMessageType;
      messageSubType: number;
      text: string;
      pushContent?: string;
      pushPayload?: Record<string, unknown>;
      attachment?: WireAttachment;
      remoteExtension?: Record<string, unknown>;
      replyTo?: string;
      code: number;
      time: number;
    }
  | {
      kind: 'notification';
      from: string;
      to: string;
      sessionType: 'p2p';
      content: string;
      time: number;
    };

/** The messages a login syncs per session. */
export const SYNC_LIMIT = 100;

/** The IM side of the stand-in; reset with the rest of its state. */
export const imState = {
  /** IM tokens issued by get_token: account -> token. */
  tokens: new Map<string, string>(),
  /** The logged-in connection of each account; a new login replaces (and kicks) the old one. */
  connections: new Map<string, ImConnection>(),
  /** Each conversation's messages, oldest first, by `pairKey`. */
  conversations: new Map<string, StoredMessage[]>(),
  /** Each account's sessions: peer -> unread count. */
  sessions: new Map<string, Map<string, number>>(),
  /** Each account's stick-top sessions, by peer. */
  stickTops: new Map<string, Map<string, WireStickTop>>(),
  /** Read receipts: reader -> peer -> the time up to which the reader has read the peer's messages. */
  receipts: new Map<string, Map<string, number>>(),
  /** Each conversation's pins, by `pairKey`; both sides see them. */
  pins: new Map<string, StoredPin[]>(),
  collections: new Map<string, { type: number; data: string; uniqueId: string; time: number }[]>(),
  /** The conversation each account has open (its peer): no unread there. */
  chatting: new Map<string, string>(),
  /** Codes the next sends of an account answer, in order. */
  sendCodes: new Map<string, number[]>(),
  /** Upload tickets handed out over the relay: ticket -> account. */
  uploadTickets: new Map<string, string>(),
  /** Uploaded attachments by id. */
  uploads: new Map<string, { bytes: Buffer; contentType: string; account: string }>(),
  sent: [] as SentRecord[],
  nextServerId: 1,
};

export function resetImState(): void {
  for (const connection of imState.connections.values()) connection.close(4000, 'reset');
  imState.connections.clear();
  imState.tokens.clear();
  imState.conversations.clear();
  imState.sessions.clear();
  imState.stickTops.clear();
  imState.receipts.clear();
  imState.pins.clear();
  imState.collections.clear();
  imState.chatting.clear();
  imState.sendCodes.clear();
  imState.uploadTickets.clear();
  imState.uploads.clear();
  resetImMediaState();
  imState.sent.length = 0;
  imState.nextServerId = 1;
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

export const pairKey = (a: string, b: string): string => (a < b ? `${a}|${b}` : `${b}|${a}`);

export function conversation(a: string, b: string): StoredMessage[] {
  return imState.conversations.get(pairKey(a, b)) ?? [];
}

function mapOf<V>(maps: Map<string, Map<string, V>>, account: string): Map<string, V> {
  let map = maps.get(account);
  if (!map) {
    map = new Map();
    maps.set(account, map);
  }
  return map;
}

/** How far `reader` has read the messages of `peer`. */
export function readUpTo(reader: string, peer: string): number {
  return imState.receipts.get(reader)?.get(peer) ?? 0;
}

/** A stored message as `account` sees it. */
export function messageView(m: StoredMessage, account: string): WireMessage {
  const outgoing = m.from === account;
  return {
    serverId: m.serverId,
    uuid: m.uuid,
    sessionId: outgoing ? m.to : m.from,
    sessionType: 'p2p',
    fromAccount: m.from,
    messageType: m.messageType,
    messageSubType: m.messageSubType,
    content: m.content,
    timestamp: m.timestamp,
    ...(m.attachment ? { attachment: m.attachment } : {}),
    ...(m.remoteExtension ? { remoteExtension: m.remoteExtension } : {}),
    ...(m.pushContent !== undefined ? { pushContent: m.pushContent } : {}),
    ...(m.pushPayload ? { pushPayload: m.pushPayload } : {}),
    ...(m.config ? { config: m.config } : {}),
    messageAck: m.messageAck,
    hasSendAck: !outgoing && readUpTo(account, m.from) >= m.timestamp,
    isRemoteRead: outgoing && readUpTo(m.to, account) >= m.timestamp,
    postedByServer: m.postedByServer,
    ...replyOfView(m),
  };
}

function replyOfView(m: StoredMessage): Pick<WireMessage, 'replyOf'> {
  if (!m.replyTo) return {};
  const replied = conversation(m.from, m.to).find((other) => other.uuid === m.replyTo);
  return replied ? { replyOf: { uuid: replied.uuid, fromAccount: replied.from } } : {};
}

export function sessionView(account: string, peer: string): WireSession {
  const last = conversation(account, peer).at(-1);
  return {
    sessionId: peer,
    sessionType: 'p2p',
    unreadCount: imState.sessions.get(account)?.get(peer) ?? 0,
    ...(last ? { lastMessage: messageView(last, account) } : {}),
  };
}

export function sessionsOf(account: string): WireSession[] {
  return [...(imState.sessions.get(account)?.keys() ?? [])].map((peer) =>
    sessionView(account, peer),
  );
}

export function hasSession(account: string, peer: string): boolean {
  return imState.sessions.get(account)?.has(peer) ?? false;
}

/** Sets (or makes) the account's session with `peer` and tells the account when online. */
export function putSession(account: string, peer: string, unreadCount: number): void {
  mapOf(imState.sessions, account).set(peer, unreadCount);
  imState.connections
    .get(account)
    ?.send({ type: 'sessions_updated', sessions: [sessionView(account, peer)] });
}

/** Custom notifications reach online accounts only, as the IM service sends them by default. */
export function deliverNotification(to: string, notification: WireCustomNotification): boolean {
  const receiver = imState.connections.get(to);
  receiver?.send({ type: 'custom_notification', notification });
  return receiver !== undefined;
}

export function clearUnread(account: string, peer: string): void {
  const unread = imState.sessions.get(account)?.get(peer);
  if (unread !== undefined && unread !== 0) putSession(account, peer, 0);
}

/** Deletes the account's session with `peer` (every session without one) from the server's list. */
export function deleteSessions(account: string, peer: string | undefined): void {
  const sessions = imState.sessions.get(account);
  if (!sessions) return;
  if (peer === undefined) sessions.clear();
  else sessions.delete(peer);
}

export function stickTopsOf(account: string): WireStickTop[] {
  return [...(imState.stickTops.get(account)?.values() ?? [])];
}

export function addStickTop(account: string, peer: string, ext: string): WireStickTop {
  const now = Date.now();
  const tops = mapOf(imState.stickTops, account);
  const info: WireStickTop = {
    sessionId: peer,
    sessionType: 'p2p',
    ext,
    createTime: tops.get(peer)?.createTime ?? now,
    updateTime: now,
  };
  tops.set(peer, info);
  return info;
}

export function removeStickTop(account: string, peer: string): void {
  imState.stickTops.get(account)?.delete(peer);
}

/** The receipts an account has had: how far each peer has read its messages. */
export function receiptsFor(account: string): { sessionId: string; time: number }[] {
  const result: { sessionId: string; time: number }[] = [];
  for (const [reader, peers] of imState.receipts) {
    const time = peers.get(account);
    if (time !== undefined && hasSession(account, reader)) result.push({ sessionId: reader, time });
  }
  return result;
}

/**
 * What a login brings: the sessions, stick-tops and receipts, and the newest
 * messages of each session. Where older messages exist, the session's
 * credible time lies just after the oldest one synced (older pages come from
 * the server's history), else it is 0.
 */
export function syncOf(account: string): WireSync {
  const messages: WireMessage[] = [];
  const credibleTimes: WireSync['credibleTimes'] = [];
  for (const peer of imState.sessions.get(account)?.keys() ?? []) {
    const all = conversation(account, peer);
    const synced = all.slice(-SYNC_LIMIT);
    messages.push(...synced.map((m) => messageView(m, account)));
    const oldest = synced[0];
    const time = all.length > synced.length && oldest ? oldest.timestamp + 1 : 0;
    credibleTimes.push({ sessionId: peer, sessionType: 'p2p', time });
  }
  return {
    sessions: sessionsOf(account),
    stickTops: stickTopsOf(account),
    receipts: receiptsFor(account),
    messages,
    credibleTimes,
  };
}

/**
 * What the application server knows of a conversation for its own answers
 * (e.g. the extra information of a contact): who spoke last and when, each
 * side's unread count, and how far each side has read the other.
 */
export function conversationFacts(account: string, peer: string) {
  const last = conversation(account, peer).at(-1);
  return {
    lastMessageFrom: last?.from,
    lastMessageTime: last?.timestamp ?? 0,
    unread: imState.sessions.get(account)?.get(peer) ?? 0,
    peerUnread: imState.sessions.get(peer)?.get(account) ?? 0,
    readByPeerUpTo: readUpTo(peer, account),
    readUpTo: readUpTo(account, peer),
  };
}
