import { randomUUID } from 'node:crypto';
import {
  conversation,
  hasSession,
  imState,
  messageView,
  pairKey,
  putSession,
  readUpTo,
  type StoredMessage,
  type StoredPin,
} from './im-state';
import { ImCode, type WireMessageType, type WirePin } from './protocol';

export type Answer<T = undefined> = { code: number; message?: string; data?: T };

const ok = <T>(data?: T): Answer<T> => ({
  code: ImCode.success,
  ...(data === undefined ? {} : { data }),
});

export type NewMessage = Omit<StoredMessage, 'serverId' | 'uuid' | 'timestamp'> & {
  uuid?: string;
  timestamp?: number;
};

/** Keeps a message in its conversation (in time order) under a new server id. */
function store(input: NewMessage): StoredMessage {
  const message: StoredMessage = {
    ...input,
    uuid: input.uuid ?? randomUUID(),
    timestamp: input.timestamp ?? Date.now(),
    serverId: imState.nextServerId++,
  };
  const key = pairKey(message.from, message.to);
  const list = imState.conversations.get(key) ?? [];
  let at = list.length;
  while (at > 0 && (list[at - 1] as StoredMessage).timestamp > message.timestamp) at -= 1;
  list.splice(at, 0, message);
  imState.conversations.set(key, list);
  return message;
}

const unreadOf = (account: string, peer: string): number =>
  imState.sessions.get(account)?.get(peer) ?? 0;

/**
 * Relays a person-to-person message: the receiver gets it (when online) and
 * one more unread, unless that conversation is open there or the message
 * does not count; both sides' sessions move. Answers the stored message and
 * whether it was delivered.
 */
export function deliverMessage(input: NewMessage): { message: StoredMessage; delivered: boolean } {
  const message = store(input);
  const { from, to } = message;
  const receiver = imState.connections.get(to);
  receiver?.send({ type: 'messages', messages: [messageView(message, to)] });
  // The server's own posts show in the sender's chat too, as the IM's sync to own devices does.
  if (message.postedByServer && from !== to) {
    imState.connections
      .get(from)
      ?.send({ type: 'messages', messages: [messageView(message, from)] });
  }
  const counts =
    from !== to && imState.chatting.get(to) !== from && message.config?.enableUnreadCount !== false;
  putSession(to, from, unreadOf(to, from) + (counts ? 1 : 0));
  if (from !== to) putSession(from, to, unreadOf(from, to));
  return { message, delivered: receiver !== undefined };
}

/** Asked before a client's message goes out: a failure code refuses it, undefined lets it pass. */
export type SendGate = (input: NewMessage) => number | undefined;

let sendGate: SendGate | undefined;

/** The server's own refusals (the free-message count); one gate, set by its fixture. */
export function setSendGate(gate: SendGate | undefined): void {
  sendGate = gate;
}

/** A message a client sent; a resend of a uuid the relay holds answers the message it has. */
export function sendFromClient(
  input: NewMessage & { uuid: string },
): Answer<{ serverId: number; timestamp: number }> {
  const queued = imState.sendCodes.get(input.from);
  const code = queued?.shift() ?? sendGate?.(input) ?? ImCode.success;
  if (queued?.length === 0) imState.sendCodes.delete(input.from);
  const record = {
    kind: 'message' as const,
    from: input.from,
    to: input.to,
    sessionType: 'p2p' as const,
    uuid: input.uuid,
    messageType: input.messageType,
    messageSubType: input.messageSubType,
    text: input.content,
    ...(input.pushContent !== undefined ? { pushContent: input.pushContent } : {}),
    ...(input.pushPayload ? { pushPayload: input.pushPayload } : {}),
    ...(input.attachment ? { attachment: input.attachment } : {}),
    ...(input.remoteExtension ? { remoteExtension: input.remoteExtension } : {}),
    ...(input.replyTo ? { replyTo: input.replyTo } : {}),
    code,
    time: Date.now(),
  };
  imState.sent.push(record);
  if (code !== ImCode.success) return { code, message: 'refused by the server' };
  const known = conversation(input.from, input.to).find(
    (m) => m.uuid === input.uuid && m.from === input.from,
  );
  const message = known ?? deliverMessage(input).message;
  return ok({ serverId: message.serverId, timestamp: message.timestamp });
}

/** Only the sender may recall; the peer hears of it and the message is gone for both. */
export function revoke(account: string, peer: string, uuid: string): Answer {
  const key = pairKey(account, peer);
  const list = imState.conversations.get(key) ?? [];
  const at = list.findIndex((m) => m.uuid === uuid);
  const message = list[at];
  if (!message) return { code: ImCode.notFound, message: 'no such message' };
  if (message.from !== account)
    return { code: ImCode.forbidden, message: 'only the sender may recall' };
  // The peer's unread goes down when the message was among its unread ones.
  const unread = unreadOf(peer, account);
  const unreadOnes = list.filter((m) => m.from === account).slice(-unread);
  const wasUnread = unread > 0 && unreadOnes.some((m) => m.uuid === uuid);
  list.splice(at, 1);
  imState.pins.set(
    key,
    (imState.pins.get(key) ?? []).filter((p) => p.uuid !== uuid),
  );
  imState.connections.get(peer)?.send({
    type: 'message_revoked',
    message: messageView(message, peer),
    revokeAccount: account,
  });
  if (hasSession(peer, account)) putSession(peer, account, unread - (wasUnread ? 1 : 0));
  if (hasSession(account, peer)) putSession(account, peer, unreadOf(account, peer));
  return ok();
}

/** A receipt only from the reader of a received message; it reaches the sender. */
export function receipt(account: string, peer: string, uuid: string): Answer {
  const message = conversation(account, peer).find((m) => m.uuid === uuid);
  if (!message) return { code: ImCode.notFound, message: 'no such message' };
  if (message.from !== peer || message.to !== account) {
    return { code: ImCode.forbidden, message: 'a receipt is for a received message' };
  }
  if (message.timestamp > readUpTo(account, peer)) {
    let reads = imState.receipts.get(account);
    if (!reads) {
      reads = new Map();
      imState.receipts.set(account, reads);
    }
    reads.set(peer, message.timestamp);
    imState.connections
      .get(peer)
      ?.send({ type: 'receipts', receipts: [{ sessionId: account, time: message.timestamp }] });
  }
  return ok();
}

/** Older messages than the anchor, newest first. */
export function pull(
  account: string,
  peer: string,
  options: {
    beforeTime: number;
    beforeServerId: number;
    toTime: number;
    limit: number;
    messageTypes: WireMessageType[];
  },
): Answer<{ messages: ReturnType<typeof messageView>[] }> {
  const types = new Set(options.messageTypes);
  const older = conversation(account, peer).filter(
    (m) =>
      (m.timestamp < options.beforeTime ||
        (m.timestamp === options.beforeTime && m.serverId < options.beforeServerId)) &&
      m.timestamp >= options.toTime &&
      (types.size === 0 || types.has(m.messageType)),
  );
  const limit = Math.max(0, Math.min(options.limit, 100));
  return ok({
    messages: older
      .slice(older.length - limit)
      .reverse()
      .map((m) => messageView(m, account)),
  });
}

function pinView(pin: StoredPin, account: string, peer: string): WirePin {
  return {
    sessionId: peer,
    sessionType: 'p2p',
    messageId: String(pin.serverId),
    messageUuid: pin.uuid,
    pinAccount: pin.pinAccount,
    createTime: pin.createTime,
    ext: pin.ext,
  };
}

/** Pins and unpins a message of the conversation; the peer hears of it. */
export function changePin(
  add: boolean,
  account: string,
  peer: string,
  uuid: string,
  ext: string,
): Answer<{ pin: WirePin }> {
  const message = conversation(account, peer).find((m) => m.uuid === uuid);
  if (!message) return { code: ImCode.notFound, message: 'no such message' };
  const key = pairKey(account, peer);
  const pins = imState.pins.get(key) ?? [];
  const existing = pins.find((p) => p.uuid === uuid);
  const pin = existing ?? {
    uuid,
    serverId: message.serverId,
    pinAccount: account,
    createTime: Date.now(),
    ext,
  };
  imState.pins.set(
    key,
    add ? (existing ? pins : [...pins, pin]) : pins.filter((p) => p.uuid !== uuid),
  );
  if (add !== (existing !== undefined)) {
    imState.connections.get(peer)?.send({
      type: 'pin_changed',
      event: add ? 'added' : 'removed',
      pin: pinView(pin, peer, account),
    });
  }
  return ok({ pin: pinView(pin, account, peer) });
}

export function pinsOf(account: string, peer: string): WirePin[] {
  return (imState.pins.get(pairKey(account, peer)) ?? []).map((p) => pinView(p, account, peer));
}

/**
 * History between two accounts: `count` texts, alternating from `a` and `b`,
 * a second apart and ending a second ago. Both sessions exist afterwards,
 * with nothing unread.
 */
export function seedConversation(a: string, b: string, count: number): number {
  const now = Date.now();
  for (let i = 0; i < count; i++) {
    const [from, to] = i % 2 === 0 ? [a, b] : [b, a];
    store({
      from,
      to,
      messageType: 'text',
      messageSubType: 0,
      content: `消息${i + 1}`,
      timestamp: now - (count - i) * 1000,
      messageAck: true,
      postedByServer: false,
    });
  }
  putSession(a, b, unreadOf(a, b));
  putSession(b, a, unreadOf(b, a));
  return count;
}
