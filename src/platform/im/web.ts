/*
 * Runs an IM account over one WebSocket: calls go out as requests through the connection, and
 * pushed frames come back through onFrame into the apply methods and the account's local cache.
 * The base class obtains its way to the server from road(), which exists only while the connection
 * is logged in and the cache is open. Initialization must come before login, and login opens the
 * cache that frame handling depends on. Logout and failed logins close it again. Attachments leave
 * the socket path: a ticket is requested over the socket, then the bytes go by HTTP to the path it
 * names.
 */
import { downloadToFiles, mimeOfExt, readFileBytes } from './attachment-files';
import { ImClientBase, type ImRoad } from './client-base';
import {
  ImCode,
  imData,
  imFailure,
  imSuccess,
  isImSuccess,
  type ImAuthService,
  type ImDataResult,
  type ImFileAttachment,
  type ImMessage,
  type ImResult,
  type ImSdkOptions,
  type ImUserNames,
} from './definitions';
import { indexedDbImStores, type ImStoreOpener } from './local-store';
import {
  compareMessages,
  messageFromWire,
  outgoingToWire,
  sessionFromWire,
} from './message-records';
import {
  ImSocketConnection,
  type ImPushedFrame,
  type ImRequest,
  type WebSocketCtor,
} from './web-connection';
import type { WireSync } from './ws-protocol';
import {
  isNum,
  isStr,
  readList,
  readWireMessage,
  readWirePin,
  readWireStickTop,
} from './ws-readers';
import { isRecord } from '../../framework/util/is-record';
import type { FilesPlugin } from '../files/definitions';

export type { SocketEvent, WebSocketCtor, WebSocketLike } from './web-connection';

/**
 * The constructor fills gaps with ??, so only an omitted option gets its default; a timeout of 0
 * or an empty delay list is kept as given.
 */
export interface WebImClientOptions {
  /** The IM server's WebSocket address, e.g. from `imSocketUrl`. */
  url: string;
  /** The browser's WebSocket by default; node tests pass the `ws` package's. */
  WebSocket?: WebSocketCtor;
  /** Where attachments are read from before their upload; none: attachments cannot be sent. */
  files?: FilesPlugin;
  /** The per-account local store; IndexedDB by default. */
  stores?: ImStoreOpener;
  /** The browser's fetch by default. */
  fetch?: typeof fetch;
  /** How long a login or a request waits for its answer. */
  requestTimeoutMs?: number;
  /** Waits between reconnection attempts after a lost connection; the last one repeats. */
  reconnectDelaysMs?: readonly number[];
}

/**
 * In milliseconds. File transfers wait six times the configured value, so 60 seconds with this
 * default.
 */
const REQUEST_TIMEOUT_MS = 10_000;
const RECONNECT_DELAYS_MS: readonly number[] = [1_000, 2_000, 5_000, 10_000, 30_000];

/** The IM address beside the API server: same host, "ws" scheme, path "/im". */
export function imSocketUrl(baseUrl: string): string {
  // Only the leading "http" is replaced, so "https" becomes "wss" and keeps its encryption.
  // Trailing slashes go first, otherwise the path would start with a double slash.
  return baseUrl.replace(/^http/, 'ws').replace(/\/+$/, '') + '/im';
}

/**
 * Stands for an answer whose code says success but whose data does not have the expected shape.
 */
const unreadable = (): ImResult => imFailure(ImCode.failed, 'unreadable answer');

/**
 * The IM client over one WebSocket to the IM server, with the account's
 * history, sessions and marks kept on this device (filled by the login sync,
 * sends and pulls). Attachments are read from the files port and uploaded to
 * the server's upload address before their message is sent.
 */
export class WebImClient extends ImClientBase {
  private readonly connection: ImSocketConnection;
  private readonly files: FilesPlugin | undefined;
  private readonly fetchFn: typeof fetch | undefined;
  /**
   * The server's HTTP address without the "/im" path; the path from an upload ticket is appended
   * to it directly.
   */
  private readonly httpBase: string;
  private readonly timeoutMs: number;
  /** A sync after the first of a login is a reconnection's: what it brings new is news. */
  private synced = false;
  /**
   * Advanced by every login attempt that passes its checks and by every logout, so a login that
   * fails late can tell whether it is still the latest one.
   */
  private loginSeq = 0;

  constructor(options: WebImClientOptions) {
    super(options.stores ?? indexedDbImStores());
    this.files = options.files;
    // Browsers refuse a fetch called with a foreign receiver, hence the bind. Where no fetch
    // exists the field stays undefined and upload reports itself unavailable.
    this.fetchFn = options.fetch ?? globalThis.fetch?.bind(globalThis);
    this.timeoutMs = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
    // The reverse of imSocketUrl: "wss" turns back into "https" and the final "/im" is cut off.
    this.httpBase = options.url.replace(/^ws/, 'http').replace(/\/im\/*$/, '');
    // The status is kept by the client, not handed over: the connection reads and changes it
    // through these callbacks, so getStatus and the connection work from one value.
    this.connection = new ImSocketConnection(
      {
        url: options.url,
        WebSocket: options.WebSocket ?? (globalThis.WebSocket as WebSocketCtor | undefined),
        timeoutMs: this.timeoutMs,
        reconnectDelaysMs: options.reconnectDelaysMs ?? RECONNECT_DELAYS_MS,
      },
      {
        getStatus: () => this.status,
        setStatus: (status) => this.setStatus(status),
        onFrame: (frame) => this.onFrame(frame),
        onLoggedIn: () => this.tellChatting(),
      },
    );
  }

  /**
   * Opens nothing and contacts no server; it only checks the key and sets the flag that login
   * requires.
   */
  async initialize(options: ImSdkOptions): Promise<ImResult> {
    if (options.appKey === '') return imFailure(ImCode.invalid, 'appKey is empty');
    this.initialized = true;
    return imSuccess;
  }

  readonly auth: ImAuthService = {
    login: async ({ account, token }) => {
      if (!this.initialized) return imFailure(ImCode.uninitialized, 'not initialized');
      if (account === '' || token === '')
        return imFailure(ImCode.invalid, 'account or token empty');
      // Taken before the first await. If login A holds 1 and login B then takes 2, a later failure
      // of A finds 1 !== 2 and leaves the store alone, which may by then be B's.
      const seq = ++this.loginSeq;
      // The connection is given this step to run as part of the login. It marks the next sync as a
      // first one and opens the account's cache; without an open cache onFrame would drop that
      // sync.
      const result = await this.connection.login({ account, token }, async () => {
        this.synced = false;
        await this.openCache(account);
      });
      // A failed login leaves no account's store open.
      if (!isImSuccess(result) && seq === this.loginSeq) await this.closeCache();
      return result;
    },
    // The relay knows static tokens only: it never asks for a dynamic one.
    setDynamicTokenProvider: async () => imSuccess,
    logout: async () => {
      // Done before waiting, so a login still pending that fails from here on no longer closes the
      // store itself.
      this.loginSeq += 1;
      await this.connection.logout();
      // Cleared so that the next login does not announce a conversation left over from this one;
      // tellChatting sends nothing for "none".
      this.chatting = { sessionId: 'none', sessionType: 'none' };
      await this.closeCache();
      return imSuccess;
    },
    getStatus: () => this.status,
    subscribeStatus: (listener) => this.statusListeners.add(listener),
  };

  protected road(): ImRoad | undefined {
    // Both conditions matter: the socket can be down while the cache stays open, and results need
    // a cache to be stored in.
    return this.connection.loggedIn && this.cache ? this.wireRoad : undefined;
  }

  // The stand-in keeps no system messages and no teams.
  protected systemUnreadCount(): number {
    return 0;
  }

  protected async resetSystemUnread(): Promise<ImResult> {
    return imSuccess;
  }

  protected namesInTeam(): ImUserNames {
    return {};
  }

  /**
   * Runs after each login the connection reports, to repeat the open conversation to the server.
   * The answer is not awaited, so a failure here does not hold up or fail the login.
   */
  private tellChatting(): void {
    const { sessionId, sessionType } = this.chatting;
    if (sessionType !== 'none')
      void this.connection.request({ type: 'set_chatting', sessionId, sessionType });
  }

  /**
   * Sends each pushed frame to its apply method, converting wire records on the way. Messages are
   * converted from the point of view of the cache's account, so frames that arrive with no cache
   * open are dropped.
   */
  private onFrame(frame: ImPushedFrame): void {
    const account = this.cache?.account;
    if (account === undefined) return;
    switch (frame.type) {
      case 'sync':
        this.applySync(frame, account);
        return;
      case 'messages':
        this.applyIncoming(frame.messages.map((m) => messageFromWire(m, account)));
        return;
      case 'message_revoked':
        this.applyRevoked(messageFromWire(frame.message, account), frame.revokeAccount);
        return;
      case 'receipts':
        this.applyReceipts(frame.receipts);
        return;
      case 'pin_changed':
        // The frame's own type is "pin_changed"; whether the pin was added or removed is in event,
        // which becomes the type of the local change.
        this.applyPinChanged({ type: frame.event, pin: frame.pin });
        return;
      case 'custom_notification':
        this.applyCustomNotification(frame.notification);
        return;
      case 'sessions_updated':
        this.applyServerSessions(frame.sessions.map(sessionFromWire));
        return;
      case 'session_deleted':
        this.applyServerSessionDeleted(frame.session);
        return;
    }
  }

  /**
   * The login's picture of the account. After a reconnection, messages newer
   * than what a session held are reported as received: they came while the
   * connection was down.
   */
  private applySync(sync: WireSync, account: string): void {
    const cache = this.cache;
    if (!cache) return;
    // Read before the flag is set below, so the first sync after a login sees false and later ones
    // see true.
    const reconnect = this.synced;
    this.synced = true;
    const messages = sync.messages.map((m) => messageFromWire(m, account));
    // Must be looked up before putMessages stores the new ones; afterwards the newest message
    // could be one from this very sync, and nothing would count as missed.
    const newestBefore = new Map(messages.map((m) => [m.sessionId, cache.newest(m)]));
    const added = cache.putMessages(messages);
    cache.setStickTops(sync.stickTops);
    // Splits each entry into its time and the remaining session fields, which serve as the
    // session's key.
    for (const { time, ...ref } of sync.credibleTimes) cache.setCredibleTime(ref, time);
    this.applyServerSessions(sync.sessions.map(sessionFromWire), true);
    this.applyReceipts(sync.receipts);
    // On a first sync the messages are history being filled in, so the receive listeners stay
    // silent.
    if (!reconnect) return;
    // Reports a message only if it was newly added, was received rather than sent, and sorts after
    // what its session held. If a session held up to time 100 and the sync adds received messages
    // of 90 and 110, just 110 is reported. A session with nothing stored has no point of
    // comparison and is skipped.
    const missed = added.filter((m) => {
      const newest = newestBefore.get(m.sessionId);
      return (
        m.messageDirection === 'received' && newest !== undefined && compareMessages(m, newest) > 0
      );
    });
    if (missed.length > 0) this.receiveListeners.emit(missed);
  }

  /**
   * For requests where only the outcome matters: code and message are copied, and any data in the
   * answer is left behind.
   */
  private async call(frame: ImRequest): Promise<ImResult> {
    const { code, message } = await this.connection.request(frame);
    return { code, message };
  }

  /** A request whose success carries data; unreadable data is a failure. */
  private async fetchData<T>(
    frame: ImRequest,
    read: (data: Record<string, unknown>) => T | undefined,
  ): Promise<ImDataResult<T>> {
    const result = await this.connection.request(frame);
    if (!isImSuccess(result)) return { code: result.code, message: result.message };
    // Data that is no object is not shown to the reader at all. Only undefined counts as
    // unreadable, so a reader may return an empty list as a valid success.
    const data = isRecord(result.data) ? read(result.data) : undefined;
    return data === undefined ? unreadable() : imData(data);
  }

  /**
   * Reads the whole file into memory, obtains a ticket, posts the bytes and yields the URL the
   * server answers with. The file is read first so that no one-time ticket is spent on a file that
   * cannot be read.
   */
  private async upload(
    attachment: ImFileAttachment,
    progress: (transferred: number, total: number) => void,
  ): Promise<ImDataResult<string>> {
    const files = this.files;
    const fetchFn = this.fetchFn;
    if (!files || !fetchFn || !attachment.path) {
      return imFailure(ImCode.unavailable, 'no file to upload on this platform');
    }
    const bytes = await readFileBytes(files, attachment.path);
    if (!bytes) return imFailure(ImCode.failed, 'the attachment cannot be read');
    const ticket = await this.fetchData({ type: 'upload_ticket' }, (d) =>
      isStr(d.path) ? d.path : undefined,
    );
    if (!ticket.data) return ticket;
    // Progress has two steps only, nothing at the start and everything after the server has
    // accepted the file; there are no values in between.
    progress(0, bytes.length);
    try {
      const res = await fetchFn(this.httpBase + ticket.data, {
        method: 'POST',
        // An upload that never answers must still end: the send then fails.
        signal: AbortSignal.timeout(this.timeoutMs * 6),
        headers: { 'Content-Type': mimeOfExt(attachment.ext) },
        body: bytes.buffer as ArrayBuffer,
      });
      // An answer that is not JSON throws here and ends in the catch, so it is reported as
      // unreachable, not as refused.
      const body: unknown = await res.json();
      if (!res.ok || !isRecord(body) || !isStr(body.url))
        return imFailure(ImCode.failed, 'upload refused');
      progress(bytes.length, bytes.length);
      return imData(body.url);
    } catch {
      return imFailure(ImCode.unreachable, 'upload failed');
    }
  }

  private account(): string {
    return this.cache?.account ?? '';
  }

  /**
   * This field is initialized before the constructor body assigns files and fetchFn. The functions
   * therefore read them through "this" when called; copying them here would capture undefined.
   */
  private readonly wireRoad: ImRoad = {
    // Both the server id and the timestamp must be numbers, otherwise a send the server accepted
    // is still reported as a failure.
    send: (message, replyTo) =>
      this.fetchData({ type: 'send_message', message: outgoingToWire(message, replyTo) }, (d) =>
        isNum(d.serverId) && isNum(d.timestamp)
          ? { serverId: d.serverId, timestamp: d.timestamp }
          : undefined,
      ),
    upload: (attachment, progress) => this.upload(attachment, progress),
    download: (url, path, progress) =>
      downloadToFiles(
        { files: this.files, fetch: this.fetchFn, timeoutMs: this.timeoutMs * 6 },
        url,
        path,
        progress,
      ),
    voiceToText: (m, url) =>
      this.fetchData({ type: 'voice_to_text', uuid: m.uuid ?? '', url }, (d) =>
        isStr(d.text) ? d.text : undefined,
      ),
    revoke: (m) =>
      this.call({
        type: 'revoke_message',
        sessionId: m.sessionId,
        sessionType: m.sessionType,
        uuid: m.uuid ?? '',
      }),
    receipt: (sessionId, m) => this.call({ type: 'send_receipt', sessionId, uuid: m.uuid ?? '' }),
    // The anchor gives both a time and a server id as the point to page back from. Entries that
    // cannot be read are dropped one by one, while an answer without a message list fails the
    // whole pull.
    pull: ({ anchor, toTime, limit, messageTypes }) =>
      this.fetchData(
        {
          type: 'pull_history',
          sessionId: anchor.sessionId,
          sessionType: anchor.sessionType,
          beforeTime: anchor.timestamp,
          beforeServerId: anchor.serverId,
          toTime,
          limit,
          messageTypes: [...messageTypes],
        },
        (d): readonly ImMessage[] | undefined =>
          Array.isArray(d.messages)
            ? readList(d.messages, readWireMessage).map((m) => messageFromWire(m, this.account()))
            : undefined,
      ),
    pin: (add, m, ext) =>
      this.fetchData(
        {
          type: add ? 'add_pin' : 'remove_pin',
          sessionId: m.sessionId,
          sessionType: m.sessionType,
          uuid: m.uuid ?? '',
          ext,
        },
        (d) => readWirePin(d.pin),
      ),
    queryPins: (ref) =>
      this.fetchData({ type: 'query_pins', ...ref }, (d) =>
        Array.isArray(d.pins) ? readList(d.pins, readWirePin) : undefined,
      ),
    // Adding returns the server's record of the entry; removing has no record to return, so its
    // outcome alone is passed on.
    stickTop: (add, ref, ext) =>
      add
        ? this.fetchData({ type: 'add_stick_top', ...ref, ext }, (d) => readWireStickTop(d.info))
        : this.call({ type: 'remove_stick_top', ...ref, ext }),
    // Without a session the key is left out of the frame, which the protocol takes as every
    // session.
    deleteSessions: (session, sendAck) =>
      this.call({ type: 'delete_session', ...(session ? { session } : {}), sendAck }),
    clearUnread: (ref) => this.call({ type: 'clear_unread', ...ref }),
    setChatting: (sessionId, sessionType) =>
      this.call({ type: 'set_chatting', sessionId, sessionType }),
    // The collected item's type travels as collectType because "type" already names the frame.
    collect: ({ type, data, uniqueId }) =>
      this.call({ type: 'add_collect', collectType: type, data, uniqueId }),
    // The online-only flag is tested against undefined, so an explicit false is still sent and an
    // unset one is left to the server.
    sendCustom: ({ sessionId, sessionType, content, options }) =>
      this.call({
        type: 'send_custom_notification',
        to: sessionId,
        sessionType,
        content,
        ...(options?.sendToOnlineUserOnly !== undefined
          ? { sendToOnlineUserOnly: options.sendToOnlineUserOnly }
          : {}),
      }),
  };
}
