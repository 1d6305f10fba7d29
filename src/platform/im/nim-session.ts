import { ImClientBase, type ImRoad } from './client-base';
import {
  ImCode,
  imData,
  imFailure,
  imSuccess,
  sessionKey,
  type ImAuthService,
  type ImDataResult,
  type ImMessage,
  type ImResult,
  type ImSdkOptions,
  type ImSessionRef,
  type ImStickTopSessionInfo,
  type ImTokenProvider,
  type ImUserNames,
} from './definitions';
import { indexedDbImStores } from './local-store';
import {
  isBanned,
  portCustomNotification,
  portError,
  portMessage,
  portPin,
  portSession,
  referredMessage,
  sdkMessageOf,
  type NimRecordContext,
} from './nim-records';
import type {
  NimConst,
  NimInstance,
  V2NIMKickedOfflineDetail,
  V2NIMLocalConversation,
  V2NIMLocalConversationListener,
  V2NIMLoginListener,
  V2NIMMessage,
  V2NIMMessageListener,
  V2NIMMessagePinNotification,
  V2NIMMessageRevokeNotification,
  V2NIMNotificationListener,
} from './nim-sdk';
import { nimOtherOptions, type NimImClientOptions } from './nim-options';

const LOGIN_TIMEOUT_MS = 15_000;
export const DOWNLOAD_TIMEOUT_MS = 60_000;
const CONVERSATION_PAGE = 100;
// The SDK's records of recent messages, for calls that name a message; older ones are rebuilt.
const RECORDS_KEPT = 500;
export const MAX_HISTORY_PAGE = 100;

export const notLoggedIn = (): ImResult => imFailure(ImCode.notLoggedIn, 'not logged in');
export const resultOf = (r: ImResult): ImResult => ({ code: r.code, message: r.message });
export const present = <T>(v: T | undefined): v is T => v !== undefined;

/**
 * The SDK's session: login, statuses, the SDK's reports and conversations;
 * the account's store on this device (local history, deletions, stick-top
 * list, read marks) and the streams are the shared client's.
 */
export abstract class NimSession extends ImClientBase {
  readonly c: NimConst;
  nim: NimInstance | undefined;
  /** The account whose SDK login succeeded; undefined while logged out. */
  protected session: string | undefined;
  /** Kicked out or banned: the SDK's later statuses do not move the status until a new login. */
  protected ended = false;
  protected loginSeq = 0;
  protected pendingLogin: { account: string; token: string; done: Promise<ImResult> } | undefined;
  protected tokenProvider: ImTokenProvider | undefined;
  protected readonly records = new Map<string, V2NIMMessage>();
  /** Sessions with a stick-top change of this client under way: its echo is not news. */
  protected readonly stickPending = new Set<string>();
  /** Conversations this client is deleting: the SDK's report of it is not news. */
  protected readonly deletePending = new Set<string>();
  /** Messages this client recalls: the SDK's report of it is not news. */
  protected readonly ownRevokes = new Set<string>();

  constructor(protected readonly options: NimImClientOptions) {
    super(options.stores ?? indexedDbImStores());
    this.c = options.sdk.V2NIMConst;
  }

  async initialize(options: ImSdkOptions): Promise<ImResult> {
    if (options.appKey === '') return imFailure(ImCode.invalid, 'appKey is empty');
    if (this.nim) return imSuccess;
    try {
      const nim = this.options.sdk.getInstance(
        { appkey: options.appKey, apiVersion: 'v2', debugLevel: 'off' },
        nimOtherOptions(this.options.servers ?? {}),
      );
      this.listen(nim);
      this.nim = nim;
    } catch (e) {
      return portError(this.c, e);
    }
    this.initialized = true;
    return imSuccess;
  }

  readonly auth: ImAuthService = {
    login: async ({ account, token }) => {
      const nim = this.nim;
      if (!this.initialized || !nim) return imFailure(ImCode.uninitialized, 'not initialized');
      if (account === '' || token === '')
        return imFailure(ImCode.invalid, 'account or token empty');
      const running = this.pendingLogin;
      // A second ask while the same login is under way shares it.
      if (running?.account === account && running.token === token) return running.done;
      if (running) await running.done;
      const done = this.runLogin(nim, account, token).finally(() => {
        if (this.pendingLogin?.done === done) this.pendingLogin = undefined;
      });
      this.pendingLogin = { account, token, done };
      return done;
    },
    setDynamicTokenProvider: async (provider) => {
      this.tokenProvider = provider;
      return imSuccess;
    },
    logout: async () => {
      this.loginSeq += 1;
      await this.endSdkSession();
      this.ended = false;
      this.chatting = { sessionId: 'none', sessionType: 'none' };
      await this.closeCache();
      this.setStatus('unlogin');
      return imSuccess;
    },
    getStatus: () => this.status,
    subscribeStatus: (listener) => this.statusListeners.add(listener),
  };

  protected async runLogin(nim: NimInstance, account: string, token: string): Promise<ImResult> {
    if (this.session === account) return imSuccess;
    if (this.session !== undefined) await this.endSdkSession();
    const seq = ++this.loginSeq;
    this.ended = false;
    // The store is open before the SDK's login: its sync brings messages at once.
    const cache = await this.openCache(account);
    if (!cache || seq !== this.loginSeq) return imFailure(ImCode.notLoggedIn, 'login cancelled');
    try {
      await nim.V2NIMLoginService.login(account, token, {
        authType: this.c.V2NIMLoginAuthType.V2NIM_LOGIN_AUTH_TYPE_DEFAULT,
        // The SDK asks it only under a dynamic authentication; the app's login is the default one.
        ...(this.tokenProvider && { tokenProvider: this.tokenProvider }),
        forceMode: false,
        timeout: this.options.loginTimeoutMs ?? LOGIN_TIMEOUT_MS,
      });
    } catch (e) {
      if (seq === this.loginSeq) {
        await this.closeCache();
        this.ended = isBanned(this.c, e);
        this.setStatus(this.ended ? 'forbidden' : 'unlogin');
      }
      return portError(this.c, e);
    }
    if (seq !== this.loginSeq) {
      // A logout came first: the SDK must not stay logged in for it.
      await this.sdkLogout(nim);
      return imFailure(ImCode.notLoggedIn, 'logged out during the login');
    }
    this.session = account;
    this.setStatus('loggedIn');
    await this.loadConversations(false);
    this.tellChatting();
    return imSuccess;
  }

  protected async endSdkSession(): Promise<void> {
    this.session = undefined;
    if (this.nim) await this.sdkLogout(this.nim);
  }

  protected async sdkLogout(nim: NimInstance): Promise<void> {
    try {
      await nim.V2NIMLoginService.logout();
    } catch {
      // Already logged out.
    }
  }

  protected road(): ImRoad | undefined {
    return this.nim && this.cache && this.session !== undefined ? this.sdkRoad : undefined;
  }

  // The web SDK keeps no system-message count; NimImClient answers these itself.
  protected systemUnreadCount(): number {
    return 0;
  }

  protected async resetSystemUnread(): Promise<ImResult> {
    return imFailure(ImCode.unavailable, 'no system messages on this platform');
  }

  protected namesInTeam(): ImUserNames {
    return {};
  }

  // ---- records ----

  get account(): string {
    return this.cache?.account ?? '';
  }

  protected context(nim: NimInstance): NimRecordContext {
    return {
      account: this.account,
      targetOf: (id) => nim.V2NIMConversationIdUtil.parseConversationTargetId(id),
      postedByServer: (m) => {
        try {
          return nim.DataStructureConverter.messageConvertToV1(m).fromClientType === 'Server';
        } catch {
          return false;
        }
      },
      peerRead: (m) => {
        try {
          return nim.V2NIMMessageService.isPeerRead(m);
        } catch {
          return false;
        }
      },
    };
  }

  protected toPort(nim: NimInstance, messages: readonly V2NIMMessage[]): ImMessage[] {
    const ctx = this.context(nim);
    return messages.map((m) => portMessage(this.c, ctx, m)).filter(present);
  }

  protected remember(messages: readonly V2NIMMessage[]): void {
    for (const m of messages) {
      if (!m.messageClientId) continue;
      this.records.delete(m.messageClientId);
      this.records.set(m.messageClientId, m);
    }
    for (const uuid of this.records.keys()) {
      if (this.records.size <= RECORDS_KEPT) break;
      this.records.delete(uuid);
    }
  }

  /** The SDK's id of a session; the empty text (which the SDK refuses) when it cannot make one. */
  conversationIdOf(nim: NimInstance, ref: ImSessionRef): string {
    const ids = nim.V2NIMConversationIdUtil;
    try {
      return ref.sessionType === 'team'
        ? ids.teamConversationId(ref.sessionId)
        : ids.p2pConversationId(ref.sessionId);
    } catch {
      return '';
    }
  }

  protected refOf(nim: NimInstance, conversationId: string): ImSessionRef | undefined {
    const ids = nim.V2NIMConversationIdUtil;
    const type = ids.parseConversationType(conversationId);
    const t = this.c.V2NIMConversationType;
    const sessionType =
      type === t.V2NIM_CONVERSATION_TYPE_P2P
        ? 'p2p'
        : type === t.V2NIM_CONVERSATION_TYPE_TEAM
          ? 'team'
          : undefined;
    return sessionType && { sessionId: ids.parseConversationTargetId(conversationId), sessionType };
  }

  /** The SDK's own copy of a message when at hand, else one rebuilt from the port's. */
  protected sdkRecord(nim: NimInstance, message: ImMessage): V2NIMMessage {
    const known = message.uuid ? this.records.get(message.uuid) : undefined;
    return (
      known ?? sdkMessageOf(this.c, this.account, this.conversationIdOf(nim, message), message)
    );
  }

  // ---- what the SDK reports ----

  protected listen(nim: NimInstance): void {
    const login = nim.V2NIMLoginService;
    type Login = V2NIMLoginListener;
    login.on(
      'onLoginStatus',
      guard((...[status]: Login['onLoginStatus']) => this.onLoginStatus(status)),
    );
    login.on(
      'onConnectStatus',
      guard((...[status]: Login['onConnectStatus']) => this.onConnectStatus(status)),
    );
    login.on(
      'onKickedOffline',
      guard((...[detail]: Login['onKickedOffline']) => this.onKicked(detail)),
    );
    login.on(
      'onLoginFailed',
      guard((...[error]: Login['onLoginFailed']) => {
        if (this.session !== undefined && isBanned(this.c, error)) this.end('forbidden');
      }),
    );
    login.on(
      'onDisconnected',
      guard(() => {
        if (this.session !== undefined && !this.ended) this.setStatus('netBroken');
      }),
    );
    const messages = nim.V2NIMMessageService;
    type Messages = V2NIMMessageListener;
    messages.on(
      'onReceiveMessages',
      guard((...[list]: Messages['onReceiveMessages']) => this.onMessages(nim, list)),
    );
    messages.on(
      'onReceiveP2PMessageReadReceipts',
      guard((...[receipts]: Messages['onReceiveP2PMessageReadReceipts']) => {
        if (!this.cache) return;
        this.applyReceipts(
          receipts.map((r) => ({
            sessionId: nim.V2NIMConversationIdUtil.parseConversationTargetId(r.conversationId),
            time: r.timestamp,
          })),
        );
      }),
    );
    messages.on(
      'onMessageRevokeNotifications',
      guard((...[list]: Messages['onMessageRevokeNotifications']) => this.onRevoked(nim, list)),
    );
    messages.on(
      'onMessagePinNotification',
      guard((...[event]: Messages['onMessagePinNotification']) => this.onPin(nim, event)),
    );
    const conversations = nim.V2NIMLocalConversationService;
    type Conversations = V2NIMLocalConversationListener;
    conversations.on(
      'onConversationChanged',
      guard((...[list]: Conversations['onConversationChanged']) => this.onConversations(nim, list)),
    );
    conversations.on(
      'onConversationCreated',
      guard((...[one]: Conversations['onConversationCreated']) => this.onConversations(nim, [one])),
    );
    conversations.on(
      'onConversationDeleted',
      guard((...[ids]: Conversations['onConversationDeleted']) =>
        this.onConversationsDeleted(nim, ids),
      ),
    );
    conversations.on(
      'onSyncFinished',
      guard(() => void this.loadConversations(true)),
    );
    nim.V2NIMNotificationService.on(
      'onReceiveCustomNotifications',
      guard((...[list]: V2NIMNotificationListener['onReceiveCustomNotifications']) => {
        if (!this.cache) return;
        for (const n of list) {
          const notification = portCustomNotification(this.c, n);
          if (notification) this.applyCustomNotification(notification);
        }
      }),
    );
  }

  protected onLoginStatus(status: number): void {
    if (this.ended) return;
    const s = this.c.V2NIMLoginStatus;
    switch (status) {
      case s.V2NIM_LOGIN_STATUS_LOGINING:
        this.setStatus('logining');
        return;
      case s.V2NIM_LOGIN_STATUS_LOGINED:
        // A login's own success is told once its store and conversations are in.
        if (this.session !== undefined) {
          this.setStatus('loggedIn');
          this.tellChatting();
        }
        return;
      case s.V2NIM_LOGIN_STATUS_UNLOGIN:
        // The SDK waits to try again.
        this.setStatus('netBroken');
        return;
      case s.V2NIM_LOGIN_STATUS_LOGOUT:
        this.session = undefined;
        this.setStatus('unlogin');
        return;
    }
  }

  protected onConnectStatus(status: number): void {
    if (this.ended) return;
    const s = this.c.V2NIMConnectStatus;
    if (status === s.V2NIM_CONNECT_STATUS_CONNECTING) this.setStatus('connecting');
    else if (status === s.V2NIM_CONNECT_STATUS_WAITING) this.setStatus('netBroken');
    else if (status === s.V2NIM_CONNECT_STATUS_DISCONNECTED && this.session !== undefined)
      this.setStatus('netBroken');
  }

  protected onKicked(detail: V2NIMKickedOfflineDetail): void {
    const server = this.c.V2NIMKickedOfflineReason.V2NIM_KICKED_OFFLINE_REASON_SERVER;
    this.end(detail.reason === server ? 'kickOut' : 'kickOutByOtherClient');
  }

  protected end(status: 'kickOut' | 'kickOutByOtherClient' | 'forbidden'): void {
    this.session = undefined;
    this.ended = true;
    this.setStatus(status);
  }

  protected onMessages(nim: NimInstance, list: readonly V2NIMMessage[]): void {
    if (!this.cache) return;
    this.remember(list);
    this.applyIncoming(this.toPort(nim, list));
  }

  protected onRevoked(nim: NimInstance, list: readonly V2NIMMessageRevokeNotification[]): void {
    const cache = this.cache;
    if (!cache) return;
    const ctx = this.context(nim);
    for (const n of list) {
      const uuid = n.messageRefer.messageClientId;
      if (this.ownRevokes.delete(uuid)) continue;
      const ref = this.refOf(nim, n.messageRefer.conversationId);
      const record = this.records.get(uuid);
      const message =
        (ref && cache.message(ref, uuid)) ??
        (record && portMessage(this.c, ctx, record)) ??
        referredMessage(this.c, ctx, n.messageRefer);
      if (message) this.applyRevoked(message, n.revokeAccountId);
    }
  }

  protected onPin(nim: NimInstance, event: V2NIMMessagePinNotification): void {
    if (!this.cache) return;
    const pin = portPin(this.c, this.context(nim), event.pin);
    if (!pin) return;
    const removed =
      event.pinState === this.c.V2NIMMessagePinState.V2NIM_MESSAGE_PIN_STATE_NOT_PINNED;
    // An updated pin is still a pin: it is told as added, with its new extension.
    this.applyPinChanged({ type: removed ? 'removed' : 'added', pin });
  }

  protected onConversations(nim: NimInstance, list: readonly V2NIMLocalConversation[]): void {
    const cache = this.cache;
    if (!cache) return;
    const sessions = [];
    for (const conversation of list) {
      const session = portSession(this.c, this.context(nim), conversation);
      if (!session) continue;
      this.followStickTop(conversation, session);
      const open =
        this.chatting.sessionId === session.sessionId &&
        this.chatting.sessionType === session.sessionType;
      if (open && session.unreadCount > 0) {
        // The open conversation counts no unread: the SDK is told so, the list never sees it.
        void this.clearUnreadOf(nim, conversation.conversationId);
        sessions.push({ ...session, unreadCount: 0 });
      } else {
        sessions.push(session);
      }
    }
    this.applyServerSessions(sessions);
  }

  /** A stick-top change made elsewhere (another device) reaches the stick-top streams. */
  protected followStickTop(conversation: V2NIMLocalConversation, ref: ImSessionRef): void {
    const cache = this.cache;
    const key = sessionKey(ref);
    if (!cache || this.stickPending.has(key)) return;
    const known = cache.stickTopList().some((i) => sessionKey(i) === key);
    if (conversation.stickTop === known) return;
    if (conversation.stickTop) {
      const info = stickTopInfo(ref, conversation.updateTime);
      cache.putStickTop(info);
      this.stickAddedListeners.emit(info);
    } else {
      const info = cache.removeStickTop(ref) ?? stickTopInfo(ref, conversation.updateTime);
      this.stickRemovedListeners.emit(info);
    }
  }

  protected onConversationsDeleted(nim: NimInstance, ids: readonly string[]): void {
    if (!this.cache) return;
    for (const id of ids) {
      if (this.deletePending.delete(id)) continue;
      const ref = this.refOf(nim, id);
      if (ref) this.applyServerSessionDeleted(ref);
    }
  }

  /** The SDK's conversations into the store; `replaceAll` once its sync is complete. */
  protected async loadConversations(replaceAll: boolean): Promise<void> {
    const nim = this.nim;
    const account = this.cache?.account;
    if (!nim || account === undefined) return;
    const list: V2NIMLocalConversation[] = [];
    try {
      let offset = 0;
      for (;;) {
        const page = await nim.V2NIMLocalConversationService.getConversationList(
          offset,
          CONVERSATION_PAGE,
        );
        list.push(...page.conversationList);
        if (page.finished || page.conversationList.length === 0) break;
        offset = page.offset;
      }
      const cache = this.cache;
      if (!cache || cache.account !== account) return;
      const ctx = this.context(nim);
      const sessions = list.map((c) => portSession(this.c, ctx, c)).filter(present);
      cache.setStickTops(
        list
          .filter((c) => c.stickTop)
          .map((c) => {
            const session = portSession(this.c, ctx, c);
            return session && stickTopInfo(session, c.updateTime);
          })
          .filter(present),
      );
      this.applyServerSessions(sessions, replaceAll);
    } catch {
      // The store keeps the sessions it had.
    }
  }

  protected tellChatting(): void {
    const nim = this.nim;
    const { sessionId, sessionType } = this.chatting;
    if (nim && sessionType !== 'none') {
      void this.clearUnreadOf(nim, this.conversationIdOf(nim, { sessionId, sessionType }));
    }
  }

  protected async clearUnreadOf(nim: NimInstance, conversationId: string): Promise<ImResult> {
    const result = await this.call(() =>
      nim.V2NIMLocalConversationService.clearUnreadCountByIds([conversationId]),
    );
    const error = result.data?.find((r) => r.error)?.error;
    return error ? portError(this.c, error) : resultOf(result);
  }

  // ---- calls ----

  /** One SDK call as a result: whatever it throws or rejects with becomes the result's code. */
  async call<T>(run: (nim: NimInstance) => Promise<T> | T): Promise<ImDataResult<T>> {
    const nim = this.nim;
    if (!nim) return notLoggedIn();
    try {
      return imData(await run(nim));
    } catch (e) {
      return portError(this.c, e);
    }
  }

  protected isOwn(message: ImMessage): boolean {
    return message.fromAccount === this.account;
  }

  /** How messages reach the SDK: sending, uploads, history and the rest. */
  protected abstract readonly sdkRoad: ImRoad;
}

/**
 * The SDK's reports reach the client through this: a record the client cannot
 * read is dropped, and never breaks the SDK's own dispatch.
 */
export function guard<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    try {
      handler(...args);
    } catch (e) {
      console.error('IM SDK report dropped:', e);
    }
  };
}

export function stickTopInfo(ref: ImSessionRef, time: number): ImStickTopSessionInfo {
  return {
    sessionId: ref.sessionId,
    sessionType: ref.sessionType,
    ext: '',
    createTime: time,
    updateTime: time,
  };
}
