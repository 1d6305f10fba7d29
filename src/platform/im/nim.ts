import { downloadToFiles, mimeOfExt, readFileBytes } from './attachment-files';
import { ImClientBase, type ImRoad } from './client-base';
import {
  ImCode,
  imData,
  imFailure,
  imSuccess,
  isFileAttachment,
  isImSuccess,
  sessionKey,
  type ImAuthService,
  type ImClient,
  type ImDataResult,
  type ImFileAttachment,
  type ImMessage,
  type ImMessageService,
  type ImNotificationService,
  type ImResult,
  type ImSdkOptions,
  type ImSessionRef,
  type ImSessionService,
  type ImSettingsService,
  type ImStickTopSessionInfo,
  type ImTokenProvider,
  type ImUserNames,
  type ImUserService,
} from './definitions';
import { indexedDbImStores, type ImStoreOpener } from './local-store';
import { compareMessages } from './message-records';
import { withUnsentMessages } from './unsent-history';
import {
  attachmentFileName,
  isBanned,
  portCustomNotification,
  portError,
  portMessage,
  portPin,
  portSession,
  referOf,
  referredMessage,
  sdkMessageOf,
  sdkMessageType,
  sendParams,
  serverIdNumber,
  uploadedSdkAttachment,
  type NimRecordContext,
} from './nim-records';
import type {
  NIMOtherOptions,
  NimConst,
  NimInstance,
  NimSdk,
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
import type { FilesPlugin } from '../files/definitions';

/**
 * The IM service's addresses for a private deployment; an empty entry keeps
 * the vendor's own.
 */
export interface NimServerSettings {
  /** Where the SDK looks up its socket addresses. */
  readonly lbsUrls: readonly string[];
  /** The socket address used when the lookup fails, "host:port". */
  readonly linkUrl: string;
  /** Statistics and log reporting (switched off; the address is set all the same). */
  readonly reportUrl: string;
  /** The SDK's experiment switches (switched off; the address is set all the same). */
  readonly abtestUrl: string;
  /** The attachment upload host. */
  readonly uploadUrl: string;
}

export interface NimImClientOptions {
  /** The loaded SDK (the real one from nim-loader.ts, a fake in tests). */
  sdk: NimSdk;
  servers?: Partial<NimServerSettings>;
  /** Where attachments are read from before their upload and downloads are kept. */
  files?: FilesPlugin;
  /** The per-account local store; IndexedDB by default. */
  stores?: ImStoreOpener;
  /** The browser's fetch by default (attachment downloads). */
  fetch?: typeof fetch;
  /** How long a login may take; the SDK's own default is a minute. */
  loginTimeoutMs?: number;
}

const LOGIN_TIMEOUT_MS = 15_000;
const DOWNLOAD_TIMEOUT_MS = 60_000;
const CONVERSATION_PAGE = 100;
// The SDK's records of recent messages, for calls that name a message; older ones are rebuilt.
const RECORDS_KEPT = 500;
const MAX_HISTORY_PAGE = 100;

const notLoggedIn = (): ImResult => imFailure(ImCode.notLoggedIn, 'not logged in');
const resultOf = (r: ImResult): ImResult => ({ code: r.code, message: r.message });
const present = <T>(v: T | undefined): v is T => v !== undefined;

/** The SDK's options: V2 calls, the deployment's addresses, and no logging or reporting of its own. */
export function nimOtherOptions(servers: Partial<NimServerSettings>): NIMOtherOptions {
  const lbsUrls = (servers.lbsUrls ?? []).filter((u) => u !== '');
  const upload = servers.uploadUrl ?? '';
  return {
    V2NIMLoginServiceConfig: {
      ...(lbsUrls.length > 0 ? { lbsUrls: [...lbsUrls] } : {}),
      ...(servers.linkUrl ? { linkUrl: servers.linkUrl } : {}),
    },
    loggerConfig: { debugLevel: 'off', storageEnable: false },
    reporterConfig: {
      enableCompass: false,
      isDataReportEnable: false,
      ...(servers.reportUrl ? { compassDataEndpoint: servers.reportUrl } : {}),
    },
    abtestConfig: {
      isAbtestEnable: false,
      ...(servers.abtestUrl ? { abtestUrl: servers.abtestUrl } : {}),
    },
    ...(upload
      ? {
          cloudStorageConfig: {
            commonUploadHost: upload,
            commonUploadHostBackupList: [upload],
            chunkUploadHost: upload,
          },
        }
      : {}),
  };
}

/**
 * The IM client on the SDK: login, statuses, conversations and messages are
 * the SDK's; the account's store on this device (local history, deletions,
 * stick-top list, read marks) and the streams are the shared client's.
 */
class NimCore extends ImClientBase {
  readonly c: NimConst;
  nim: NimInstance | undefined;
  /** The account whose SDK login succeeded; undefined while logged out. */
  private session: string | undefined;
  /** Kicked out or banned: the SDK's later statuses do not move the status until a new login. */
  private ended = false;
  private loginSeq = 0;
  private pendingLogin: { account: string; token: string; done: Promise<ImResult> } | undefined;
  private tokenProvider: ImTokenProvider | undefined;
  private readonly records = new Map<string, V2NIMMessage>();
  /** Sessions with a stick-top change of this client under way: its echo is not news. */
  private readonly stickPending = new Set<string>();
  /** Conversations this client is deleting: the SDK's report of it is not news. */
  private readonly deletePending = new Set<string>();
  /** Messages this client recalls: the SDK's report of it is not news. */
  private readonly ownRevokes = new Set<string>();

  constructor(private readonly options: NimImClientOptions) {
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

  readonly settings: ImSettingsService = {
    // The status-bar setting exists only on phones.
    setStatusBarNotificationConfig: async () =>
      imFailure(ImCode.unavailable, 'no status-bar notifications on this platform'),
  };

  private async runLogin(nim: NimInstance, account: string, token: string): Promise<ImResult> {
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

  private async endSdkSession(): Promise<void> {
    this.session = undefined;
    if (this.nim) await this.sdkLogout(this.nim);
  }

  private async sdkLogout(nim: NimInstance): Promise<void> {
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

  private context(nim: NimInstance): NimRecordContext {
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

  private toPort(nim: NimInstance, messages: readonly V2NIMMessage[]): ImMessage[] {
    const ctx = this.context(nim);
    return messages.map((m) => portMessage(this.c, ctx, m)).filter(present);
  }

  private remember(messages: readonly V2NIMMessage[]): void {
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

  private refOf(nim: NimInstance, conversationId: string): ImSessionRef | undefined {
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
  private sdkRecord(nim: NimInstance, message: ImMessage): V2NIMMessage {
    const known = message.uuid ? this.records.get(message.uuid) : undefined;
    return (
      known ?? sdkMessageOf(this.c, this.account, this.conversationIdOf(nim, message), message)
    );
  }

  // ---- what the SDK reports ----

  private listen(nim: NimInstance): void {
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

  private onLoginStatus(status: number): void {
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

  private onConnectStatus(status: number): void {
    if (this.ended) return;
    const s = this.c.V2NIMConnectStatus;
    if (status === s.V2NIM_CONNECT_STATUS_CONNECTING) this.setStatus('connecting');
    else if (status === s.V2NIM_CONNECT_STATUS_WAITING) this.setStatus('netBroken');
    else if (status === s.V2NIM_CONNECT_STATUS_DISCONNECTED && this.session !== undefined)
      this.setStatus('netBroken');
  }

  private onKicked(detail: V2NIMKickedOfflineDetail): void {
    const server = this.c.V2NIMKickedOfflineReason.V2NIM_KICKED_OFFLINE_REASON_SERVER;
    this.end(detail.reason === server ? 'kickOut' : 'kickOutByOtherClient');
  }

  private end(status: 'kickOut' | 'kickOutByOtherClient' | 'forbidden'): void {
    this.session = undefined;
    this.ended = true;
    this.setStatus(status);
  }

  private onMessages(nim: NimInstance, list: readonly V2NIMMessage[]): void {
    if (!this.cache) return;
    this.remember(list);
    this.applyIncoming(this.toPort(nim, list));
  }

  private onRevoked(nim: NimInstance, list: readonly V2NIMMessageRevokeNotification[]): void {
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

  private onPin(nim: NimInstance, event: V2NIMMessagePinNotification): void {
    if (!this.cache) return;
    const pin = portPin(this.c, this.context(nim), event.pin);
    if (!pin) return;
    const removed =
      event.pinState === this.c.V2NIMMessagePinState.V2NIM_MESSAGE_PIN_STATE_NOT_PINNED;
    // An updated pin is still a pin: it is told as added, with its new extension.
    this.applyPinChanged({ type: removed ? 'removed' : 'added', pin });
  }

  private onConversations(nim: NimInstance, list: readonly V2NIMLocalConversation[]): void {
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
  private followStickTop(conversation: V2NIMLocalConversation, ref: ImSessionRef): void {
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

  private onConversationsDeleted(nim: NimInstance, ids: readonly string[]): void {
    if (!this.cache) return;
    for (const id of ids) {
      if (this.deletePending.delete(id)) continue;
      const ref = this.refOf(nim, id);
      if (ref) this.applyServerSessionDeleted(ref);
    }
  }

  /** The SDK's conversations into the store; `replaceAll` once its sync is complete. */
  private async loadConversations(replaceAll: boolean): Promise<void> {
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

  private tellChatting(): void {
    const nim = this.nim;
    const { sessionId, sessionType } = this.chatting;
    if (nim && sessionType !== 'none') {
      void this.clearUnreadOf(nim, this.conversationIdOf(nim, { sessionId, sessionType }));
    }
  }

  private async clearUnreadOf(nim: NimInstance, conversationId: string): Promise<ImResult> {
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

  /** The user names the SDK knows: friend alias, team nick, user name. */
  async names(teamId: string, account: string): Promise<ImDataResult<ImUserNames>> {
    if (!this.road()) return notLoggedIn();
    const [users, friends, members] = await Promise.all([
      this.call((nim) => nim.V2NIMUserService.getUserList([account])),
      this.call((nim) => nim.V2NIMFriendService.getFriendByIds([account])),
      teamId === ''
        ? Promise.resolve(undefined)
        : this.call((nim) =>
            nim.V2NIMTeamService.getTeamMemberListByIds(
              teamId,
              this.c.V2NIMTeamType.V2NIM_TEAM_TYPE_ADVANCED,
              [account],
            ),
          ),
    ]);
    if (!isImSuccess(users) && !isImSuccess(friends) && (!members || !isImSuccess(members))) {
      return resultOf(users);
    }
    const user = users.data?.find((u) => u.accountId === account);
    const alias = friends.data?.find((f) => f.accountId === account)?.alias;
    const nick = members?.data?.find((m) => m.accountId === account)?.teamNick;
    return imData({
      ...(alias ? { friendAlias: alias } : {}),
      ...(nick ? { teamNick: nick } : {}),
      ...(user ? { userName: user.name } : {}),
    });
  }

  /** Whether the history of a session is read from the server (always, once logged in). */
  historyFromServer(): boolean {
    return this.cache !== undefined;
  }

  /** The team read receipt of a received team message, through the SDK. */
  async teamReceipt(message: ImMessage): Promise<ImResult> {
    if (message.sessionType !== 'team')
      return imFailure(ImCode.invalid, 'a team receipt is for a team message');
    if (this.isOwn(message))
      return imFailure(ImCode.forbidden, 'a receipt is for a received message');
    if (!this.road()) return notLoggedIn();
    return resultOf(
      await this.call((nim) =>
        nim.V2NIMMessageService.sendTeamMessageReceipts([this.sdkRecord(nim, message)]),
      ),
    );
  }

  private createSdkMessage(nim: NimInstance, m: ImMessage): V2NIMMessage | undefined {
    const create = nim.V2NIMMessageCreator;
    const attachment = m.messageAttachment;
    switch (m.messageType) {
      case 'text':
        return create.createTextMessage(m.content);
      case 'tip':
        return create.createTipsMessage(m.content);
      case 'custom':
        return create.createCustomMessage(
          m.content,
          JSON.stringify(attachment?.kind === 'custom' ? attachment.data : {}),
        );
      case 'location':
        return attachment?.kind === 'location'
          ? create.createLocationMessage(
              attachment.latitude,
              attachment.longitude,
              attachment.address,
            )
          : undefined;
      case 'image':
      case 'audio':
      case 'video':
      case 'file':
        return isFileAttachment(attachment) && attachment.url
          ? this.uploadedFileMessage(nim, m, { ...attachment, url: attachment.url })
          : undefined;
      default:
        return undefined;
    }
  }

  /**
   * A file message whose file is already uploaded: built around an empty
   * stand-in file, then given the uploaded file's attachment, so the SDK
   * sends it without uploading again.
   */
  private uploadedFileMessage(
    nim: NimInstance,
    m: ImMessage,
    file: ImFileAttachment & { url: string },
  ): V2NIMMessage {
    const create = nim.V2NIMMessageCreator;
    const placeholder = new File([], attachmentFileName(file, m.uuid ?? 'file'));
    const created =
      m.messageType === 'image'
        ? create.createImageMessage(placeholder, file.name, undefined, file.width, file.height)
        : m.messageType === 'audio'
          ? create.createAudioMessage(placeholder, file.name, undefined, file.duration)
          : m.messageType === 'video'
            ? create.createVideoMessage(
                placeholder,
                file.name,
                undefined,
                file.duration,
                file.width,
                file.height,
              )
            : create.createFileMessage(placeholder, file.name);
    created.attachment = uploadedSdkAttachment(this.c, created.attachment, file);
    created.attachmentUploadState =
      this.c.V2NIMMessageAttachmentUploadState.V2NIM_MESSAGE_ATTACHMENT_UPLOAD_STATE_SUCCESS;
    return created;
  }

  private async sendToSdk(
    message: ImMessage,
    replyTo: ImMessage | undefined,
  ): Promise<ImDataResult<{ serverId: number; timestamp: number }>> {
    const sent = await this.call(async (nim) => {
      const created = this.createSdkMessage(nim, message);
      if (!created) return undefined;
      // The port's id is the SDK's: the server's copies carry it back.
      created.messageClientId = message.uuid ?? created.messageClientId;
      if (message.messageSubType) created.subType = message.messageSubType;
      if (message.remoteExtension)
        created.serverExtension = JSON.stringify(message.remoteExtension);
      const params = sendParams(message);
      return replyTo
        ? nim.V2NIMMessageService.replyMessage(created, this.sdkRecord(nim, replyTo), params)
        : nim.V2NIMMessageService.sendMessage(created, this.conversationIdOf(nim, message), params);
    });
    if (!isImSuccess(sent)) return resultOf(sent);
    const record = sent.data?.message;
    if (!record)
      return imFailure(ImCode.invalid, `a ${message.messageType} message cannot be sent`);
    const refused = record.messageStatus?.errorCode;
    if (refused !== undefined && !isImSuccess({ code: refused })) {
      return portError(this.c, { code: refused, desc: 'refused by the server' });
    }
    this.remember([record]);
    return imData({
      serverId: serverIdNumber(record.messageServerId),
      timestamp: record.createTime,
    });
  }

  private async uploadToSdk(
    attachment: ImFileAttachment,
    progress: (transferred: number, total: number) => void,
  ): Promise<ImDataResult<string>> {
    const files = this.options.files;
    if (!files || !attachment.path) {
      return imFailure(ImCode.unavailable, 'no file to upload on this platform');
    }
    const bytes = await readFileBytes(files, attachment.path);
    if (!bytes) return imFailure(ImCode.failed, 'the attachment cannot be read');
    const total = bytes.length;
    const file = new File(
      [bytes as Uint8Array<ArrayBuffer>],
      attachmentFileName(attachment, 'file'),
      {
        type: mimeOfExt(attachment.ext),
      },
    );
    progress(0, total);
    const uploaded = await this.call((nim) => {
      const storage = nim.V2NIMStorageService;
      const task = storage.createUploadFileTask({ fileObj: file });
      // The SDK tells a percentage.
      return storage.uploadFile(task, (percent) =>
        progress(Math.min(total, Math.round((percent / 100) * total)), total),
      );
    });
    if (!isImSuccess(uploaded) || !uploaded.data) return resultOf(uploaded);
    progress(total, total);
    return imData(uploaded.data);
  }

  private async pullFromSdk(
    options: Parameters<ImRoad['pull']>[0],
  ): Promise<ImDataResult<readonly ImMessage[]>> {
    const { anchor, toTime, limit, messageTypes } = options;
    const types = messageTypes.map((t) => sdkMessageType(this.c, t)).filter(present);
    // Only kinds the SDK has no type for: nothing on the server is of them.
    if (limit <= 0 || (messageTypes.length > 0 && types.length === 0)) return imData([]);
    const pulled = await this.call((nim) => {
      const known = anchor.uuid ? this.records.get(anchor.uuid) : undefined;
      return nim.V2NIMMessageService.getMessageList({
        conversationId: this.conversationIdOf(nim, anchor),
        ...(types.length > 0 ? { messageTypes: types } : {}),
        ...(toTime > 0 ? { beginTime: toTime } : {}),
        endTime: anchor.timestamp,
        limit: Math.min(limit, MAX_HISTORY_PAGE),
        ...(known ? { anchorMessage: known } : {}),
        direction: this.c.V2NIMQueryDirection.V2NIM_QUERY_DIRECTION_DESC,
      });
    });
    const nim = this.nim;
    if (!isImSuccess(pulled) || !pulled.data || !nim) return resultOf(pulled);
    this.remember(pulled.data);
    // The anchor itself and anything not older than it stay out, whichever bound the SDK applied.
    const older = this.toPort(nim, pulled.data)
      .filter(
        (m) => m.uuid !== anchor.uuid && compareMessages(m, anchor) < 0 && m.timestamp >= toTime,
      )
      .sort((a, b) => compareMessages(b, a));
    const kept = (this.cache?.olderThan(anchor, Number.MAX_SAFE_INTEGER) ?? []).filter(
      (m) => messageTypes.length === 0 || messageTypes.includes(m.messageType),
    );
    return imData(
      withUnsentMessages(older.slice(0, limit), kept, {
        anchor,
        toTime,
        lastPage: pulled.data.length < Math.min(limit, MAX_HISTORY_PAGE),
      }),
    );
  }

  private isOwn(message: ImMessage): boolean {
    return message.fromAccount === this.account;
  }

  private readonly sdkRoad: ImRoad = {
    send: (message, replyTo) => this.sendToSdk(message, replyTo),
    upload: (attachment, progress) => this.uploadToSdk(attachment, progress),
    download: (url, path, progress) =>
      downloadToFiles(
        {
          files: this.options.files,
          fetch: this.options.fetch ?? globalThis.fetch?.bind(globalThis),
          timeoutMs: DOWNLOAD_TIMEOUT_MS,
        },
        url,
        path,
        progress,
      ),
    voiceToText: (message, url) => {
      const attachment = message.messageAttachment;
      const duration = isFileAttachment(attachment) ? (attachment.duration ?? 0) : 0;
      const ext = isFileAttachment(attachment) ? attachment.ext : '';
      return this.call((nim) =>
        nim.V2NIMMessageService.voiceToText({
          voiceUrl: url,
          duration,
          ...(ext ? { mimeType: mimeOfExt(ext) } : {}),
        }),
      );
    },
    revoke: async (message) => {
      if (message.sessionType === 'p2p' && !this.isOwn(message)) {
        return imFailure(ImCode.forbidden, 'only the sender may recall a message');
      }
      const uuid = message.uuid ?? '';
      this.ownRevokes.add(uuid);
      const result = await this.call((nim) =>
        nim.V2NIMMessageService.revokeMessage(this.sdkRecord(nim, message), {}),
      );
      if (!isImSuccess(result)) this.ownRevokes.delete(uuid);
      return resultOf(result);
    },
    receipt: async (_sessionId, message) => {
      if (this.isOwn(message))
        return imFailure(ImCode.forbidden, 'a receipt is for a received message');
      return resultOf(
        await this.call((nim) =>
          nim.V2NIMMessageService.sendP2PMessageReceipt(this.sdkRecord(nim, message)),
        ),
      );
    },
    pull: (options) => this.pullFromSdk(options),
    pin: async (add, message, ext) => {
      const result = await this.call((nim) => {
        const record = this.sdkRecord(nim, message);
        return add
          ? nim.V2NIMMessageService.pinMessage(record, ext)
          : nim.V2NIMMessageService.unpinMessage(referOf(record), ext);
      });
      if (!isImSuccess(result)) return resultOf(result);
      return imData({
        sessionId: message.sessionId,
        sessionType: message.sessionType,
        messageId: message.messageId,
        messageUuid: message.uuid ?? '',
        pinAccount: this.account,
        createTime: Date.now(),
        ext,
      });
    },
    queryPins: async (ref) => {
      const result = await this.call((nim) =>
        nim.V2NIMMessageService.getPinnedMessageList(this.conversationIdOf(nim, ref)),
      );
      const nim = this.nim;
      if (!isImSuccess(result) || !result.data || !nim) return resultOf(result);
      const ctx = this.context(nim);
      return imData(
        result.data
          .map((p) => portPin(this.c, ctx, { ...p, operatorId: p.opeartorId }))
          .filter(present),
      );
    },
    stickTop: async (add, ref, ext) => {
      const key = sessionKey(ref);
      this.stickPending.add(key);
      try {
        const result = await this.call((nim) =>
          nim.V2NIMLocalConversationService.stickTopConversation(
            this.conversationIdOf(nim, ref),
            add,
          ),
        );
        if (!isImSuccess(result)) return resultOf(result);
        const now = Date.now();
        return imData({ ...ref, ext, createTime: now, updateTime: now });
      } finally {
        this.stickPending.delete(key);
      }
    },
    deleteSessions: async (ref, sendAck) => {
      const nim = this.nim;
      if (!nim) return notLoggedIn();
      const refs = ref ? [ref] : (this.cache?.recentSessions() ?? []);
      for (const one of refs) {
        const id = this.conversationIdOf(nim, one);
        // The SDK has no acknowledgement on deletion: the unread count is cleared first.
        if (sendAck) await this.clearUnreadOf(nim, id);
        this.deletePending.add(id);
        const result = await this.call(() =>
          nim.V2NIMLocalConversationService.deleteConversation(id, false),
        );
        // A conversation the SDK does not hold is deleted already.
        if (!isImSuccess(result) && result.code !== ImCode.notFound) {
          this.deletePending.delete(id);
          return resultOf(result);
        }
      }
      return imSuccess;
    },
    clearUnread: async (ref) => {
      const nim = this.nim;
      if (!nim) return notLoggedIn();
      return this.clearUnreadOf(nim, this.conversationIdOf(nim, ref));
    },
    setChatting: async (sessionId, sessionType) => {
      const nim = this.nim;
      if (!nim || sessionType === 'none') return imSuccess;
      const result = await this.clearUnreadOf(
        nim,
        this.conversationIdOf(nim, { sessionId, sessionType }),
      );
      // A conversation not there yet has nothing to clear.
      return result.code === ImCode.notFound ? imSuccess : result;
    },
    collect: async ({ type, data, uniqueId }) =>
      resultOf(
        await this.call((nim) =>
          nim.V2NIMMessageService.addCollection({
            collectionType: type,
            collectionData: data,
            uniqueId,
          }),
        ),
      ),
    sendCustom: async ({ sessionId, sessionType, content, options }) =>
      resultOf(
        await this.call((nim) =>
          nim.V2NIMNotificationService.sendCustomNotification(
            this.conversationIdOf(nim, { sessionId, sessionType }),
            content,
            {
              notificationConfig: {
                offlineEnabled: !(options?.sendToOnlineUserOnly ?? false),
                unreadEnabled: options?.enableUnreadCount ?? true,
              },
              pushConfig: { pushEnabled: options?.enablePush ?? true, forcePushAccountIds: [] },
            },
          ),
        ),
      ),
  };
}

/**
 * The SDK's reports reach the client through this: a record the client cannot
 * read is dropped, and never breaks the SDK's own dispatch.
 */
function guard<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    try {
      handler(...args);
    } catch (e) {
      console.error('IM SDK report dropped:', e);
    }
  };
}

function stickTopInfo(ref: ImSessionRef, time: number): ImStickTopSessionInfo {
  return {
    sessionId: ref.sessionId,
    sessionType: ref.sessionType,
    ext: '',
    createTime: time,
    updateTime: time,
  };
}

/**
 * The IM port on the vendor's web SDK. Differences from the stand-in's
 * client: history pages always come from the server (the web SDK keeps no
 * message database, so this device's store is never known complete), and
 * what the web SDK has no counterpart for answers "unavailable".
 */
export class NimImClient implements ImClient {
  private readonly core: NimCore;
  readonly auth: ImAuthService;
  readonly messages: ImMessageService;
  readonly notifications: ImNotificationService;
  readonly sessions: ImSessionService;
  readonly users: ImUserService;
  readonly settings: ImSettingsService;

  constructor(options: NimImClientOptions) {
    const core = new NimCore(options);
    this.core = core;
    this.auth = core.auth;
    this.sessions = core.sessions;
    this.settings = core.settings;
    this.messages = {
      ...core.messages,
      // A credible time no anchor reaches: every page older than now is the server's.
      queryRoamingCredibleTime: async () =>
        core.historyFromServer() ? imData(Number.MAX_SAFE_INTEGER) : notLoggedIn(),
      sendTeamReceipt: ({ message }) => core.teamReceipt(message),
    };
    this.notifications = {
      ...core.notifications,
      querySystemUnreadCount: async () =>
        imFailure(ImCode.unavailable, 'no system messages on this platform'),
    };
    this.users = { queryNamesInTeam: ({ teamId, account }) => core.names(teamId, account) };
  }

  isInitialized(): Promise<boolean> {
    return this.core.isInitialized();
  }

  initialize(options: ImSdkOptions): Promise<ImResult> {
    return this.core.initialize(options);
  }

  /** How many listeners each stream has. */
  get listenerCounts() {
    return this.core.listenerCounts;
  }
}
