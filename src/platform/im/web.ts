import {
  ImCode,
  imFailure,
  imSuccess,
  isImSuccess,
  type ImAuthService,
  type ImAuthStatus,
  type ImClient,
  type ImCustomNotification,
  type ImMessage,
  type ImMessageService,
  type ImNotificationService,
  type ImResult,
  type ImSdkOptions,
  type ImSession,
  type ImSessionService,
  type ImSettingsService,
} from './definitions';
import { ListenerSet } from './listener-set';
import { readServerFrame, type ClientFrame } from './ws-protocol';
import { errorMessage } from '../../framework/util/error-text';

/** What the client reads of a socket event; the data of a message, when there is one. */
export interface SocketEvent {
  readonly type: string;
}

/** The standard WebSocket as both the browser's and the `ws` package's implement it. */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  addEventListener(
    type: 'open' | 'message' | 'close' | 'error',
    listener: (event: SocketEvent) => void,
  ): void;
}

export type WebSocketCtor = new (url: string) => WebSocketLike;

export interface WebImClientOptions {
  /** The IM server's WebSocket address, e.g. from `imSocketUrl`. */
  url: string;
  /** The browser's WebSocket by default; node tests pass the `ws` package's. */
  WebSocket?: WebSocketCtor;
  /** How long a login or a request waits for its answer. */
  requestTimeoutMs?: number;
  /** Waits between reconnection attempts after a lost connection; the last one repeats. */
  reconnectDelaysMs?: readonly number[];
}

const OPEN = 1;
const REQUEST_TIMEOUT_MS = 10_000;
const RECONNECT_DELAYS_MS: readonly number[] = [1_000, 2_000, 5_000, 10_000, 30_000];

/** The IM address beside the API server: same host, "ws" scheme, path "/im". */
export function imSocketUrl(baseUrl: string): string {
  return baseUrl.replace(/^http/, 'ws').replace(/\/+$/, '') + '/im';
}

type Request = ClientFrame extends infer F ? (F extends unknown ? Omit<F, 'id'> : never) : never;

interface Pending {
  socket: WebSocketLike;
  settle(result: ImResult): void;
}

interface Credentials {
  account: string;
  token: string;
}

const lost = (): ImResult => imFailure(ImCode.unreachable, 'connection lost');

/**
 * The IM client over one WebSocket to the IM server. A connection that breaks
 * while logged in is re-established with the same credentials, as the vendor
 * SDK does; a kick-out or a refused token ends it for good.
 */
export class WebImClient implements ImClient {
  private readonly url: string;
  private readonly Socket: WebSocketCtor | undefined;
  private readonly timeoutMs: number;
  private readonly reconnectDelays: readonly number[];

  private initialized = false;
  private status: ImAuthStatus = 'unlogin';
  private socket: WebSocketLike | undefined;
  // Kept only in memory, for reconnecting; never logged.
  private credentials: Credentials | undefined;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private reconnectAttempt = 0;
  // Bumped by every login and logout: an older connect may no longer change the state.
  private sessionSeq = 0;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  private readonly statusListeners = new ListenerSet<ImAuthStatus>();
  private readonly messageListeners = new ListenerSet<readonly ImMessage[]>();
  private readonly customListeners = new ListenerSet<ImCustomNotification>();
  private readonly updatedListeners = new ListenerSet<readonly ImSession[]>();
  private readonly deletedListeners = new ListenerSet<ImSession>();

  constructor(options: WebImClientOptions) {
    this.url = options.url;
    this.Socket = options.WebSocket ?? (globalThis.WebSocket as WebSocketCtor | undefined);
    this.timeoutMs = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
    this.reconnectDelays = options.reconnectDelaysMs ?? RECONNECT_DELAYS_MS;
  }

  async isInitialized(): Promise<boolean> {
    return this.initialized;
  }

  async initialize(options: ImSdkOptions): Promise<ImResult> {
    if (options.appKey === '') return imFailure(ImCode.invalid, 'appKey is empty');
    this.initialized = true;
    return imSuccess;
  }

  readonly auth: ImAuthService = {
    login: (options) => this.login(options),
    logout: () => this.logout(),
    getStatus: () => this.status,
    subscribeStatus: (listener) => this.statusListeners.add(listener),
  };

  readonly messages: ImMessageService = {
    subscribeReceive: (listener) => this.messageListeners.add(listener),
  };

  readonly notifications: ImNotificationService = {
    subscribeCustom: (listener) => this.customListeners.add(listener),
    sendCustom: ({ sessionId, sessionType, content }) =>
      this.requestLoggedIn({
        type: 'send_custom_notification',
        to: sessionId,
        sessionType,
        content,
      }),
    // The stand-in keeps no system messages, so there is no count to reset on the server.
    resetSystemUnreadCount: async () => imSuccess,
  };

  readonly sessions: ImSessionService = {
    clearUnreadCount: ({ sessionId, sessionType }) =>
      this.requestLoggedIn({ type: 'clear_unread', sessionId, sessionType }),
    subscribeUpdated: (listener) => this.updatedListeners.add(listener),
    subscribeDeleted: (listener) => this.deletedListeners.add(listener),
  };

  readonly settings: ImSettingsService = {
    // A browser raises no status-bar notifications.
    setStatusBarNotificationConfig: async () =>
      imFailure(ImCode.unavailable, 'no status-bar notifications on this platform'),
  };

  private async login({ account, token }: Credentials): Promise<ImResult> {
    if (!this.initialized) return imFailure(ImCode.uninitialized, 'not initialized');
    if (account === '' || token === '') return imFailure(ImCode.invalid, 'account or token empty');
    // A new login replaces whatever session or attempt there was.
    const seq = ++this.sessionSeq;
    this.stopReconnect();
    this.credentials = undefined;
    this.dropSocket();
    const { result, socket } = await this.connect(account, token);
    if (seq !== this.sessionSeq) {
      // A later login or a logout owns the state now.
      return isImSuccess(result) ? imFailure(ImCode.unreachable, 'login replaced') : result;
    }
    if (isImSuccess(result) && socket !== undefined && this.socket === socket) {
      this.credentials = { account, token };
      this.reconnectAttempt = 0;
      this.setStatus('loggedIn');
      return result;
    }
    this.dropSocket();
    this.setStatus('unlogin');
    return isImSuccess(result) ? lost() : result;
  }

  private async logout(): Promise<ImResult> {
    this.sessionSeq += 1;
    this.stopReconnect();
    this.credentials = undefined;
    const socket = this.socket;
    if (socket && this.status === 'loggedIn') await this.request(socket, { type: 'logout' });
    if (this.socket === socket) this.dropSocket();
    this.setStatus('unlogin');
    return imSuccess;
  }

  /** Opens a socket and logs in on it; the socket stays current until dropped or closed. */
  private connect(
    account: string,
    token: string,
  ): Promise<{ result: ImResult; socket: WebSocketLike | undefined }> {
    this.setStatus('connecting');
    let socket: WebSocketLike;
    try {
      if (!this.Socket) throw new Error('no WebSocket on this platform');
      socket = new this.Socket(this.url);
    } catch (e) {
      const message = errorMessage(e);
      return Promise.resolve({ result: imFailure(ImCode.unreachable, message), socket: undefined });
    }
    this.socket = socket;
    return new Promise((resolve) => {
      let settled = false;
      const settle = (result: ImResult) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve({ result, socket });
      };
      const timer = setTimeout(
        () => settle(imFailure(ImCode.timeout, 'no connection in time')),
        this.timeoutMs,
      );
      socket.addEventListener('open', () => {
        if (this.socket !== socket) return;
        this.setStatus('logining');
        void this.request(socket, { type: 'login', account, token }).then(settle);
      });
      socket.addEventListener('message', (event) => this.onFrame(socket, event));
      socket.addEventListener('close', () => {
        this.onClosed(socket);
        settle(lost());
      });
      // A close event always follows an error.
      socket.addEventListener('error', () => {});
    });
  }

  private request(socket: WebSocketLike, frame: Request): Promise<ImResult> {
    if (socket.readyState !== OPEN) return Promise.resolve(lost());
    const id = this.nextId++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        resolve(imFailure(ImCode.timeout, 'no answer in time'));
      }, this.timeoutMs);
      this.pending.set(id, {
        socket,
        settle: (result) => {
          clearTimeout(timer);
          this.pending.delete(id);
          resolve(result);
        },
      });
      try {
        socket.send(JSON.stringify({ ...frame, id }));
      } catch {
        this.pending.get(id)?.settle(lost());
      }
    });
  }

  private requestLoggedIn(frame: Request): Promise<ImResult> {
    const socket = this.socket;
    if (!socket || this.status !== 'loggedIn') {
      return Promise.resolve(imFailure(ImCode.notLoggedIn, 'not logged in'));
    }
    return this.request(socket, frame);
  }

  private onFrame(socket: WebSocketLike, event: SocketEvent): void {
    const data = (event as { data?: unknown }).data;
    if (typeof data !== 'string') return;
    const frame = readServerFrame(data);
    if (!frame) return;
    if (frame.type === 'result') {
      this.pending.get(frame.id)?.settle({ code: frame.code, message: frame.message });
      return;
    }
    if (this.socket !== socket) return;
    switch (frame.type) {
      case 'status':
        // The server closes next; no reconnection after a kick-out.
        this.credentials = undefined;
        this.stopReconnect();
        this.setStatus(frame.status);
        return;
      case 'messages':
        if (frame.messages.length > 0) this.messageListeners.emit(frame.messages);
        return;
      case 'custom_notification':
        this.customListeners.emit(frame.notification);
        return;
      case 'sessions_updated':
        if (frame.sessions.length > 0) this.updatedListeners.emit(frame.sessions);
        return;
      case 'session_deleted':
        this.deletedListeners.emit(frame.session);
        return;
    }
  }

  private onClosed(socket: WebSocketLike): void {
    this.failPending(socket);
    if (this.socket !== socket) return;
    this.socket = undefined;
    if (this.status === 'loggedIn' && this.credentials) {
      this.setStatus('netBroken');
      this.scheduleReconnect();
    }
  }

  private scheduleReconnect(): void {
    const delays = this.reconnectDelays;
    const delay = delays[Math.min(this.reconnectAttempt, delays.length - 1)] ?? 1_000;
    this.reconnectAttempt += 1;
    this.reconnectTimer = setTimeout(() => void this.reconnect(), delay);
  }

  private async reconnect(): Promise<void> {
    this.reconnectTimer = undefined;
    const seq = this.sessionSeq;
    const credentials = this.credentials;
    if (!credentials) return;
    const { result, socket } = await this.connect(credentials.account, credentials.token);
    if (seq !== this.sessionSeq) return;
    if (isImSuccess(result) && socket !== undefined && this.socket === socket) {
      this.reconnectAttempt = 0;
      this.setStatus('loggedIn');
      return;
    }
    this.dropSocket();
    if (result.code === ImCode.refused) {
      this.credentials = undefined;
      this.setStatus('unlogin');
      return;
    }
    this.setStatus('netBroken');
    this.scheduleReconnect();
  }

  private stopReconnect(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.reconnectAttempt = 0;
  }

  private dropSocket(): void {
    const socket = this.socket;
    this.socket = undefined;
    if (!socket) return;
    this.failPending(socket);
    try {
      socket.close(1000, 'closed by client');
    } catch {
      // Already closing.
    }
  }

  private failPending(socket: WebSocketLike): void {
    for (const pending of [...this.pending.values()]) {
      if (pending.socket === socket) pending.settle(lost());
    }
  }

  private setStatus(status: ImAuthStatus): void {
    if (this.status === status) return;
    this.status = status;
    this.statusListeners.emit(status);
  }
}
