import { Capacitor } from '@capacitor/core';
import { ApiManager } from '../../core/api/api-manager';
import { SdkConfig } from '../../core/config/sdk-config';
import { appEventBus } from '../../core/events/app-event-bus';
import { HVEvent } from '../../core/events/hv-event';
import { HttpCenter } from '../../core/http/http-center';
import { CHANNEL_CODE } from '../../core/http/http-params';
import { Log } from '../../core/log/log';
import { PayTrackingUtil } from '../../core/pay/pay-tracking-util';
import { userService } from '../../core/services/user-service';
import { appStorage as localStorage } from '../../core/storage/local-storage';
import { localStorageHelper } from '../../core/storage/local-storage-helper';
import { LocalStorageKey } from '../../core/storage/local-storage-key';
import { ModuleId } from '../../core/track/module-id';
import { createTracker } from '../../core/track/tracker';
import { afterNextFrame } from '../../framework/util/after-next-frame';
import { appNavigator } from '../../framework/navigator';
// eslint-disable-next-line no-restricted-imports -- the launcher badge is picked here, not by the composition root (yet)
import { WebBadge } from '../../platform/badge/web';
import { AppAudioPlayer } from '../../ui/audio/app-audio-player';
import { tabShellStarted } from '../bridge-callbacks/parked-link';
import { HostMessage } from '../bridge/host-message';
import { RQNavigator } from '../navigation/hv-navigator';
import { routeManager } from '../navigation/route-manager';
import { HomePopupManager } from '../popup/home-popup-manager';
import { GlobalState } from '../state/global-state';
import { taskService } from '../task/hv-task-service-inner';
import type { UserModel } from '../user/user-model';
import { UserSingleton } from '../user/user-singleton';
import { setAppInForeground } from './app-foreground';
import { webLifecycle } from './app-lifecycle';
import type { HVTabbarModelDeps } from './hv-tabbar-model';
import { installedMainTabDeps } from './main-tab-install';
import type { MainTabShellDeps } from './main-tab-shell-deps';
import { openMainTabPage, preloadTabWhenIdle } from './main-tab-pages';
import { createSessionListModel } from './session-list-model';
import { unreadSource } from './unread-source';

export type { MainTabShellDeps };

/** What the badge model of a shell gets from the shell's dependencies. */
export function tabbarModelDeps(deps: MainTabShellDeps, isCounselor: boolean): HVTabbarModelDeps {
  return {
    ...deps.tabbar,
    isCounselor,
    badge: deps.badge,
    isFree: deps.isFree,
    events: deps.events,
    tabs: deps.tabs,
    afterFrame: deps.afterFrame,
    logger: deps.logger,
  };
}

/** The signed-in user's type; 0 while unknown. */
export const userTypeOf = (model: UserModel): number => model.userProfile?.userType ?? 0;

function appDeps(): MainTabShellDeps {
  const today = () => localStorage.currentUser.currentDate;
  return {
    userModel: () => UserSingleton.getInstance().getUserLoginModel(),
    currentUid: () => localStorage.global.currentUid,
    crash: { start: () => {}, setUserId: () => {} },
    crashAppId: () =>
      Capacitor.getPlatform() === 'ios' ? SdkConfig.buglyIOSAppId : SdkConfig.buglyAndroidAppId,
    channel: CHANNEL_CODE,
    tasks: taskService,
    clearOldDateKeys: () => localStorageHelper.clearOldDateKeys(),
    sessionListModel: createSessionListModel,
    tabbar: {
      http: {
        get: (description, path) => HttpCenter.get(description, path),
        post: (description, path) => HttpCenter.post(description, path),
      },
      unread: unreadSource,
      updateFreeQaPrivilege: () => userService.updateFreeQaPrivilege(),
      switchMainTab: (tab) => routeManager().switchMainTab(tab),
      defaultTab: () => GlobalState.defaultTab,
    },
    badge: new WebBadge(),
    isFree: () => userService.isFree,
    lifecycle: webLifecycle(),
    events: appEventBus,
    postNamed: (name, data) => HVEvent.post(name, data),
    checkPopup: (pageName) => void HomePopupManager.checkPopup(pageName),
    routes: { settingRootRoute: (name) => routeManager().settingRootRoute(name) },
    pageVisit: (pageName) => ApiManager.pageVisit(pageName),
    track: createTracker({ module: ModuleId.common }),
    tabs: RQNavigator(),
    stopAudio: () => AppAudioPlayer.instance.stop(),
    afterFrame: afterNextFrame,
    dialRoom: {
      read: () => today().getInt(LocalStorageKey.dialRoomId),
      remove: () => today().remove(LocalStorageKey.dialRoomId),
    },
    voiceDialCancel: (roomId) => ApiManager.voiceDialCancel(roomId),
    tabShellStarted,
    preloadInBackground: preloadTabWhenIdle,
    openFirstTab: openMainTabPage,
    appInactive: () => PayTrackingUtil.appInactive(),
    setForeground: setAppInForeground,
    host: new HostMessage(),
    navigator: appNavigator,
    logger: Log,
  };
}

let built: { deps: MainTabShellDeps; version: number } | undefined;

/** The shell's dependencies, built on first use and again after a hand-in. */
export function mainTabDeps(): MainTabShellDeps {
  const { deps, version } = installedMainTabDeps();
  if (built?.version !== version) built = { deps: { ...appDeps(), ...deps }, version };
  return built.deps;
}
