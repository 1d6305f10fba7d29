import {
  ImCode,
  imFailure,
  isImSuccess,
  type ImAuthStatus,
  type ImDataResult,
  type ImResult,
} from './definitions';
import type { ClientFrame, ServerFrame } from './ws-protocol';
import { readServerFrame } from './ws-readers';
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

/** A request frame without its id. */
export type ImRequest = ClientFrame extends infer F
  ? F extends unknown
    ? Omit<F, 'id'>
    : never
  : never;

/** A frame that is not the answer of a request. */
export type ImPushedFrame = Exclude<ServerFrame, { type: 'result' | 'status' }>;

export interface ImConnectionHooks {
  getStatus(): ImAuthStatus;
  setStatus(status: ImAuthStatus): void;
  /** Pushed frames of the current connection. */
  onFrame(frame: ImPushedFrame): void;
  /** The connection is logged in; `reconnect` after a lost one came back. */
  onLoggedIn(reconnect: boolean): void;
}

export interface ImConnectionOptions {
  url: string;
  WebSocket: WebSocketCtor | undefined;
  timeoutMs: number;
  reconnectDelaysMs: readonly number[];
}

const OPEN = 1;

interface Pending {
  socket: WebSocketLike;
  settle(result: ImDataResult<unknown>): void;
}

interface Credentials {
  account: string;
  token: string;
}

const lost = (): ImResult => imFailure(ImCode.unreachable, 'connection lost');

/**
 * One WebSocket to the IM server with its login. A connection that breaks
 * while logged in is re-established with the same credentials, as the vendor
 * SDK does; a kick-out or a refused token ends it for good.
 */
export class ImSocketConnection {
  private socket: WebSocketLike | undefined;
  // Kept only in memory, for reconnecting; never logged.
  private credentials: Credentials | undefined;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private reconnectAttempt = 0;
  // Bumped by every login and logout: an older connect may no longer change the state.
  private sessionSeq = 0;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(
    private readonly options: ImConnectionOptions,
    private readonly hooks: ImConnectionHooks,
  ) {}

  get loggedIn(): boolean {
    return this.socket !== undefined && this.hooks.getStatus() === 'loggedIn';
  }

  /** Logs in; `prepare` runs once the attempt owns the state, before the socket opens. */
  async login({ account, token }: Credentials, prepare: () => Promise<void>): Promise<ImResult> {
    // A new login replaces whatever session or attempt there was.
    const seq = ++this.sessionSeq;
    this.stopReconnect();
    this.credentials = undefined;
    this.dropSocket();
    await prepare();
    if (seq !== this.sessionSeq) return imFailure(ImCode.unreachable, 'login replaced');
    const { result, socket } = await this.connect(account, token);
    if (seq !== this.sessionSeq) {
      // A later login or a logout owns the state now.
      return isImSuccess(result) ? imFailure(ImCode.unreachable, 'login replaced') : result;
    }
    if (isImSuccess(result) && socket !== undefined && this.socket === socket) {
      this.credentials = { account, token };
      this.reconnectAttempt = 0;
      this.hooks.setStatus('loggedIn');
      this.hooks.onLoggedIn(false);
      return result;
    }
    this.dropSocket();
    this.hooks.setStatus('unlogin');
    return isImSuccess(result) ? lost() : result;
  }

  async logout(): Promise<void> {
    this.sessionSeq += 1;
    this.stopReconnect();
    this.credentials = undefined;
    const socket = this.socket;
    if (socket && this.hooks.getStatus() === 'loggedIn')
      await this.send(socket, { type: 'logout' });
    if (this.socket === socket) this.dropSocket();
    this.hooks.setStatus('unlogin');
  }

  /** A request on the logged-in connection; 401 without one. */
  request(frame: ImRequest): Promise<ImDataResult<unknown>> {
    const socket = this.socket;
    if (!socket || !this.loggedIn) {
      return Promise.resolve(imFailure(ImCode.notLoggedIn, 'not logged in'));
    }
    return this.send(socket, frame);
  }

  /** Opens a socket and logs in on it; the socket stays current until dropped or closed. */
  private connect(
    account: string,
    token: string,
  ): Promise<{ result: ImResult; socket: WebSocketLike | undefined }> {
    this.hooks.setStatus('connecting');
    let socket: WebSocketLike;
    try {
      if (!this.options.WebSocket) throw new Error('no WebSocket on this platform');
      socket = new this.options.WebSocket(this.options.url);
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
        resolve({ result: { code: result.code, message: result.message }, socket });
      };
      const timer = setTimeout(
        () => settle(imFailure(ImCode.timeout, 'no connection in time')),
        this.options.timeoutMs,
      );
      socket.addEventListener('open', () => {
        if (this.socket !== socket) return;
        this.hooks.setStatus('logining');
        void this.send(socket, { type: 'login', account, token }).then(settle);
      });
      socket.addEventListener('message', (event) => this.onMessage(socket, event));
      socket.addEventListener('close', () => {
        this.onClosed(socket);
        settle(lost());
      });
      // A close event always follows an error.
      socket.addEventListener('error', () => {});
    });
  }

  private send(socket: WebSocketLike, frame: ImRequest): Promise<ImDataResult<unknown>> {
    if (socket.readyState !== OPEN) return Promise.resolve(lost());
    const id = this.nextId++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        resolve(imFailure(ImCode.timeout, 'no answer in time'));
      }, this.options.timeoutMs);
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

  private onMessage(socket: WebSocketLike, event: SocketEvent): void {
    const data = (event as { data?: unknown }).data;
    if (typeof data !== 'string') return;
    const frame = readServerFrame(data);
    if (!frame) return;
    if (frame.type === 'result') {
      this.pending.get(frame.id)?.settle({
        code: frame.code,
        message: frame.message,
        ...(frame.data === undefined ? {} : { data: frame.data }),
      });
      return;
    }
    if (this.socket !== socket) return;
    if (frame.type === 'status') {
      // The server closes next; no reconnection after a kick-out.
      this.credentials = undefined;
      this.stopReconnect();
      this.hooks.setStatus(frame.status);
      return;
    }
    this.hooks.onFrame(frame);
  }

  private onClosed(socket: WebSocketLike): void {
    this.failPending(socket);
    if (this.socket !== socket) return;
    this.socket = undefined;
    if (this.hooks.getStatus() === 'loggedIn' && this.credentials) {
      this.hooks.setStatus('netBroken');
      this.scheduleReconnect();
    }
  }

  private scheduleReconnect(): void {
    const delays = this.options.reconnectDelaysMs;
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
      this.hooks.setStatus('loggedIn');
      this.hooks.onLoggedIn(true);
      return;
    }
    this.dropSocket();
    if (result.code === ImCode.refused) {
      this.credentials = undefined;
      this.hooks.setStatus('unlogin');
      return;
    }
    this.hooks.setStatus('netBroken');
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
}
