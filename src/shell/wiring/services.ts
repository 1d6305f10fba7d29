import { Capacitor } from '@capacitor/core';
import { ApiManager } from '../../core/api/api-manager';
import { SdkConfig } from '../../core/config/sdk-config';
import { createHttpContext, installHttpContext } from '../../core/http/http-context';
import { HttpParams } from '../../core/http/http-params';
import { setFailedCallReporter } from '../../core/http/failed-call-reporter';
import { setLoginNavigator } from '../../core/http/login-navigator';
import { setToaster } from '../../core/http/toaster';
import { Log } from '../../core/log/log';
import { installCommonService } from '../../core/services/common-service';
import { installFinanceService } from '../../core/services/finance-service';
import { setHeartbeatStop } from '../../core/services/heartbeat-stop';
import { appStorage as localStorage } from '../../core/storage/local-storage';
import { localStorageHelper } from '../../core/storage/local-storage-helper';
import { BigDataManager } from '../../core/track/big-data-manager';
import { EventType } from '../../core/track/event-type';
import { HVAliyunLog } from '../../core/track/hv-aliyun-log';
import { ModuleId } from '../../core/track/module-id';
import { createTrackingApi } from '../../core/track/tracking-api';
import { trackingFailedCallReporter } from '../../core/track/tracking-failed-call-reporter';
import { appNavigator } from '../../framework/navigator';
import { loadOnce } from '../../framework/util/load-once';
import { MainTabItem } from '../../models/enums';
import type { CrashSetupPlugin } from '../../platform/crash/definitions';
import type { DevicePlugin } from '../../platform/device/definitions';
import type { FilesPlugin } from '../../platform/files/definitions';
import { CapacitorHostMessenger, VelmoraHost } from '../../platform/host/capacitor';
import { WebHostMessenger } from '../../platform/host/web';
import { WebLogService } from '../../platform/log-service/web';
import type { NetworkPlugin } from '../../platform/network/definitions';
import { WebPermissions } from '../../platform/permissions/web';
import { preloadMainTabPage } from '../main-tab/main-tab-pages';
import { setNotificationPermissions } from '../main-tab/notification-permission';
import { WebWeChat } from '../../platform/wechat/web';
import { setWeChatPort } from '../../ui/share/wechat-port';
import { Toast } from '../../ui/toast';
import { setUiTracker } from '../../ui/track/tracker';
import { NativeMessage, setHostMessenger } from '../bridge';
import { lazyNativeMessage } from '../bridge-callbacks/lazy-native-message';
import { setLoginDeps } from '../login/login-deps';
import { WeChatSdkAuth } from '../login/wechat-sdk-auth';
import { GotoUtil } from '../navigation/goto-util';
import { installNavigationOpeners } from '../navigation/install-navigation';
import { routeManager } from '../navigation/route-manager';
import { HVMsaInfo } from '../state';
import { taskService } from '../task/hv-task-service-inner';
import { UserSingleton } from '../user/user-singleton';
import { createServiceStartUp } from '../welcome/welcome-config';
import type { WelcomeStartUp } from '../welcome/welcome-controller';
import { afterFirstPage } from '../welcome/after-first-page';
import { addDownlinkListener } from '../welcome/downlink-listeners';
import { wireWelcome } from '../welcome/wire-welcome';
import { wiringGates } from './gates';
import { wireMainTab } from './main-tab';
import { signedInUserType } from './signed-in-user-type';
import { installStartFeatures } from './start-features';

/** The ports the entry made before the first frame. */
export interface EntryPorts {
  readonly files: FilesPlugin;
  readonly network: NetworkPlugin;
  readonly device: DevicePlugin;
  /** The crash reporter of the guarded scope; the tab shell starts it for the user. */
  readonly crash: CrashSetupPlugin;
}

/**
 * What the start-up and the login page need: the request road, tracking, the
 * services, the host bridge and the feature areas' routes. This module is
 * the `start` chunk, loaded beside the first frame; the welcome page's
 * start-up and every lazily loaded page wait for it. IM, chat, media, voice,
 * the payments and the log uploader load behind gates of their own (see
 * ./gates): the steps that run them wait for theirs, every page after the
 * first waits for all.
 */
export function wireAppServices(ports: EntryPorts): {
  startUp: () => WelcomeStartUp;
  /** Fetches the home tab's code ahead (the first tab of a stored sign-in). */
  preloadHomeTab: () => Promise<void>;
  /** The rest of the wiring, loaded on first ask: what the pages after the first wait for. */
  wired: () => Promise<void>;
} {
  const { files, network, device } = ports;
  setHostMessenger(
    Capacitor.isNativePlatform()
      ? new CapacitorHostMessenger(VelmoraHost, Log)
      : new WebHostMessenger(),
  );
  // The OAID is empty until the host has supplied it.
  const params = new HttpParams({
    device,
    network,
    logger: Log,
    oaid: () => HVMsaInfo.getInstance().oaid,
  });
  installHttpContext(
    createHttpContext({ config: SdkConfig, network, session: localStorageHelper, params }),
  );
  setToaster(Toast);

  const aliyunLog = new HVAliyunLog({
    logService: new WebLogService({ files }),
    api: createTrackingApi((body) => ApiManager.clientLog(body)),
    network,
    params,
  });
  BigDataManager.install({ sink: aliyunLog, identity: () => UserSingleton.getInstance().identity });
  setFailedCallReporter(trackingFailedCallReporter);
  setUiTracker({
    tracking: (eid, eventType, moduleId, options) =>
      void BigDataManager.tracking(eid, EventType[eventType], ModuleId[moduleId], options),
  });

  const permissions = new WebPermissions();
  setNotificationPermissions(permissions);
  const wechat = new WebWeChat({ sandboxUrl: SdkConfig.baseUrl });
  const gates = wiringGates({ files, permissions, wechat });
  const imLogin = async () => (await gates.im()).login();
  wireCoreServices(files, params, wechat, imLogin);
  // The call entry's listener keeps its place before the feature areas' ones.
  addDownlinkListener(async () => (await gates.voice()).listenCalls());
  wireMainTab(ports.crash);

  wireWelcome({
    device,
    network,
    aliyunLog,
    permissions,
    imLogin,
    steps: {
      // Not awaited by the start-up; the code comes with it.
      payManager: { init: () => gates.pay() },
      voiceEngine: { createEngine: async () => (await gates.voice()).createEngine() },
      nativeMessageHandlers: { setup: async () => NativeMessage.setup(lazyNativeMessage()) },
    },
  });
  installNavigationOpeners();
  installStartFeatures();
  // The feature areas' routes and seams come after the first page. A push of one of their
  // routes before then waits for them (the navigator asks at once), and the pages after the
  // first wait for them with the rest of the wiring.
  const features = loadOnce(async () => {
    (await import('./features')).installFeatures();
    appNavigator.setLateRoutes(null);
  });
  appNavigator.setLateRoutes(features);
  const wired = () => Promise.all([features(), gates.all()]).then(() => undefined);
  // The session end: the signed-in user's model goes with the session.
  setLoginNavigator({
    currentRoute: () => appNavigator.current?.settings.name ?? null,
    openLogin: async () => {
      UserSingleton.getInstance().clear();
      void appNavigator.pushAndRemoveUntil('/login', () => false);
    },
  });
  // The pages after the login page use the rest; it loads once that page has shown.
  afterFirstPage(() => void wired().catch((e: unknown) => Log.warn(`wiring: ${String(e)}`)));
  return {
    startUp: createServiceStartUp,
    // The home tab's page is handed in by the home's install.
    preloadHomeTab: () => features().then(() => preloadMainTabPage(MainTabItem.home)),
    wired,
  };
}

/** Installs the services and the login's ports; the start-up inits them. */
function wireCoreServices(
  files: FilesPlugin,
  params: HttpParams,
  wechat: WebWeChat,
  imLogin: () => Promise<void>,
): void {
  setWeChatPort(wechat);
  setLoginDeps({
    wechat: new WeChatSdkAuth(wechat),
    heartbeatOnce: () => taskService.heartbeatOnce(),
    // A sign-in logs in to the IM, whose code comes with it.
    imLogin,
  });
  setHeartbeatStop(taskService);
  // Asked for by the server's pushed upload task: the uploader's code comes with the first one.
  const uploader = loadOnce(() =>
    Promise.all([
      import('../../core/log-upload/log-uploader'),
      import('../../platform/object-store/web'),
    ]).then(([m, store]) =>
      m.installLogUploader({
        files,
        objectStore: new store.WebObjectStore(),
        api: ApiManager,
        atom: params,
        baseUrl: SdkConfig.baseUrl,
        uid: () => localStorage.global.currentUid,
        today: () => localStorage.currentUser.currentDate,
      }),
    ),
  );
  installCommonService({
    api: ApiManager,
    wechat,
    routes: { toNamed: (route, args) => routeManager().toPage(route, { args }) },
    uploadLog: async (taskId) => (await uploader()).uploadLog(taskId),
  });
  installFinanceService({
    userType: signedInUserType,
    voicePageIsOpen: () => UserSingleton.getInstance().voicePageIsOpen,
    chat: {
      isChatDetailPageShow: () => GotoUtil.isChatDetailPageShow(),
      gotoChatDetailPage: (peerId) => void GotoUtil.gotoChatDetailPage(peerId),
      gotoChatDetailPageAndClear: (peerId) => GotoUtil.gotoChatDetailPageAndClear(peerId),
    },
  });
}
