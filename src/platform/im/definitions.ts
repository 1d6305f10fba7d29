/**
 * The IM service as the app uses it, shaped like a Capacitor plugin and split
 * into services (auth, messages, notifications, sessions, settings) so that
 * the conversation features can add history, receipts and recall to their
 * service without reshaping the client.
 *
 * Every call answers with an `ImResult`; codes 0 and 200 are success
 * (`isImSuccess`). Nothing expected throws. Times are ms since the epoch.
 */

export type Unsubscribe = () => void;

/** Result codes. The IM service answers 200 for success; some calls answer 0. */
export const ImCode = {
  success: 200,
  /** The account or the token was refused. */
  refused: 302,
  /** Not logged in (or the connection is down) at the time of the call. */
  notLoggedIn: 401,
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

export function isImSuccess(result: Pick<ImResult, 'code'>): boolean {
  return result.code === 0 || result.code === 200;
}

/** For log lines; a result never carries a credential. */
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

export type ImSessionType = 'p2p' | 'team';

export type ImMessageType =
  'text' | 'image' | 'audio' | 'video' | 'location' | 'file' | 'custom' | 'tip';

export type ImMap = Readonly<Record<string, unknown>>;

export interface ImMessage {
  readonly messageId: string;
  /** The conversation: for person-to-person messages the other side's account. */
  readonly sessionId: string;
  readonly sessionType: ImSessionType;
  readonly senderId: string;
  readonly messageType: ImMessageType;
  /** The body of a text message; empty for other kinds. */
  readonly text: string;
  readonly time: number;
  /** What the sender attached for the push notification; absent when nothing. */
  readonly pushPayload?: ImMap;
}

export interface ImCustomNotification {
  /** For person-to-person notifications the sender's account. */
  readonly sessionId: string;
  readonly sessionType: ImSessionType;
  readonly senderId: string;
  /** The sender's text, usually JSON; may be absent. */
  readonly content?: string;
  /** May be absent. */
  readonly time?: number;
}

export interface ImSession {
  readonly sessionId: string;
  readonly sessionType: ImSessionType;
  readonly unreadCount: number;
  readonly lastMessage?: ImMessage;
  readonly updateTime: number;
}

export interface ImSessionRef {
  readonly sessionId: string;
  readonly sessionType: ImSessionType;
}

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

export interface ImAuthService {
  /** Logs in with the static token of the account (the default authentication). */
  login(options: { account: string; token: string }): Promise<ImResult>;
  logout(): Promise<ImResult>;
  getStatus(): ImAuthStatus;
  /** Every change of the login status. */
  subscribeStatus(listener: (status: ImAuthStatus) => void): Unsubscribe;
}

export interface ImMessageService {
  /** Incoming messages, in lists as they arrive. */
  subscribeReceive(listener: (messages: readonly ImMessage[]) => void): Unsubscribe;
}

export interface ImNotificationService {
  subscribeCustom(listener: (notification: ImCustomNotification) => void): Unsubscribe;
  /** Sends a custom notification to the online side only (it is not stored for later). */
  sendCustom(options: ImSessionRef & { content: string }): Promise<ImResult>;
  /** Resets the unread count of system messages. */
  resetSystemUnreadCount(): Promise<ImResult>;
}

export interface ImSessionService {
  clearUnreadCount(session: ImSessionRef): Promise<ImResult>;
  subscribeUpdated(listener: (sessions: readonly ImSession[]) => void): Unsubscribe;
  subscribeDeleted(listener: (session: ImSession) => void): Unsubscribe;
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
  readonly settings: ImSettingsService;
}

export const imSuccess: ImResult = Object.freeze({ code: ImCode.success, message: '' });

export function imFailure(code: number, message: string): ImResult {
  return { code, message };
}
