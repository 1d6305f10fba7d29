import type { BaseResp } from '../../core/api/base-resp';
import type { AppEventBus } from '../../core/events/app-event-bus';
import type { Logger } from '../../core/log/log-level';
import type { Tracker } from '../../core/track/tracker';
import type { AppNavigator } from '../../framework/navigator';
import type { MainTabItem } from '../../models/enums';
import type { BadgePlugin } from '../../platform/badge/definitions';
import type { CrashSetupPlugin } from '../../platform/crash/definitions';
import type { BridgeResult } from '../bridge/bridge-result';
import type { TaskAppState } from '../task/hv-task-service-inner';
import type { UserModel } from '../user/user-model';
import type { ShellLifecycleSource } from './app-lifecycle';
import type { HVTabbarModelDeps } from './hv-tabbar-model';
import type { SessionListModel } from './session-list-model';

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
  /** Records of the common module. */
  track: Pick<Tracker, 'click' | 'pageVisit' | 'custom'>;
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
  /**
   * Fetches a tab page's code once the first page has shown and the page is idle; a page built
   * ahead of its first show is told `codeIn` once its code is in, then gets `buildAhead` in a
   * quiet moment.
   */
  preloadInBackground: (item: MainTabItem, buildAhead: () => void, codeIn?: () => void) => void;
  /** Starts the first tab's opening requests ahead of its page; returns their drop. */
  openFirstTab?: (item: MainTabItem) => () => void;
  /** A payment that made the app inactive is no longer reported as never opened. */
  appInactive: () => void;
  setForeground: (value: boolean) => void;
  host: { moveAppToBackground(): Promise<BridgeResult<void>> };
  navigator: Pick<AppNavigator, 'current' | 'addBackInterceptor'> &
    Partial<Pick<AppNavigator, 'addObserver'>>;
  logger: Logger;
}
