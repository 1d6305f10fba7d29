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
  type ImSessionRef,
  type ImSessionService,
  type ImSettingsService,
  type ImStatusBarNotificationConfig,
} from './definitions';
import { ListenerSet } from './listener-set';

type LoginHandler = (account: string, token: string) => ImResult | Promise<ImResult>;

/**
 * An IM service in memory for tests. Logins succeed for the tokens given to
 * `acceptToken` (others are refused with 302) unless `onLogin` answers
 * otherwise; the test hooks push messages, notifications and kick-outs.
 */
export class MemoryImClient implements ImClient {
  private initialized = false;
  private status: ImAuthStatus = 'unlogin';
  private readonly tokens = new Map<string, string>();
  private loginHandler: LoginHandler | undefined;
  private nextMessageId = 1;

  private readonly statusListeners = new ListenerSet<ImAuthStatus>();
  private readonly messageListeners = new ListenerSet<readonly ImMessage[]>();
  private readonly customListeners = new ListenerSet<ImCustomNotification>();
  private readonly updatedListeners = new ListenerSet<readonly ImSession[]>();
  private readonly deletedListeners = new ListenerSet<ImSession>();

  /** What the app asked of the service, in order. */
  readonly calls = {
    initialize: [] as ImSdkOptions[],
    login: [] as { account: string; token: string }[],
    logout: 0,
    clearUnreadCount: [] as ImSessionRef[],
    sendCustom: [] as (ImSessionRef & { content: string })[],
    resetSystemUnreadCount: 0,
    statusBarConfigs: [] as ImStatusBarNotificationConfig[],
  };
  /** The answers of the next calls; success when unset. */
  initializeResult: ImResult = imSuccess;
  logoutResult: ImResult = imSuccess;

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
  holdLogins(): { release(result?: ImResult): void } {
    const waiting: ((result: ImResult) => void)[] = [];
    this.onLogin(() => new Promise<ImResult>((resolve) => waiting.push(resolve)));
    return {
      release: (result = imSuccess) => {
        for (const resolve of waiting.splice(0)) resolve(result);
      },
    };
  }

  /** The server ends the session: the status is told and the client stays logged out. */
  kickOut(status: 'kickOut' | 'kickOutByOtherClient' | 'forbidden' = 'kickOut'): void {
    this.setStatus(status);
  }

  /** Any status change, as the service would report it. */
  emitStatus(status: ImAuthStatus): void {
    this.setStatus(status);
  }

  /** Delivers messages; unset fields get test defaults (a fresh text message from "2001"). */
  receiveMessages(messages: readonly Partial<ImMessage>[]): ImMessage[] {
    const full = messages.map((m) => this.message(m));
    this.messageListeners.emit(full);
    return full;
  }

  receiveCustomNotification(notification: Partial<ImCustomNotification>): ImCustomNotification {
    const full: ImCustomNotification = {
      sessionId: notification.senderId ?? '100',
      sessionType: 'p2p',
      senderId: '100',
      ...notification,
    };
    this.customListeners.emit(full);
    return full;
  }

  updateSessions(sessions: readonly ImSession[]): void {
    this.updatedListeners.emit(sessions);
  }

  deleteSession(session: ImSession): void {
    this.deletedListeners.emit(session);
  }

  get listenerCounts(): Record<'status' | 'messages' | 'custom' | 'updated' | 'deleted', number> {
    return {
      status: this.statusListeners.size,
      messages: this.messageListeners.size,
      custom: this.customListeners.size,
      updated: this.updatedListeners.size,
      deleted: this.deletedListeners.size,
    };
  }

  // ---- the port ----

  async isInitialized(): Promise<boolean> {
    return this.initialized;
  }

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
      this.setStatus(isImSuccess(result) ? 'loggedIn' : 'unlogin');
      return result;
    },
    logout: async () => {
      this.calls.logout += 1;
      this.setStatus('unlogin');
      return this.logoutResult;
    },
    getStatus: () => this.status,
    subscribeStatus: (listener) => this.statusListeners.add(listener),
  };

  readonly messages: ImMessageService = {
    subscribeReceive: (listener) => this.messageListeners.add(listener),
  };

  readonly notifications: ImNotificationService = {
    subscribeCustom: (listener) => this.customListeners.add(listener),
    sendCustom: async (options) => {
      this.calls.sendCustom.push(options);
      return this.whenLoggedIn();
    },
    resetSystemUnreadCount: async () => {
      this.calls.resetSystemUnreadCount += 1;
      return imSuccess;
    },
  };

  readonly sessions: ImSessionService = {
    clearUnreadCount: async (session) => {
      this.calls.clearUnreadCount.push(session);
      return this.whenLoggedIn();
    },
    subscribeUpdated: (listener) => this.updatedListeners.add(listener),
    subscribeDeleted: (listener) => this.deletedListeners.add(listener),
  };

  readonly settings: ImSettingsService = {
    setStatusBarNotificationConfig: async (config) => {
      this.calls.statusBarConfigs.push(config);
      return imSuccess;
    },
  };

  private whenLoggedIn(): ImResult {
    return this.status === 'loggedIn' ? imSuccess : imFailure(ImCode.notLoggedIn, 'not logged in');
  }

  private message(m: Partial<ImMessage>): ImMessage {
    const senderId = m.senderId ?? '2001';
    return {
      messageId: `m${this.nextMessageId++}`,
      sessionId: senderId,
      sessionType: 'p2p',
      senderId,
      messageType: 'text',
      text: '',
      time: Date.now(),
      ...m,
    };
  }

  private setStatus(status: ImAuthStatus): void {
    if (this.status === status) return;
    this.status = status;
    this.statusListeners.emit(status);
  }
}
