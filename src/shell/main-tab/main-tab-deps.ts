import { Capacitor } from '@capacitor/core';
import { ApiManager } from '../../core/api/api-manager';
import type { BaseResp } from '../../core/api/base-resp';
import { SdkConfig } from '../../core/config/sdk-config';
import { appEventBus, type AppEventBus } from '../../core/events/app-event-bus';
import { HVEvent } from '../../core/events/hv-event';
import { HttpCenter } from '../../core/http/http-center';
import { CHANNEL_CODE } from '../../core/http/http-params';
import { Log } from '../../core/log/log';
import type { Logger } from '../../core/log/log-level';
import { PayTrackingUtil } from '../../core/pay/pay-tracking-util';
import { userService } from '../../core/services/user-service';
import { appStorage as localStorage } from '../../core/storage/local-storage';
import { localStorageHelper } from '../../core/storage/local-storage-helper';
import { LocalStorageKey } from '../../core/storage/local-storage-key';
import { BigDataManager } from '../../core/track/big-data-manager';
import type { AppNavigator } from '../../framework/navigator';
import type { MainTabItem } from '../../models/enums';
import { afterNextFrame } from '../../framework/util/after-next-frame';
import { appNavigator } from '../../framework/navigator';
import type { BadgePlugin } from '../../platform/badge/definitions';
// eslint-disable-next-line no-restricted-imports -- the launcher badge is picked here, not by the composition root (yet)
import { WebBadge } from '../../platform/badge/web';
import type { CrashSetupPlugin } from '../../platform/crash/definitions';
import { AppAudioPlayer } from '../../ui/audio/app-audio-player';
import { tabShellStarted } from '../bridge-callbacks/parked-link';
import type { BridgeResult } from '../bridge/bridge-result';
import { HostMessage } from '../bridge/host-message';
import { RQNavigator } from '../navigation/hv-navigator';
import { routeManager } from '../navigation/route-manager';
import { HomePopupManager } from '../popup/home-popup-manager';
import { GlobalState } from '../state/global-state';
import { taskService, type TaskAppState } from '../task/hv-task-service-inner';
import type { UserModel } from '../user/user-model';
import { UserSingleton } from '../user/user-singleton';
import { setAppInForeground } from './app-foreground';
import { webLifecycle, type ShellLifecycleSource } from './app-lifecycle';
import type { HVTabbarModelDeps } from './hv-tabbar-model';
import { installedMainTabDeps } from './main-tab-install';
import { preloadTabWhenIdle } from './main-tab-pages';
import { createSessionListModel, type SessionListModel } from './session-list-model';
import { unreadSource } from './unread-source';

/** What the tab shell uses; the composition root picks the ports, tests build it on fakes. */
export interface MainTabShellDeps {
  /** The signed-in user's model through the shared request; undefined when none could be had. */
  userModel: () => Promise<UserModel | undefined>;
  /** The stored signed-in uid. */
  currentUid: () => number;
  crash: CrashSetupPlugin;
  /** The crash reporter's app id of the running platform. */
  crashAppId: () => string;
  /** The channel code the request layer's device parameters carry. */
  channel: string;
  tasks: { heartBeat(): void; appState: TaskAppState };
  clearOldDateKeys: () => Promise<void>;
  sessionListModel: () => SessionListModel;
  tabbar: Pick<
    HVTabbarModelDeps,
    'http' | 'unread' | 'updateFreeQaPrivilege' | 'switchMainTab' | 'defaultTab'
  >;
  badge: BadgePlugin;
  isFree: () => boolean;
  lifecycle: ShellLifecycleSource;
  events: AppEventBus;
  /** Posts on the name-keyed event pool. */
  postNamed: (name: string, data: unknown) => void;
  checkPopup: (pageName: string) => void;
  routes: { settingRootRoute(name: string): void };
  /** The server's page-visit report (quiet). */
  pageVisit: (pageName: string) => Promise<void>;
  track: Pick<typeof BigDataManager, 'click' | 'pageVisit' | 'custom'>;
  /** The navigator helper's record of the selected tab. */
  tabs: { onBottomTabChange(page: unknown): void; clearListener(): void };
  stopAudio: () => Promise<void>;
  /** Runs work after the next frame has been drawn; returns a cancel. */
  afterFrame: (work: () => void) => () => void;
  /** Today's "dial_room_id" of the signed-in user. */
  dialRoom: { read(): number; remove(): Promise<unknown> };
  voiceDialCancel: (roomId: number) => Promise<BaseResp>;
  /** The parked link opens now; later links open at once. */
  tabShellStarted: () => Promise<void>;
  /** Fetches a tab page's code once the first page has shown and the page is idle. */
  preloadInBackground: (item: MainTabItem) => void;
  /** A payment that made the app inactive is no longer reported as never opened. */
  appInactive: () => void;
  setForeground: (value: boolean) => void;
  host: { moveAppToBackground(): Promise<BridgeResult<void>> };
  navigator: Pick<AppNavigator, 'current' | 'addBackInterceptor'>;
  logger: Logger;
}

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
      Capacitor.getPlatform() === 'ios' ? SdkConfig.buglyIOSAppId : SdkConfig.buglyAndriodAppId,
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
    track: BigDataManager,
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
