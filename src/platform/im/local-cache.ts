import { isRecord } from '../../framework/util/is-record';
import {
  sessionKey,
  type ImMessage,
  type ImMessageReceipt,
  type ImMessageType,
  type ImSession,
  type ImSessionType,
  type ImSessionRef,
  type ImStickTopSessionInfo,
} from './definitions';
import type { ImKeyValueStore } from './local-store';
import { compareMessages, mergeNewerCopy, readStoredMessage } from './message-records';
import {
  MESSAGE_TYPES,
  SESSION_TYPES,
  isNum,
  isStr,
  readList,
  readWireAttachment,
  readWireStickTop,
} from './ws-readers';

interface Meta {
  sessions: ImSession[];
  stickTops: ImStickTopSessionInfo[];
  /** Session keys with a message list of their own. */
  messageKeys: string[];
  deletedUuids: string[];
  clearedBefore: [string, number][];
  /** Session key, the time of its newest message and that message's uuid when deleted. */
  deletedSessions: [string, number, string][];
  credibleTimes: [string, number][];
  receiptTimes: [string, number][];
}

const META = 'meta';
const messagesKey = (key: string) => `messages:${key}`;

const readTriples = (v: unknown): [string, number, string][] =>
  Array.isArray(v)
    ? v.filter(
        (p): p is [string, number, string] =>
          Array.isArray(p) && isStr(p[0]) && isNum(p[1]) && isStr(p[2]),
      )
    : [];

const readPairs = (v: unknown): [string, number][] =>
  Array.isArray(v)
    ? v.filter((p): p is [string, number] => Array.isArray(p) && isStr(p[0]) && isNum(p[1]))
    : [];

function readSession(v: unknown): ImSession | undefined {
  if (!isRecord(v) || !isStr(v.sessionId) || !SESSION_TYPES.has(v.sessionType)) return undefined;
  if (!isNum(v.unreadCount) || !isNum(v.lastMessageTime)) return undefined;
  const attachment = readWireAttachment(v.lastMessageAttachment);
  return {
    sessionId: v.sessionId,
    sessionType: v.sessionType as ImSessionType,
    unreadCount: v.unreadCount,
    lastMessageTime: v.lastMessageTime,
    lastMessageContent: isStr(v.lastMessageContent) ? v.lastMessageContent : '',
    ...(MESSAGE_TYPES.has(v.lastMessageType)
      ? { lastMessageType: v.lastMessageType as ImMessageType }
      : {}),
    ...(isNum(v.lastMessageSubType) ? { lastMessageSubType: v.lastMessageSubType } : {}),
    ...(attachment ? { lastMessageAttachment: attachment } : {}),
    ...(isStr(v.lastMessageUuid) ? { lastMessageUuid: v.lastMessageUuid } : {}),
    ...(isStr(v.lastMessageFrom) ? { lastMessageFrom: v.lastMessageFrom } : {}),
  };
}

/**
 * One account's IM data on this device: sessions, messages per session,
 * stick-tops, the peers' read marks and the roaming credible times, kept in
 * memory and written behind to a key-value store. Local deletions are kept
 * as marks, so that what the user deleted or cleared stays gone whatever the
 * server syncs later: a deleted message by its uuid, a cleared history and a
 * deleted session by the time up to which they are gone.
 */
export class ImLocalCache {
  private readonly sessions = new Map<string, ImSession>();
  private readonly messages = new Map<string, ImMessage[]>();
  private readonly stickTops = new Map<string, ImStickTopSessionInfo>();
  private readonly deletedUuids = new Set<string>();
  private readonly clearedBefore = new Map<string, number>();
  private readonly deletedSessions = new Map<string, { time: number; uuid: string }>();
  private readonly credibleTimes = new Map<string, number>();
  private readonly receiptTimes = new Map<string, number>();

  private readonly dirty = new Set<string>();
  private writing: Promise<void> = Promise.resolve();
  private writeScheduled = false;

  constructor(
    readonly account: string,
    private readonly store: ImKeyValueStore,
  ) {}

  /** Reads what the store holds; anything unreadable is left out. */
  async load(): Promise<void> {
    const meta = await this.store.get(META);
    if (!isRecord(meta)) return;
    for (const session of readList(meta.sessions, readSession)) {
      this.sessions.set(sessionKey(session), session);
    }
    for (const info of readList(meta.stickTops, readWireStickTop)) {
      this.stickTops.set(sessionKey(info), info);
    }
    if (Array.isArray(meta.deletedUuids)) {
      for (const uuid of meta.deletedUuids) if (isStr(uuid)) this.deletedUuids.add(uuid);
    }
    for (const [key, time] of readPairs(meta.clearedBefore)) this.clearedBefore.set(key, time);
    for (const [key, time, uuid] of readTriples(meta.deletedSessions)) {
      this.deletedSessions.set(key, { time, uuid });
    }
    for (const [key, time] of readPairs(meta.credibleTimes)) this.credibleTimes.set(key, time);
    for (const [key, time] of readPairs(meta.receiptTimes)) this.receiptTimes.set(key, time);
    const keys = Array.isArray(meta.messageKeys) ? meta.messageKeys.filter(isStr) : [];
    for (const key of keys) {
      const list = readList(await this.store.get(messagesKey(key)), (v) =>
        readStoredMessage(v, this.account),
      );
      if (list.length > 0) this.messages.set(key, list.sort(compareMessages));
    }
  }

  /** Resolves when everything changed so far is in the store. */
  flush(): Promise<void> {
    return this.writing;
  }

  // ---- sessions ----

  recentSessions(): ImSession[] {
    return [...this.sessions.values()].sort((a, b) => b.lastMessageTime - a.lastMessageTime);
  }

  session(ref: ImSessionRef): ImSession | undefined {
    return this.sessions.get(sessionKey(ref));
  }

  /**
   * Takes sessions from the server; `replaceAll` for a full list (login),
   * which drops the sessions it does not hold. Answers those now visible.
   */
  putSessions(sessions: readonly ImSession[], replaceAll = false): ImSession[] {
    if (replaceAll) this.sessions.clear();
    const visible: ImSession[] = [];
    for (const session of sessions) {
      const key = sessionKey(session);
      const deleted = this.deletedSessions.get(key);
      // A session deleted here comes back only with a newer message.
      if (
        deleted &&
        (session.lastMessageTime < deleted.time ||
          (session.lastMessageTime === deleted.time &&
            (session.lastMessageUuid ?? '') === deleted.uuid))
      ) {
        continue;
      }
      this.deletedSessions.delete(key);
      this.sessions.set(key, this.withoutClearedLast(session));
      visible.push(this.sessions.get(key) as ImSession);
    }
    this.touchMeta();
    return visible;
  }

  /** A session written by the app itself. */
  updateSession(session: ImSession): void {
    this.sessions.set(sessionKey(session), session);
    this.touchMeta();
  }

  /** Deletes one session here (or all); answers the deleted ones. */
  deleteSessions(ref: ImSessionRef | undefined): ImSession[] {
    const targets = ref
      ? [this.sessions.get(sessionKey(ref))].filter((s): s is ImSession => s !== undefined)
      : [...this.sessions.values()];
    for (const session of targets) {
      const key = sessionKey(session);
      this.sessions.delete(key);
      const newest = this.messages.get(key)?.at(-1);
      this.deletedSessions.set(
        key,
        newest && newest.timestamp > session.lastMessageTime
          ? { time: newest.timestamp, uuid: newest.uuid ?? '' }
          : { time: session.lastMessageTime, uuid: session.lastMessageUuid ?? '' },
      );
    }
    this.touchMeta();
    return targets;
  }

  clearUnread(ref: ImSessionRef): ImSession | undefined {
    const session = this.session(ref);
    if (!session || session.unreadCount === 0) return undefined;
    const cleared = { ...session, unreadCount: 0 };
    this.updateSession(cleared);
    return cleared;
  }

  totalUnread(): number {
    let total = 0;
    for (const session of this.sessions.values()) total += session.unreadCount;
    return total;
  }

  // ---- messages ----

  /**
   * Keeps messages (new ones or newer copies), except those deleted or
   * cleared here. Answers the ones that were not stored before.
   */
  putMessages(messages: readonly ImMessage[]): ImMessage[] {
    const added: ImMessage[] = [];
    const touched = new Set<string>();
    for (const message of messages) {
      if (!message.uuid || this.isGone(message)) continue;
      const key = sessionKey(message);
      const list = this.messages.get(key) ?? [];
      const at = list.findIndex((m) => m.uuid === message.uuid);
      if (at >= 0) {
        list[at] = mergeNewerCopy(list[at] as ImMessage, message);
      } else {
        list.push(message);
        added.push(message);
      }
      this.messages.set(key, list);
      touched.add(key);
    }
    for (const key of touched) {
      this.messages.get(key)?.sort(compareMessages);
      this.touchMessages(key);
    }
    return added;
  }

  /**
   * Writes a message's local extension to its stored copy (by uuid); the
   * rest of the copy stays the server's. False when it is not stored.
   */
  setLocalExtension(message: ImMessage): boolean {
    const key = sessionKey(message);
    const list = this.messages.get(key);
    const at = list?.findIndex((m) => m.uuid !== undefined && m.uuid === message.uuid) ?? -1;
    const stored = list?.[at];
    if (!list || !stored) return false;
    const { localExtension: _old, ...rest } = stored;
    list[at] = message.localExtension ? { ...rest, localExtension: message.localExtension } : rest;
    this.touchMessages(key);
    return true;
  }

  /** Deletes a message here for good. */
  deleteMessage(message: Pick<ImMessage, 'uuid' | 'sessionId' | 'sessionType'>): void {
    if (!message.uuid) return;
    this.deletedUuids.add(message.uuid);
    this.touchMeta();
    const key = sessionKey(message);
    const list = this.messages.get(key);
    if (!list) return;
    const kept = list.filter((m) => m.uuid !== message.uuid);
    if (kept.length !== list.length) {
      this.messages.set(key, kept);
      this.touchMessages(key);
    }
  }

  /**
   * Clears a session's history here for good: what is stored now by its
   * uuid, anything older that the server may bring later by its time.
   */
  clearHistory(ref: ImSessionRef): void {
    const key = sessionKey(ref);
    const session = this.sessions.get(key);
    for (const m of this.messages.get(key) ?? []) if (m.uuid) this.deletedUuids.add(m.uuid);
    if (session?.lastMessageUuid) this.deletedUuids.add(session.lastMessageUuid);
    this.clearedBefore.set(
      key,
      Math.max(
        this.newestTime(key),
        session?.lastMessageTime ?? 0,
        this.clearedBefore.get(key) ?? 0,
      ),
    );
    this.messages.delete(key);
    this.touchMessages(key);
    if (session) this.sessions.set(key, this.withoutClearedLast(session));
    this.touchMeta();
  }

  message(ref: ImSessionRef, uuid: string): ImMessage | undefined {
    return this.messages.get(sessionKey(ref))?.find((m) => m.uuid === uuid);
  }

  /** Up to `limit` messages older than the anchor, oldest first. */
  olderThan(anchor: ImMessage, limit: number): ImMessage[] {
    const list = this.messages.get(sessionKey(anchor)) ?? [];
    const older = list.filter((m) => m.uuid !== anchor.uuid && compareMessages(m, anchor) < 0);
    return limit > 0 ? older.slice(-limit) : [];
  }

  byUuids(ref: ImSessionRef, uuids: readonly string[]): ImMessage[] {
    const wanted = new Set(uuids);
    return (this.messages.get(sessionKey(ref)) ?? []).filter(
      (m) => m.uuid !== undefined && wanted.has(m.uuid),
    );
  }

  /** The newest stored message of a session. */
  newest(ref: ImSessionRef): ImMessage | undefined {
    return this.messages.get(sessionKey(ref))?.at(-1);
  }

  isGone(message: Pick<ImMessage, 'uuid' | 'sessionId' | 'sessionType' | 'timestamp'>): boolean {
    if (message.uuid && this.deletedUuids.has(message.uuid)) return true;
    const cleared = this.clearedBefore.get(sessionKey(message));
    return cleared !== undefined && message.timestamp < cleared;
  }

  // ---- receipts ----

  /**
   * The peer has read this account's messages up to the receipt's time; false
   * when that is not news.
   */
  applyReceipt(receipt: ImMessageReceipt): boolean {
    const key = sessionKey({ sessionId: receipt.sessionId, sessionType: 'p2p' });
    if ((this.receiptTimes.get(key) ?? 0) >= receipt.time) return false;
    this.receiptTimes.set(key, receipt.time);
    this.touchMeta();
    this.markMessages(
      key,
      (m) => m.messageDirection === 'outgoing' && !m.isRemoteRead && m.timestamp <= receipt.time,
      (m) => ({ ...m, isRemoteRead: true }),
    );
    return true;
  }

  /** This account has sent a receipt up to `time`: its received messages up to then are acknowledged. */
  markAcknowledged(ref: ImSessionRef, time: number): void {
    this.markMessages(
      sessionKey(ref),
      (m) => m.messageDirection === 'received' && !m.hasSendAck && m.timestamp <= time,
      (m) => ({ ...m, hasSendAck: true }),
    );
  }

  // ---- stick-tops, credible times ----

  stickTopList(): ImStickTopSessionInfo[] {
    return [...this.stickTops.values()];
  }

  setStickTops(list: readonly ImStickTopSessionInfo[]): void {
    this.stickTops.clear();
    for (const info of list) this.stickTops.set(sessionKey(info), info);
    this.touchMeta();
  }

  putStickTop(info: ImStickTopSessionInfo): void {
    this.stickTops.set(sessionKey(info), info);
    this.touchMeta();
  }

  removeStickTop(ref: ImSessionRef): ImStickTopSessionInfo | undefined {
    const key = sessionKey(ref);
    const info = this.stickTops.get(key);
    this.stickTops.delete(key);
    this.touchMeta();
    return info;
  }

  credibleTime(ref: ImSessionRef): number {
    return this.credibleTimes.get(sessionKey(ref)) ?? 0;
  }

  setCredibleTime(ref: ImSessionRef, time: number): void {
    this.credibleTimes.set(sessionKey(ref), time);
    this.touchMeta();
  }

  // ---- inner workings ----

  private newestTime(key: string): number {
    return this.messages.get(key)?.at(-1)?.timestamp ?? 0;
  }

  /** A session whose newest message was cleared here shows no message. */
  private withoutClearedLast(session: ImSession): ImSession {
    if (session.lastMessageTime === 0) return session;
    const last = { ...session, uuid: session.lastMessageUuid, timestamp: session.lastMessageTime };
    if (!this.isGone(last)) return session;
    return {
      sessionId: session.sessionId,
      sessionType: session.sessionType,
      unreadCount: session.unreadCount,
      lastMessageTime: session.lastMessageTime,
      lastMessageContent: '',
    };
  }

  private markMessages(
    key: string,
    test: (m: ImMessage) => boolean,
    change: (m: ImMessage) => ImMessage,
  ): void {
    const list = this.messages.get(key);
    if (!list) return;
    let changed = false;
    for (let i = 0; i < list.length; i++) {
      const m = list[i] as ImMessage;
      if (!test(m)) continue;
      list[i] = change(m);
      changed = true;
    }
    if (changed) this.touchMessages(key);
  }

  private touchMeta(): void {
    this.schedule(META);
  }

  private touchMessages(key: string): void {
    this.schedule(messagesKey(key));
    this.schedule(META);
  }

  /** Writes behind: one pass per turn for everything changed in it. */
  private schedule(key: string): void {
    this.dirty.add(key);
    if (this.writeScheduled) return;
    this.writeScheduled = true;
    this.writing = this.writing.then(async () => {
      this.writeScheduled = false;
      const keys = [...this.dirty];
      this.dirty.clear();
      for (const key of keys) await this.write(key);
    });
  }

  private async write(key: string): Promise<void> {
    try {
      if (key === META) {
        await this.store.set(META, this.meta());
        return;
      }
      const list = this.messages.get(key.slice('messages:'.length));
      await (list && list.length > 0 ? this.store.set(key, list) : this.store.remove(key));
    } catch {
      // A store that fails keeps nothing; the data stays in memory for the session.
    }
  }

  private meta(): Meta {
    return {
      sessions: [...this.sessions.values()],
      stickTops: this.stickTopList(),
      messageKeys: [...this.messages.keys()],
      deletedUuids: [...this.deletedUuids],
      clearedBefore: [...this.clearedBefore],
      deletedSessions: [...this.deletedSessions].map(([key, { time, uuid }]) => [key, time, uuid]),
      credibleTimes: [...this.credibleTimes],
      receiptTimes: [...this.receiptTimes],
    };
  }
}
