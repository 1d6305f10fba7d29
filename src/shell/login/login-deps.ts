import { ApiManager } from '../../core/api/api-manager';
import { loginApi } from '../../core/api/login-api';
import { httpContext } from '../../core/http/http-context';
import { loadImLoginManager } from '../../core/im/im-login-manager-loader';
import { Log } from '../../core/log/log';
import type { Logger } from '../../core/log/log-level';
import { appStorage as localStorage } from '../../core/storage/local-storage';
import { localStorageHelper } from '../../core/storage/local-storage-helper';
import { LocalStorageKey } from '../../core/storage/local-storage-key';
import { appNavigator, type AppNavigator } from '../../framework/navigator';
import type { BadgePlugin } from '../../platform/badge/definitions';
// eslint-disable-next-line no-restricted-imports -- the launcher badge is picked here, not by the composition root (yet)
import { WebBadge } from '../../platform/badge/web';
import type { NetworkPlugin } from '../../platform/network/definitions';
import { encryptUtils, loadFieldCipher } from '../../ui/utils/encrypt-utils';
import type { BridgeResult } from '../bridge/bridge-result';
import { HostMessage } from '../bridge/host-message';
import { GlobalState } from '../state/global-state';
import { HVMsaInfo } from '../state/hv-msa-info';
import { UserSingleton } from '../user/user-singleton';
import { openPage } from '../routers/route-opener';
import { H5_WEB_ROUTE } from '../../ui/web/h5-web-route';
import { LoginService } from './login-service';
import { appLoginToast, type LoginToast } from './login-toast';
import { noWeChatAuth, randomAuthState, type WeChatAuth } from './wechat-auth';

/** Where the session of a sign-in is stored. */
export interface LoginSession {
  setUid(uid: number): Promise<unknown>;
  setSid(sid: string): Promise<unknown>;
  setLastLoginWay(way: string): Promise<unknown>;
  /** The value text of the last successful way; empty when none. */
  readonly lastLoginWay: string;
  logoutClear(): Promise<void>;
}

/** The host's one-key login page. */
export interface QuickLoginHost {
  toQuickLogin(wechatInstalled: boolean, lastLoginWay: string): Promise<BridgeResult<void>>;
  closeOneKeyLogin(): Promise<BridgeResult<void>>;
}

/** Opens the registration questionnaire or, when there is none, calls `onSkip`. */
export type RegisterEntry = (onSkip: () => Promise<void>) => Promise<void>;

export type LoginNavigator = Pick<AppNavigator, 'current' | 'push' | 'pushAndRemoveUntil'>;

/** Everything the sign-in flows use, so that a test builds them on memory ports. */
export interface LoginDeps {
  service: LoginService;
  toast: LoginToast;
  session: LoginSession;
  user: () => UserSingleton;
  /** One business and one tracking heartbeat at once. */
  heartbeatOnce: () => void;
  register: RegisterEntry;
  imLogin: () => Promise<void>;
  updateTabConfig: () => Promise<void>;
  navigator: LoginNavigator;
  wechat: WeChatAuth;
  host: QuickLoginHost;
  network: () => NetworkPlugin;
  /** The number on the launcher icon; the login page clears it. */
  launcherBadge: BadgePlugin;
  newAuthState: () => string;
  /** The agreement pages' addresses; empty texts when the configuration fails. */
  h5Config: () => Promise<AgreementLinks>;
  /** Fetches the field encryption's code, which the page's first frame does not need. */
  preloadEncryption: () => Promise<unknown>;
  /** Opens an address in the in-app web page. */
  openWebPage: (url: string, title: string) => void;
  logger: Logger;
}

export interface AgreementLinks {
  readonly userAgreement: string;
  readonly privacyAgreement: string;
}

const appSession: LoginSession = {
  setUid: (uid) => localStorageHelper.setUid(uid),
  setSid: (sid) => localStorageHelper.setSid(sid),
  setLastLoginWay: (way) => localStorage.global.setString(LocalStorageKey.lastLoginWay, way),
  get lastLoginWay() {
    return localStorage.global.getString(LocalStorageKey.lastLoginWay);
  },
  logoutClear: () => localStorageHelper.logoutClear(),
};

/**
 * The questionnaire's code comes with a new account's first sign-in. A fetch of it that fails
 * skips the questionnaire, as its own failures do, so a new account is never stuck.
 */
const registerEntry: RegisterEntry = async (onSkip) => {
  let router: typeof import('../register/register-clues-router').RegisterCluesRouter;
  try {
    router = (await import('../register/register-clues-router')).RegisterCluesRouter;
  } catch (e) {
    Log.error(`register questions failed: ${String(e)}`);
    await onSkip();
    return;
  }
  await router.gotoRegisterExamPage(onSkip);
};

function appDefaults(): LoginDeps {
  const toast = appLoginToast;
  return {
    service: new LoginService({
      api: { ...loginApi, thirdLogin: (req) => ApiManager.thirdLogin(req) },
      encrypt: encryptUtils,
      toast,
      loadOaid: () => HVMsaInfo.getInstance().getOaid(),
    }),
    toast,
    session: appSession,
    user: () => UserSingleton.getInstance(),
    heartbeatOnce: () => {},
    register: registerEntry,
    // async: a manager not yet set up rejects instead of throwing in the caller.
    imLogin: async () => (await loadImLoginManager()).login(),
    updateTabConfig: () => GlobalState.updateTabConfig(),
    navigator: appNavigator,
    wechat: noWeChatAuth,
    host: new HostMessage(),
    network: () => httpContext().network,
    launcherBadge: new WebBadge(),
    newAuthState: randomAuthState,
    h5Config: async () => {
      const [, data] = await ApiManager.getH5Config();
      return { userAgreement: data.userAgreement, privacyAgreement: data.privacyAgreement };
    },
    preloadEncryption: loadFieldCipher,
    openWebPage: (url, title) => openPage(H5_WEB_ROUTE, { args: { url, title } }),
    logger: Log,
  };
}

let installed: Partial<LoginDeps> = {};
let built: LoginDeps | undefined;

/** For the composition root: the parts it picks (WeChat, heartbeats, launcher badge). */
export function setLoginDeps(deps: Partial<LoginDeps>): void {
  installed = { ...installed, ...deps };
  built = undefined;
}

/** The flows' dependencies, built on first use. */
export function loginDeps(): LoginDeps {
  built ??= { ...appDefaults(), ...installed };
  return built;
}
