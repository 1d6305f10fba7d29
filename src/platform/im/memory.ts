import { ImClientBase, type ImRoad } from './client-base';
import {
  ImCode,
  imData,
  imFailure,
  imSuccess,
  isImSuccess,
  sessionKey,
  type ImAuthService,
  type ImCustomNotification,
  type ImCustomNotificationOptions,
  type ImDataResult,
  type ImMessage,
  type ImMessagePin,
  type ImMessagePinEvent,
  type ImMessageReceipt,
  type ImResult,
  type ImSdkOptions,
  type ImSession,
  type ImSessionRef,
  type ImSessionType,
  type ImSettingsService,
  type ImStatusBarNotificationConfig,
  type ImTokenProvider,
  type ImStickTopSessionInfo,
  type ImUserNames,
} from './definitions';
import { memoryImStores } from './local-store';
import { compareMessages, newMessage, sessionWithLast } from './message-records';

type LoginHandler = (account: string, token: string) => ImResult | Promise<ImResult>;

interface Held {
  release(result?: ImResult): void;
}

function holder(): { hold(): Promise<ImResult>; release(result: ImResult): void } {
  const waiting: ((result: ImResult) => void)[] = [];
  return {
    hold: () => new Promise<ImResult>((resolve) => waiting.push(resolve)),
    release: (result) => {
      for (const resolve of waiting.splice(0)) resolve(result);
    },
  };
}

/**
 * An IM service in memory for tests, with the server played in place: sends
 * succeed (or answer the codes queued by `failNextSend`), received messages
 * count unread unless their conversation is open, and the test hooks push
 * what the peer or the server would (messages, receipts, recalls, pins,
 * session changes, kick-outs). Logins succeed for the tokens given to
 * `acceptToken` (others are refused with 302) unless `onLogin` answers
 * otherwise. Each account's local store lives as long as the client.
 */
export class MemoryImClient extends ImClientBase {
  private readonly tokens = new Map<string, string>();
  private loginHandler: LoginHandler | undefined;
  private sendHold: ReturnType<typeof holder> | undefined;
  private readonly sendCodes: number[] = [];
  private nextServerId = 1;
  /** Everything the server holds per session: what was sent and received, and the seeded history. */
  private readonly serverMessages = new Map<string, ImMessage[]>();
  private readonly serverPins = new Map<string, ImMessagePin[]>();
  private readonly credible = new Map<string, number>();
  private readonly names = new Map<string, ImUserNames>();

  /** What the app asked of the service, in order. */
  readonly calls = {
    initialize: [] as ImSdkOptions[],
    login: [] as { account: string; token: string }[],
    logout: 0,
    tokenProviders: [] as ImTokenProvider[],
    sent: [] as { message: ImMessage; replyTo?: ImMessage }[],
    revoked: [] as ImMessage[],
    receipts: [] as { sessionId: string; message: ImMessage }[],
    deletedSessions: [] as { session: ImSessionRef | undefined; sendAck: boolean }[],
    clearUnreadCount: [] as ImSessionRef[],
    chatting: [] as { sessionId: string; sessionType: ImSessionType | 'none' }[],
    collected: [] as { type: number; data: string; uniqueId: string }[],
    sendCustom: [] as (ImSessionRef & { content: string; options?: ImCustomNotificationOptions })[],
    resetSystemUnreadCount: 0,
    statusBarConfigs: [] as ImStatusBarNotificationConfig[],
    downloads: [] as { url: string; path: string }[],
    voiceToText: [] as ImMessage[],
  };
  /** What the next conversions answer, in order; then the words "memory words". */
  readonly voiceToTextAnswers: ImDataResult<string>[] = [];
  private downloadHold: ReturnType<typeof holder> | undefined;
  private readonly downloadCodes: number[] = [];
  /** The answers of the next calls; success when unset. */
  initializeResult: ImResult = imSuccess;
  logoutResult: ImResult = imSuccess;
  /** What `querySystemUnreadCount` answers; reset to 0 by `resetSystemUnreadCount`. */
  systemUnread = 0;

  constructor() {
    super(memoryImStores());
  }

  // ---- test helpers (not part of the port) ----

  /** Lets `account` log in with `token` (replacing an earlier one). */
  acceptToken(account: string, token: string): void {
    this.tokens.set(account, token);
  }

  /** Answers logins instead of the token check; undefined restores it. */
  onLogin(handler: LoginHandler | undefined): void {
    this.loginHandler = handler;
  }

  /** A login that answers only when the test says so. */
  holdLogins(): Held {
    const held = holder();
    this.onLogin(() => held.hold());
    return { release: (result = imSuccess) => held.release(result) };
  }

  /** Sends wait for the server's answer until released (with the answer's code, success by default). */
  holdSends(): Held {
    const held = holder();
    this.sendHold = held;
    return {
      release: (result = imSuccess) => {
        this.sendHold = undefined;
        held.release(result);
      },
    };
  }

  /** Downloads stop half-way until released (with the answer's code, success by default). */
  holdDownloads(): Held {
    const held = holder();
    this.downloadHold = held;
    return {
      release: (result = imSuccess) => {
        this.downloadHold = undefined;
        held.release(result);
      },
    };
  }

  /** The next download answers `code`; queued in order. */
  failNextDownload(code: number): void {
    this.downloadCodes.push(code);
  }

  /** The next send answers `code` (e.g. 20001); queued in order. */
  failNextSend(code: number): void {
    this.sendCodes.push(code);
  }

  /** The server ends the session: the status is told and the client stays logged out. */
  kickOut(status: 'kickOut' | 'kickOutByOtherClient' | 'forbidden' = 'kickOut'): void {
    this.setStatus(status);
  }

  /** Any status change, as the service would report it. */
  emitStatus(status: Parameters<MemoryImClient['setStatus']>[0]): void {
    this.setStatus(status);
  }

  /**
   * Messages from peers (unset fields: a text from "2001" in its own
   * session, now). They are stored, count unread unless their conversation
   * is open, and their sessions are reported changed.
   */
  receiveMessages(messages: readonly Partial<ImMessage>[]): ImMessage[] {
    const full = messages.map((m) => this.serverMessage(m));
    for (const m of full) this.keepOnServer(m);
    this.applyIncoming(full);
    const bySession = new Map<string, ImMessage[]>();
    for (const m of full)
      bySession.set(sessionKey(m), [...(bySession.get(sessionKey(m)) ?? []), m]);
    const sessions = [...bySession.values()].map((list) => {
      const last = list.at(-1) as ImMessage;
      const open =
        this.chatting.sessionId === last.sessionId &&
        this.chatting.sessionType === last.sessionType;
      const before = this.cache?.session(last)?.unreadCount ?? 0;
      return sessionWithLast(last, open ? 0 : before + list.length, last);
    });
    this.applyServerSessions(sessions);
    return full;
  }

  /** Messages only the server holds (older history), for `pullServerHistory`. */
  seedServerHistory(messages: readonly Partial<ImMessage>[]): ImMessage[] {
    const full = messages.map((m) => this.serverMessage(m));
    for (const m of full) this.keepOnServer(m);
    return full;
  }

  /** What `queryRoamingCredibleTime` answers for a session (0 when unset). */
  setCredibleTime(ref: ImSessionRef, time: number): void {
    this.credible.set(sessionKey(ref), time);
    this.cache?.setCredibleTime(ref, time);
  }

  receiveReceipts(receipts: readonly ImMessageReceipt[]): void {
    this.applyReceipts(receipts);
  }

  /** The peer recalls one of its messages. */
  revokeByPeer(message: ImMessage): void {
    this.applyRevoked(message, message.fromAccount);
  }

  /** The peer pins or unpins a message. */
  pinByPeer(event: ImMessagePinEvent): void {
    const key = sessionKey(event.pin);
    const others = (this.serverPins.get(key) ?? []).filter(
      (p) => p.messageUuid !== event.pin.messageUuid,
    );
    this.serverPins.set(key, event.type === 'added' ? [...others, event.pin] : others);
    this.applyPinChanged(event);
  }

  receiveCustomNotification(notification: Partial<ImCustomNotification>): ImCustomNotification {
    const full: ImCustomNotification = {
      sessionId: notification.senderId ?? '100',
      sessionType: 'p2p',
      senderId: '100',
      ...notification,
    };
    this.applyCustomNotification(full);
    return full;
  }

  /** Sessions as the server reports them (stored, then reported). */
  updateSessions(sessions: readonly ImSession[]): void {
    // Without a store (never logged in), and for an empty report, the report goes out as given.
    if (!this.cache || sessions.length === 0) this.updatedListeners.emit(sessions);
    else this.applyServerSessions(sessions);
  }

  /** The server deletes a session (undefined: all of them). */
  deleteSession(session: ImSessionRef | undefined): void {
    this.applyServerSessionDeleted(session);
  }

  /** Stick-top changes made on another device. */
  stickTopElsewhere(type: 'added' | 'removed', info: ImStickTopSessionInfo): void {
    if (type === 'added') {
      this.cache?.putStickTop(info);
      this.stickAddedListeners.emit(info);
    } else {
      this.cache?.removeStickTop(info);
      this.stickRemovedListeners.emit(info);
    }
  }

  /** What `queryNamesInTeam` answers for an account. */
  setNames(account: string, names: ImUserNames): void {
    this.names.set(account, names);
  }

  /** The pins the server holds for a session. */
  pinsOf(ref: ImSessionRef): readonly ImMessagePin[] {
    return this.serverPins.get(sessionKey(ref)) ?? [];
  }

  /** The open conversation as last told. */
  get chattingAccount(): { sessionId: string; sessionType: ImSessionType | 'none' } {
    return this.chatting;
  }

  // ---- the port ----

  async initialize(options: ImSdkOptions): Promise<ImResult> {
    this.calls.initialize.push(options);
    if (isImSuccess(this.initializeResult)) this.initialized = true;
    return this.initializeResult;
  }

  readonly auth: ImAuthService = {
    login: async ({ account, token }) => {
      this.calls.login.push({ account, token });
      if (!this.initialized) return imFailure(ImCode.uninitialized, 'not initialized');
      this.setStatus('logining');
      const result = this.loginHandler
        ? await this.loginHandler(account, token)
        : this.tokens.get(account) === token && token !== ''
          ? imSuccess
          : imFailure(ImCode.refused, 'account or token refused');
      if (isImSuccess(result)) {
        const cache = await this.openCache(account);
        for (const [key, time] of cache ? this.credible : []) {
          const [sessionType, ...id] = key.split(':');
          cache?.setCredibleTime(
            { sessionId: id.join(':'), sessionType: sessionType as ImSessionType },
            time,
          );
        }
      }
      this.setStatus(isImSuccess(result) ? 'loggedIn' : 'unlogin');
      return result;
    },
    setDynamicTokenProvider: async (provider) => {
      this.calls.tokenProviders.push(provider);
      return imSuccess;
    },
    logout: async () => {
      this.calls.logout += 1;
      this.setStatus('unlogin');
      await this.closeCache();
      return this.logoutResult;
    },
    getStatus: () => this.status,
    subscribeStatus: (listener) => this.statusListeners.add(listener),
  };

  override readonly settings: ImSettingsService = {
    setStatusBarNotificationConfig: async (config) => {
      this.calls.statusBarConfigs.push(config);
      return imSuccess;
    },
  };

  protected road(): ImRoad | undefined {
    return this.status === 'loggedIn' && this.cache ? this.memoryRoad : undefined;
  }

  protected systemUnreadCount(): number {
    return this.systemUnread;
  }

  protected async resetSystemUnread(): Promise<ImResult> {
    this.calls.resetSystemUnreadCount += 1;
    this.systemUnread = 0;
    return imSuccess;
  }

  protected namesInTeam(_teamId: string, account: string): ImUserNames {
    return this.names.get(account) ?? {};
  }

  // ---- the server, played in place ----

  private account(): string {
    return this.cache?.account ?? '';
  }

  private serverMessage(m: Partial<ImMessage>): ImMessage {
    const fromAccount = m.fromAccount ?? '2001';
    const serverId = this.nextServerId++;
    return newMessage(fromAccount, {
      sessionId: fromAccount,
      sessionType: 'p2p',
      messageType: 'text',
      status: 'success',
      messageDirection: fromAccount === this.account() ? 'outgoing' : 'received',
      serverId,
      messageId: String(serverId),
      ...m,
    });
  }

  private keepOnServer(message: ImMessage): void {
    const key = sessionKey(message);
    const list = (this.serverMessages.get(key) ?? []).filter((m) => m.uuid !== message.uuid);
    this.serverMessages.set(key, [...list, message].sort(compareMessages));
  }

  private readonly memoryRoad: ImRoad = {
    send: async (message, replyTo) => {
      this.calls.sent.push({ message, ...(replyTo ? { replyTo } : {}) });
      const held = this.sendHold ? await this.sendHold.hold() : imSuccess;
      const code = this.sendCodes.shift();
      if (!isImSuccess(held)) return held;
      if (code !== undefined && !isImSuccess({ code }))
        return imFailure(code, 'refused by the server');
      const serverId = message.serverId || this.nextServerId++;
      const timestamp = Date.now();
      const sent = {
        ...message,
        serverId,
        messageId: String(serverId),
        timestamp,
        status: 'success' as const,
      };
      this.keepOnServer(sent);
      const unread = this.cache?.session(message)?.unreadCount ?? 0;
      this.applyServerSessions([sessionWithLast(message, unread, sent)]);
      return imData({ serverId, timestamp });
    },
    upload: async (attachment, progress) => {
      progress(0, attachment.size);
      progress(attachment.size, attachment.size);
      return imData(`memory://files/${this.nextServerId++}.${attachment.ext}`);
    },
    download: async (url, path, progress) => {
      this.calls.downloads.push({ url, path });
      progress(50, 100);
      const held = this.downloadHold ? await this.downloadHold.hold() : imSuccess;
      const code = this.downloadCodes.shift();
      if (!isImSuccess(held)) return held;
      if (code !== undefined && !isImSuccess({ code })) return imFailure(code, 'download failed');
      progress(100, 100);
      return imSuccess;
    },
    voiceToText: async (message) => {
      this.calls.voiceToText.push(message);
      return this.voiceToTextAnswers.shift() ?? imData('memory words');
    },
    revoke: async (message) => {
      this.calls.revoked.push(message);
      if (message.fromAccount !== this.account()) {
        return imFailure(ImCode.forbidden, 'only the sender may recall a message');
      }
      const key = sessionKey(message);
      this.serverMessages.set(
        key,
        (this.serverMessages.get(key) ?? []).filter((m) => m.uuid !== message.uuid),
      );
      return imSuccess;
    },
    receipt: async (sessionId, message) => {
      this.calls.receipts.push({ sessionId, message });
      return message.fromAccount === this.account()
        ? imFailure(ImCode.forbidden, 'a receipt is for a received message')
        : imSuccess;
    },
    pull: async ({ anchor, toTime, limit, messageTypes }) => {
      const types = new Set(messageTypes);
      const older = (this.serverMessages.get(sessionKey(anchor)) ?? []).filter(
        (m) =>
          m.uuid !== anchor.uuid &&
          compareMessages(m, anchor) < 0 &&
          m.timestamp >= toTime &&
          (types.size === 0 || types.has(m.messageType)),
      );
      return imData(older.slice(-Math.max(0, limit)).reverse());
    },
    pin: async (add, message, ext) => {
      const pin: ImMessagePin = {
        sessionId: message.sessionId,
        sessionType: message.sessionType,
        messageId: message.messageId,
        messageUuid: message.uuid ?? '',
        pinAccount: this.account(),
        createTime: Date.now(),
        ext,
      };
      const key = sessionKey(message);
      const others = (this.serverPins.get(key) ?? []).filter(
        (p) => p.messageUuid !== pin.messageUuid,
      );
      this.serverPins.set(key, add ? [...others, pin] : others);
      return imData(pin);
    },
    queryPins: async (ref) => imData(this.pinsOf(ref)),
    stickTop: async (_add, ref, ext) => {
      const now = Date.now();
      return imData({ ...ref, ext, createTime: now, updateTime: now });
    },
    deleteSessions: async (session, sendAck) => {
      this.calls.deletedSessions.push({ session, sendAck });
      return imSuccess;
    },
    clearUnread: async (ref) => {
      this.calls.clearUnreadCount.push(ref);
      const cleared = this.cache?.clearUnread(ref);
      if (cleared) this.updatedListeners.emit([cleared]);
      return imSuccess;
    },
    setChatting: async (sessionId, sessionType) => {
      this.calls.chatting.push({ sessionId, sessionType });
      if (sessionType !== 'none') {
        const cleared = this.cache?.clearUnread({ sessionId, sessionType });
        if (cleared) this.updatedListeners.emit([cleared]);
      }
      return imSuccess;
    },
    collect: async (entry) => {
      this.calls.collected.push(entry);
      return imSuccess;
    },
    sendCustom: async (options) => {
      this.calls.sendCustom.push(options);
      return imSuccess;
    },
  };
}
