import { loadImLoginManager } from '../../core/im/im-login-manager-loader';
import { Log } from '../../core/log/log';
import { registerDownlinkHandler } from '../../core/push/register-downlink-handler';
import { appStorage as localStorage } from '../../core/storage/local-storage';
import { localStorageHelper } from '../../core/storage/local-storage-helper';
import { LocalStorageKey } from '../../core/storage/local-storage-key';
import { BigDataManager } from '../../core/track/big-data-manager';
import { ModuleId } from '../../core/track/module-id';
import { appNavigator } from '../../framework/navigator';
import { GlobalState } from '../state/global-state';
import { UserSingleton } from '../user/user-singleton';
import { firstPageOpened } from './after-first-page';
import { requestDeviceActive } from './device-active-request';
import {
  LOGIN_ROUTE,
  ServiceStartUp,
  type OffAllNamed,
  type ServiceStartUpDeps,
} from './service-start-up';
import { startUpSteps, type StartUpSteps } from './start-up-steps';

/** What the composition root may hand in; everything else has its app default. */
export interface WelcomeConfig extends Partial<Omit<ServiceStartUpDeps, 'steps'>> {
  readonly steps?: Partial<StartUpSteps>;
}

let config: WelcomeConfig = {};

/** Called by the composition root before the first frame. */
export function configureWelcome(given: WelcomeConfig): void {
  config = { ...config, ...given, steps: { ...config.steps, ...given.steps } };
}

// The first page of a start replaces the welcome screen at once: a slide-in would keep it off
// its place (and unpainted) for the transition's time.
const offAllNamed: OffAllNamed = (name, args) =>
  void appNavigator.pushAndRemoveUntil(name, () => false, args, { instant: true });

function serviceStartUp(): ServiceStartUp {
  const open = config.offAllNamed ?? offAllNamed;
  // The start-up's route step opens the first page; background work may follow it.
  const navigate: OffAllNamed = (name, args) => {
    open(name, args);
    firstPageOpened();
  };
  return new ServiceStartUp({
    logger: Log,
    tracking: {
      custom: (eid, info) => void BigDataManager.custom(eid, { info, moduleId: ModuleId.common }),
      pageVisit: (eid) => void BigDataManager.pageVisit(eid, { moduleId: ModuleId.common }),
    },
    platformInit: async () => {},
    session: () => ({ uid: localStorageHelper.uid, sid: localStorageHelper.sid }),
    deviceActive: {
      get isActive() {
        return localStorage.global.getBool(LocalStorageKey.deviceActive);
      },
      markActive: () => localStorage.global.setBool(LocalStorageKey.deviceActive, true),
    },
    activeDevice: () => requestDeviceActive(),
    registerDownlinkHandler: () => registerDownlinkHandler(),
    loadLoginUser: () => UserSingleton.getInstance().getLoginUserInfo(),
    userModelUid: () => UserSingleton.getInstance().userModel.userProfile?.uid ?? 0,
    imLogin: async () => (await loadImLoginManager()).login(),
    updateTabConfig: () => GlobalState.updateTabConfig(),
    toLogin: async () => navigate(LOGIN_ROUTE, {}),
    ...config,
    offAllNamed: navigate,
    steps: startUpSteps(config.steps),
  });
}

/** The configured start-up the welcome page runs once consent is given. */
export function createServiceStartUp(): ServiceStartUp {
  return serviceStartUp();
}
