/**
 * The IM service as the app uses it, shaped like a Capacitor plugin and split
 * into services (auth, messages, notifications, sessions, users, settings).
 *
 * Every call answers with an `ImResult` (`ImDataResult` when it carries data);
 * codes 0 and 200 are success (`isImSuccess`). Nothing expected throws. Times
 * are ms since the epoch. Streams hand out a plain unsubscribe function.
 */

import type {
  ImAttachmentProgress,
  ImCustomNotification,
  ImCustomNotificationOptions,
  ImMap,
  ImMessage,
  ImMessagePin,
  ImMessagePinEvent,
  ImMessageReceipt,
  ImMessageType,
  ImRevokeNotification,
  ImSession,
  ImSessionDeleteType,
  ImSessionRef,
  ImSessionType,
  ImStickTopSessionInfo,
  ImUserNames,
} from './records';

export * from './records';

export type Unsubscribe = () => void;

/** Result codes. The IM service answers 200 for success; some calls answer 0. */
export const ImCode = {
  success: 200,
  /** The account or the token was refused. */
  refused: 302,
  /** The account may not do this (recall another's message, a receipt for one's own...). */
  forbidden: 403,
  /** Not logged in (or the connection is down) at the time of the call. */
  notLoggedIn: 401,
  /** The message, session or pin is not known. */
  notFound: 404,
  /** No answer in time. */
  timeout: 408,
  /** A bad argument, e.g. an empty account. */
  invalid: 414,
  /** The IM server could not be reached, or the connection broke off. */
  unreachable: 415,
  /** Any other failure of the IM server. */
  failed: 500,
  /** Called before `initialize`. */
  uninitialized: 1000,
  /** Not available on this platform. */
  unavailable: 1001,
} as const;

export interface ImResult {
  readonly code: number;
  readonly message: string;
}

/** A result with data; the data is present on success unless the call says otherwise. */
export interface ImDataResult<T> extends ImResult {
  readonly data?: T;
}

export function isImSuccess(result: Pick<ImResult, 'code'>): boolean {
  return result.code === 0 || result.code === 200;
}

/** For log lines: the code and the service's message, never data. */
export function describeImResult(result: ImResult): string {
  return JSON.stringify({ code: result.code, message: result.message });
}

/**
 * The login status stream. "kickOut": the server ended the session;
 * "kickOutByOtherClient": the same account logged in elsewhere; "forbidden":
 * the account is banned. After any of the three the client stays logged out.
 */
export type ImAuthStatus =
  | 'unlogin'
  | 'connecting'
  | 'logining'
  | 'loggedIn'
  | 'netBroken'
  | 'kickOut'
  | 'kickOutByOtherClient'
  | 'forbidden';

/** The Android status-bar notification setting; unset entries keep the service's defaults. */
export interface ImStatusBarNotificationConfig {
  readonly ring?: boolean;
  readonly vibrate?: boolean;
  readonly hideContent?: boolean;
  readonly downTimeToggle?: boolean;
  readonly downTimeEnableNotification?: boolean;
  readonly titleOnlyShowAppName?: boolean;
  readonly notificationFoldStyle?: 'all' | 'expand' | 'contact';
  readonly showBadge?: boolean;
  readonly notificationExtraType?: 'message' | 'jsonArrStr';
}

/** How the service words the notifications it raises for incoming messages. */
export interface ImMessageNotifierCustomizer {
  /** The title of a message's notification; the empty text for the default. */
  titleCustomization(message: ImMessage | undefined): Promise<string>;
  /** The body of a message's notification; the empty text for the default. */
  contentCustomization(
    nick: string,
    message: ImMessage | undefined,
    content: string,
  ): Promise<string>;
}

export interface ImSdkOptions {
  readonly appKey: string;
  /** Where the service keeps its files; its own default when absent. */
  readonly sdkRootDir?: string;
  /** The vendor push credentials. */
  readonly mixPushConfig?: ImMap;
  readonly notificationConfig?: ImStatusBarNotificationConfig;
  readonly enableDatabaseBackup?: boolean;
  readonly shouldSyncUnreadCount?: boolean;
  readonly shouldConsiderRevokedMessageUnreadCount?: boolean;
  readonly enableTeamMessageReadReceipt?: boolean;
  readonly enablePreloadMessageAttachment?: boolean;
  readonly shouldSyncStickTopSessionInfos?: boolean;
  readonly improveSDKProcessPriority?: boolean;
  readonly preLoadServers?: boolean;
  readonly reducedIM?: boolean;
  readonly enableFcs?: boolean;
  readonly checkManifestConfig?: boolean;
  readonly disableAwake?: boolean;
  readonly enabledQChatMessageCache?: boolean;
  /** Pixels. */
  readonly thumbnailSize?: number;
  readonly fetchServerTimeInterval?: number;
  readonly messageNotifierCustomizer?: ImMessageNotifierCustomizer;
}

/** Answers the dynamic token of an account when the SDK asks for one. */
export type ImTokenProvider = (account: string) => Promise<string>;

export interface ImAuthService {
  /** Logs in with the static token of the account (the default authentication). */
  login(options: { account: string; token: string }): Promise<ImResult>;
  /**
   * Installs the callback the SDK asks for a dynamic token (an authentication
   * other than the default one asks it); kept for every later login.
   */
  setDynamicTokenProvider(provider: ImTokenProvider): Promise<ImResult>;
  logout(): Promise<ImResult>;
  getStatus(): ImAuthStatus;
  /** Every change of the login status. */
  subscribeStatus(listener: (status: ImAuthStatus) => void): Unsubscribe;
}

export interface ImMessageService {
  // ---- building (no server call; `messageId` "-1", status "sending", a fresh `uuid`) ----
  createTextMessage(options: ImSessionRef & { text: string }): Promise<ImDataResult<ImMessage>>;
  /** `filePath` in the files port; the extension is the part after its last ".". */
  createImageMessage(
    options: ImSessionRef & { filePath: string; fileSize: number },
  ): Promise<ImDataResult<ImMessage>>;
  /** `duration` in ms. */
  createAudioMessage(
    options: ImSessionRef & { filePath: string; fileSize: number; duration: number },
  ): Promise<ImDataResult<ImMessage>>;
  /** A message with nothing in it, e.g. the anchor of a history query. */
  createEmptyMessage(options: ImSessionRef & { timestamp: number }): ImMessage;

  // ---- sending ----
  /**
   * Uploads a file attachment first (progress on `subscribeAttachmentProgress`),
   * then sends. Answers the message as it now is (status success or fail,
   * server ids on success) and reports the same copy on `subscribeStatus`.
   * `resend` sends a failed message again under its `uuid`.
   */
  sendMessage(options: { message: ImMessage; resend?: boolean }): Promise<ImDataResult<ImMessage>>;
  /** Sends `message` as a reply to `replyMessage`; otherwise as `sendMessage`. */
  replyMessage(options: {
    message: ImMessage;
    replyMessage: ImMessage;
    resend?: boolean;
  }): Promise<ImDataResult<ImMessage>>;
  /** Recalls a message this account sent; the peer hears of it on `subscribeRevoke`. */
  revokeMessage(options: { message: ImMessage }): Promise<ImResult>;

  // ---- the local store ----
  /** Deletes the message from this device's history; it stays gone. */
  deleteMessage(options: { message: ImMessage }): Promise<ImResult>;
  /** Writes the message's `localExtension` back to the local store. */
  updateMessage(options: { message: ImMessage }): Promise<ImResult>;
  /** Up to `limit` messages of the anchor's session older than the anchor, oldest first. */
  queryLocalHistory(options: {
    anchor: ImMessage;
    limit: number;
  }): Promise<ImDataResult<readonly ImMessage[]>>;
  /** The session's messages with these uuids, from the local store, in store order. */
  queryMessagesByUuid(
    options: ImSessionRef & { uuids: readonly string[] },
  ): Promise<ImDataResult<readonly ImMessage[]>>;

  // ---- attachments ----
  /**
   * Fetches a file attachment (`thumb`: its thumbnail or poster) into the
   * files port and answers the message with the new local path; the same
   * copy goes out on `subscribeStatus`. The whole file reports progress on
   * `subscribeAttachmentProgress` and marks the message transferred. A call
   * while the same file is on its way shares that download.
   */
  downloadAttachment(options: {
    message: ImMessage;
    thumb: boolean;
  }): Promise<ImDataResult<ImMessage>>;
  /** The words of an audio message; the empty text when nothing was understood. */
  voiceToText(options: { message: ImMessage }): Promise<ImDataResult<string>>;

  // ---- the server's history ----
  /**
   * Up to `limit` messages of the anchor's session older than the anchor and
   * not older than `toTime` (0: no bound), of the given types (all when
   * empty), newest first; `persist` keeps them in the local store.
   */
  pullServerHistory(options: {
    anchor: ImMessage;
    toTime: number;
    limit: number;
    messageTypes: readonly ImMessageType[];
    persist: boolean;
  }): Promise<ImDataResult<readonly ImMessage[]>>;
  /**
   * The session's roaming credible time: the local store holds every message
   * from it on. 0 when the store holds the whole history.
   */
  queryRoamingCredibleTime(options: ImSessionRef): Promise<ImDataResult<number>>;

  // ---- receipts, pins, collection, the open conversation ----
  /** A person-to-person read receipt for `message` (a received one) in `sessionId`. */
  sendP2PReceipt(options: { sessionId: string; message: ImMessage }): Promise<ImResult>;
  /** Team receipts; "unavailable" where there are no teams. */
  sendTeamReceipt(options: { message: ImMessage }): Promise<ImResult>;
  addMessagePin(options: { message: ImMessage; ext?: string }): Promise<ImResult>;
  removeMessagePin(options: { message: ImMessage; ext?: string }): Promise<ImResult>;
  queryMessagePins(options: ImSessionRef): Promise<ImDataResult<readonly ImMessagePin[]>>;
  /** Adds an entry to the account's collection; `type` is the service's numeric message type. */
  addCollect(options: { type: number; data: string; uniqueId: string }): Promise<ImResult>;
  /**
   * The conversation on screen ("none" for none): its messages count no
   * unread while it is open.
   */
  setChattingAccount(options: {
    sessionId: string;
    sessionType: ImSessionType | 'none';
  }): Promise<ImResult>;

  // ---- streams ----
  /** Incoming messages, in lists as they arrive. */
  subscribeReceive(listener: (messages: readonly ImMessage[]) => void): Unsubscribe;
  /** A message whose status (or server ids) changed, one at a time. */
  subscribeStatus(listener: (message: ImMessage) => void): Unsubscribe;
  subscribeAttachmentProgress(listener: (progress: ImAttachmentProgress) => void): Unsubscribe;
  /** Messages the peer recalled. */
  subscribeRevoke(listener: (notification: ImRevokeNotification) => void): Unsubscribe;
  /** Person-to-person read receipts, in lists. */
  subscribeReceipt(listener: (receipts: readonly ImMessageReceipt[]) => void): Unsubscribe;
  /** Pins added or removed, by either side. */
  subscribePin(listener: (event: ImMessagePinEvent) => void): Unsubscribe;
}

export interface ImNotificationService {
  subscribeCustom(listener: (notification: ImCustomNotification) => void): Unsubscribe;
  sendCustom(
    options: ImSessionRef & { content: string; options?: ImCustomNotificationOptions },
  ): Promise<ImResult>;
  /** The unread count of system messages. */
  querySystemUnreadCount(): Promise<ImDataResult<number>>;
  /** Resets the unread count of system messages. */
  resetSystemUnreadCount(): Promise<ImResult>;
}

export interface ImSessionService {
  /** The recent sessions, the one with the newest message first. */
  queryRecentSessions(): Promise<ImDataResult<readonly ImSession[]>>;
  /** One session; success without data when there is none. */
  querySession(options: ImSessionRef): Promise<ImDataResult<ImSession>>;
  /** Writes a session back to the local store and reports it on `subscribeUpdated`. */
  updateSession(options: { session: ImSession }): Promise<ImResult>;
  /**
   * Deletes a session; without a session every session. The deletion is
   * reported on `subscribeDeleted`. `sendAck` also marks the session read.
   */
  deleteSession(options: {
    session?: ImSessionRef;
    deleteType: ImSessionDeleteType;
    sendAck: boolean;
  }): Promise<ImResult>;
  /** Clears the session's history on this device; it stays gone. */
  clearChattingHistory(options: ImSessionRef): Promise<ImResult>;
  clearUnreadCount(session: ImSessionRef): Promise<ImResult>;
  getTotalUnreadCount(): Promise<ImDataResult<number>>;
  queryStickTopSessions(): Promise<ImDataResult<readonly ImStickTopSessionInfo[]>>;
  addStickTopSession(
    options: ImSessionRef & { ext: string },
  ): Promise<ImDataResult<ImStickTopSessionInfo>>;
  removeStickTopSession(options: ImSessionRef & { ext: string }): Promise<ImResult>;

  subscribeUpdated(listener: (sessions: readonly ImSession[]) => void): Unsubscribe;
  /** One deleted session; undefined when every session was deleted. */
  subscribeDeleted(listener: (session: ImSession | undefined) => void): Unsubscribe;
  subscribeStickTopAdded(listener: (info: ImStickTopSessionInfo) => void): Unsubscribe;
  subscribeStickTopRemoved(listener: (info: ImStickTopSessionInfo) => void): Unsubscribe;
}

export interface ImUserService {
  /** The names the service keeps for an account in a team; nothing known where there are no teams. */
  queryNamesInTeam(options: {
    teamId: string;
    account: string;
  }): Promise<ImDataResult<ImUserNames>>;
}

export interface ImSettingsService {
  setStatusBarNotificationConfig(config: ImStatusBarNotificationConfig): Promise<ImResult>;
}

export interface ImClient {
  isInitialized(): Promise<boolean>;
  initialize(options: ImSdkOptions): Promise<ImResult>;
  readonly auth: ImAuthService;
  readonly messages: ImMessageService;
  readonly notifications: ImNotificationService;
  readonly sessions: ImSessionService;
  readonly users: ImUserService;
  readonly settings: ImSettingsService;
}

export const imSuccess: ImResult = Object.freeze({ code: ImCode.success, message: '' });

export function imFailure(code: number, message: string): ImResult {
  return { code, message };
}

export function imData<T>(data: T): ImDataResult<T> {
  return { code: ImCode.success, message: '', data };
}
