import { ImTokenData } from '../../models/payload/chat/im-token-data';
import { readModel } from '../../models/model';
import {
  ImCode,
  describeImResult,
  isImSuccess,
  type ImAuthStatus,
  type ImClient,
  type ImResult,
  type ImSdkOptions,
} from '../../platform/im/definitions';
import type { Pair } from '../api/api-request';
import { appEventBus, type AppEventBus } from '../events/app-event-bus';
import { ImLoginSuccessEvent } from '../events/app-events';
import type { Unsubscribe } from '../events/broadcast-stream';
import { Log } from '../log/log';
import type { Logger } from '../log/log-level';
import { appStorage as localStorage, type LocalStorage } from '../storage/local-storage';
import { localStorageHelper } from '../storage/local-storage-helper';
import { LocalStorageKey } from '../storage/local-storage-key';
import { dynamicImToken } from './dynamic-token';
import { errorMessage } from '../../framework/util/error-text';

/** The application server's IM token call (`ApiManager.getImToken` satisfies it). */
export interface ImTokenApi {
  getToken(): Promise<Pair<ImTokenData>>;
}

export interface ImLoginManagerDeps {
  im: ImClient;
  tokenApi: ImTokenApi;
  sdkOptions: { getSDKOptions(): Promise<ImSdkOptions | undefined> };
  /** Starts the pushed-event listener; later calls find it running. */
  startPushListener: () => void;
  /** The contact user cache; it holds the viewer's remark names. */
  contactUsers: { clear(): Promise<void> | void };
  /** The conversation list's contact provider, when one is registered. */
  contactProvider?: () => { cleanCache(): void } | undefined;
  /** The signed-in uid, 0 when none; `localStorageHelper.uid` by default. */
  currentUid?: () => number;
  /** The global `localStorage` by default. */
  store?: () => LocalStorage;
  events?: AppEventBus;
  logger?: Logger;
  clock?: () => number;
}

export const ImLoginState = {
  loggedOut: 'loggedOut',
  processing: 'processing',
  loggedIn: 'loggedIn',
  /** Logged out by the server; only a new sign-in logs in again. */
  kickedOut: 'kickedOut',
} as const;
export type ImLoginState = (typeof ImLoginState)[keyof typeof ImLoginState];

type ImLoginEvent =
  | 'start'
  | 'succeed'
  | 'fail'
  /** A running attempt is 5 or more whole seconds old. */
  | 'release'
  | 'logout'
  | 'kickOut'
  /** `login` after a sign-in or at start-up. */
  | 'signIn';

interface Attempt {
  readonly seq: number;
  /** The logout count when it started: a logout since makes it stale. */
  readonly epoch: number;
}

const GUARD_SECONDS = 5;
const SYSTEM_SESSION = '101';
const KICK_STATUSES: ReadonlySet<ImAuthStatus> = new Set(['kickOut', 'kickOutByOtherClient']);

/**
 * The app's single IM session: initialises the IM service, gets the account
 * and token (stored copy or server), logs in, watches the login status and
 * logs out. One attempt runs at a time; callers during it share it, until it
 * is 5 whole seconds old and counts as hung. The token is never logged.
 */
export class ImLoginManager {
  /** The login-status subscription while logged in. */
  subscriptions: Unsubscribe[] = [];
  processStartTime: number;

  private state: ImLoginState = ImLoginState.loggedOut;
  private attemptSeq = 0;
  private logoutEpoch = 0;
  private inflight: Promise<void> | undefined;
  /** The uid the running attempt or the live session belongs to. */
  private sessionUid: number | undefined;
  private leaving: Promise<void> | undefined;

  private readonly im: ImClient;
  private readonly deps: ImLoginManagerDeps;
  private readonly currentUid: () => number;
  private readonly store: () => LocalStorage;
  private readonly events: AppEventBus;
  private readonly logger: Logger;
  private readonly clock: () => number;

  constructor(deps: ImLoginManagerDeps) {
    this.deps = deps;
    this.im = deps.im;
    this.currentUid = deps.currentUid ?? (() => localStorageHelper.uid);
    this.store = deps.store ?? (() => localStorage);
    this.events = deps.events ?? appEventBus;
    this.logger = deps.logger ?? Log;
    this.clock = deps.clock ?? (() => Date.now());
    this.processStartTime = this.clock();
  }

  /** Makes the global instance. */
  static init(deps: ImLoginManagerDeps): ImLoginManager {
    imLoginManager = new ImLoginManager(deps);
    return imLoginManager;
  }

  get status(): ImLoginState {
    return this.state;
  }

  get isLogin(): boolean {
    return this.state === ImLoginState.loggedIn;
  }

  get isProcessing(): boolean {
    return this.state === ImLoginState.processing;
  }

  /**
   * After a sign-in or at start-up; also lifts the block a kick-out left. A
   * sign-in as another account first ends the previous account's session.
   */
  async login(): Promise<void> {
    this.dispatch('signIn');
    await this.leavePreviousAccount();
    await this._registerDeviceTokenHandler();
    await this._processLogin();
    this.logger.info('im login');
  }

  /** The business heartbeat's retry; nothing while logged in or after a kick-out. */
  async checkLogin(): Promise<void> {
    if (this.state === ImLoginState.loggedIn || this.state === ImLoginState.kickedOut) return;
    await this._processLogin();
    this.logger.info('check login complete');
  }

  /** Ends the IM session only; the app session stays. */
  logout(): Promise<void> {
    return this._logout('logout');
  }

  /** Logs out a session (or an attempt) of another account than the signed-in one; callers share it. */
  private leavePreviousAccount(): Promise<void> {
    const uid = this.currentUid();
    const busy = this.state === ImLoginState.loggedIn || this.state === ImLoginState.processing;
    if (this.leaving || !busy || this.sessionUid === undefined || this.sessionUid === uid) {
      return this.leaving ?? Promise.resolve();
    }
    this.logger.info(`im account changed, ${this.sessionUid} -> ${uid}, logging out first`);
    this.leaving = this.logout().finally(() => {
      this.leaving = undefined;
    });
    return this.leaving;
  }

  // A hook for a push device token; nothing to register on these platforms.
  async _registerDeviceTokenHandler(): Promise<void> {}

  _processLogin(): Promise<void> {
    const diffSeconds = Math.trunc((this.clock() - this.processStartTime) / 1000);
    if (diffSeconds >= GUARD_SECONDS) {
      this.dispatch('release');
      this.logger.info(`process login diffSeconds: ${diffSeconds}`);
    }
    if (this.state === ImLoginState.processing) {
      this.logger.info('is processing login');
      return this.inflight ?? Promise.resolve();
    }
    if (this.state !== ImLoginState.loggedOut) return Promise.resolve();

    const attempt: Attempt = { seq: ++this.attemptSeq, epoch: this.logoutEpoch };
    this.sessionUid = this.currentUid();
    this.processStartTime = this.clock();
    this.dispatch('start');
    this.logger.info('process login start');
    const run = this.runAttempt(attempt);
    this.inflight = run;
    return run;
  }

  private async runAttempt(attempt: Attempt): Promise<void> {
    try {
      await this.attemptLogin(attempt);
    } catch (e) {
      this.logger.error(`im login attempt failed: ${errorMessage(e)}`);
    } finally {
      // Whatever happened, a current attempt never leaves the guard held.
      if (this.isCurrent(attempt)) this.dispatch('fail');
      if (this.attemptSeq === attempt.seq) this.inflight = undefined;
    }
  }

  private async attemptLogin(attempt: Attempt): Promise<void> {
    const initialised = await this._initSDK();
    if (!this.isCurrent(attempt)) return;
    if (!initialised) {
      this.logger.error('_initSDK failed');
      this.dispatch('fail');
      return;
    }
    this.logger.info('_initSDK success');

    const [ok, data] = await this._getImToken();
    if (!this.isCurrent(attempt)) return;
    if (!ok) {
      this.logger.error('getImToken failed');
      this.dispatch('fail');
      return;
    }

    const started = this.clock();
    const result = await this.im.auth.login({ account: data.accid, token: data.token });
    this.logger.info(`im login cost time:${this.clock() - started}ms`);
    if (!this.isCurrent(attempt)) {
      await this.dropStaleLogin(attempt, result);
      return;
    }
    if (!isImSuccess(result)) {
      this.logger.error(`login im failed, result:${describeImResult(result)}`);
      // A refused token must not be offered again: the next attempt fetches a new one.
      if (result.code === ImCode.refused) void this.dropCachedToken(data.token);
      this.dispatch('fail');
      return;
    }
    this.deps.startPushListener();
    this._subscribeLoginStatus();
    void this.im.sessions.clearUnreadCount({ sessionId: SYSTEM_SESSION, sessionType: 'p2p' });
    this.dispatch('succeed');
    this.events.fire(new ImLoginSuccessEvent());
    this.logger.info('im login success');
  }

  private isCurrent(attempt: Attempt): boolean {
    return (
      attempt.seq === this.attemptSeq &&
      attempt.epoch === this.logoutEpoch &&
      this.state === ImLoginState.processing
    );
  }

  /**
   * An attempt that a logout overtook must not leave the service logged in
   * for an account that has gone; one merely replaced by a newer attempt
   * leaves the service to that one.
   */
  private async dropStaleLogin(attempt: Attempt, result: ImResult): Promise<void> {
    if (!isImSuccess(result) || attempt.epoch === this.logoutEpoch) return;
    if (this.state === ImLoginState.processing || this.state === ImLoginState.loggedIn) return;
    this.logger.info('im login finished after logout, logging out');
    await this.im.auth.logout();
  }

  async _initSDK(): Promise<boolean> {
    const options = await this.deps.sdkOptions.getSDKOptions();
    if (!options) {
      this.logger.error('getSDKOptions null');
      return false;
    }
    if (await this.im.isInitialized()) {
      this.logger.info('nim core isInitialized');
    } else {
      const result = await this.im.initialize(options);
      if (!isImSuccess(result)) {
        this.logger.error(`initialize failed:${describeImResult(result)}`);
        return false;
      }
      this.logger.info('nim core initialized success');
    }
    const { appKey } = options;
    await this.im.auth.setDynamicTokenProvider(async (account) =>
      dynamicImToken(appKey, account, this.clock()),
    );
    return true;
  }

  /** The stored token when it belongs to the signed-in user, else a new one from the server. */
  async _getImToken(): Promise<readonly [boolean, ImTokenData]> {
    const global = this.store().global;
    const cached = global.getMap(LocalStorageKey.cachedImToken);
    if (Object.keys(cached).length > 0) {
      const read = readModel(ImTokenData, cached);
      if (read.ok && read.value.isUsableFor(this.currentUid())) {
        this.logger.info(`im token from cache, data:${read.value.accid}`);
        return [true, read.value];
      }
    }
    const [resp, data] = await this.deps.tokenApi.getToken();
    if (resp.code !== 0) {
      this.logger.error(`getImToken failed:${resp.toString()}`);
      return [false, ImTokenData.create({ accid: '', token: '' })];
    }
    void global.setMap(LocalStorageKey.cachedImToken, ImTokenData.toJson(data));
    return [true, data];
  }

  private async dropCachedToken(token: string): Promise<void> {
    const global = this.store().global;
    // Only the refused one: a newer token stored meanwhile stays.
    if (global.getMap(LocalStorageKey.cachedImToken)['token'] !== token) return;
    this.logger.info('im token refused, dropped');
    await global.remove(LocalStorageKey.cachedImToken);
  }

  _subscribeLoginStatus(): void {
    this._clearSubscribers();
    this.subscriptions.push(
      this.im.auth.subscribeStatus((status) => void this._loginStatusChanged(status)),
    );
  }

  async _loginStatusChanged(status: ImAuthStatus): Promise<void> {
    this.logger.info(`im login status changed, status:${status}`);
    if (KICK_STATUSES.has(status)) await this._handleKickOut();
  }

  async _handleKickOut(): Promise<void> {
    this.logger.info('im kick out');
    await this._logout('kickOut');
  }

  private async _logout(event: 'logout' | 'kickOut'): Promise<void> {
    // A running attempt is stale from here on.
    this.logoutEpoch += 1;
    const result = await this.im.auth.logout();
    if (!isImSuccess(result)) {
      this.logger.error(`im logout failed, result:${describeImResult(result)}`);
    }
    this.dispatch(event);
    this.sessionUid = undefined;
    await this.cleanContactCaches();
    this._clearSubscribers();
    this.logger.info('im logout');
  }

  private async cleanContactCaches(): Promise<void> {
    this.deps.contactProvider?.()?.cleanCache();
    try {
      await this.deps.contactUsers.clear();
    } catch (e) {
      this.logger.error(`contact users clear failed: ${errorMessage(e)}`);
    }
  }

  _clearSubscribers(): void {
    for (const cancel of this.subscriptions) cancel();
    this.subscriptions = [];
  }

  /** The one place the state changes; every pair is decided here. */
  private dispatch(event: ImLoginEvent): void {
    const prev = this.state;
    const next = transition(prev, event);
    if (next === prev) return;
    this.state = next;
    this.logger.debug(`im login state: ${prev} -> ${next} (${event})`);
  }
}

// Every (state, event) pair that changes the state; all other pairs leave it as it is.
const TRANSITIONS: Readonly<Record<ImLoginState, Partial<Record<ImLoginEvent, ImLoginState>>>> = {
  loggedOut: { start: 'processing', kickOut: 'kickedOut' },
  processing: {
    succeed: 'loggedIn',
    fail: 'loggedOut',
    release: 'loggedOut',
    logout: 'loggedOut',
    kickOut: 'kickedOut',
  },
  loggedIn: { logout: 'loggedOut', kickOut: 'kickedOut' },
  kickedOut: { signIn: 'loggedOut', logout: 'loggedOut' },
};

function transition(state: ImLoginState, event: ImLoginEvent): ImLoginState {
  return TRANSITIONS[state][event] ?? state;
}

/**
 * The global instance, set by `ImLoginManager.init` (undefined before it).
 * A live binding: importers see the instance.
 */
export let imLoginManager: ImLoginManager;
