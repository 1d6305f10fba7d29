import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import { ApiManager } from '../core/api/api-manager';
import { SdkConfig } from '../core/config/sdk-config';
import { ConnectivityService } from '../core/http/connectivity-service';
import { createHttpContext, installHttpContext } from '../core/http/http-context';
import { HttpParams } from '../core/http/http-params';
import { setFailedCallReporter } from '../core/http/failed-call-reporter';
import { setImLogout } from '../core/http/im-logout';
import { setLoginNavigator } from '../core/http/login-navigator';
import { ContactUserManager } from '../core/im/contact-user-manager';
import { httpContactUserApi } from '../core/im/contact-user-api';
import { ImLoginManager } from '../core/im/im-login-manager';
import { NIMSDKOptionsConfig } from '../core/im/nim-sdk-options-config';
import { imPushSource } from '../core/push/im-push-source';
import { MyNotification } from '../core/push/my-notification';
import { setToaster } from '../core/http/toaster';
import { BigDataManager } from '../core/track/big-data-manager';
import { EventType } from '../core/track/event-type';
import { HVAliyunLog } from '../core/track/hv-aliyun-log';
import { ModuleId } from '../core/track/module-id';
import { trackingFailedCallReporter } from '../core/track/tracking-failed-call-reporter';
import { createTrackingApi } from '../core/track/tracking-api';
import { Log } from '../core/log/log';
import { installLogUploader } from '../core/log-upload/log-uploader';
import { PayManager } from '../core/pay/pay-manager';
import { installCommonService } from '../core/services/common-service';
import { installFinanceService } from '../core/services/finance-service';
import { LocalStorage, localStorage } from '../core/storage/local-storage';
import { localStorageHelper } from '../core/storage/local-storage-helper';
import { wireBackButton } from '../framework/back-button';
import { appNavigator } from '../framework/navigator';
import { WebAudio, documentsFileResolver } from '../platform/audio/web';
import { WebCrashReporter } from '../platform/crash/web';
import { WebCrashZone } from '../platform/crash/web-zone';
import { WebDevice } from '../platform/device/web';
import { WebFiles } from '../platform/files/web';
import { WebAlipay } from '../platform/alipay/web';
import { WebImClient, imSocketUrl } from '../platform/im/web';
import { WebObjectStore } from '../platform/object-store/web';
import { WebWeChat } from '../platform/wechat/web';
import { WebKeystore } from '../platform/keystore/web';
import { WebLauncher } from '../platform/launcher/web';
import { WebLogService } from '../platform/log-service/web';
import { WebNetwork } from '../platform/network/web';
import { WebPermissions } from '../platform/permissions/web';
import { WebPreferences } from '../platform/preferences/web';
import { WebRecorder } from '../platform/recorder/web';
import { WebVibration } from '../platform/vibration/web';
import { IframeWebView } from '../platform/webview/web';
import { setDefaultBack } from '../ui/app-bar/default-back';
import { AppAudioPlayer } from '../ui/audio/app-audio-player';
import { AudioDownLoad } from '../ui/audio/audio-down-load';
import { configureCircleAudio } from '../ui/audio/circle-audio-deps';
import { openAnswerCheck } from '../ui/audio/topic-answer-info';
import { HVNotificationSnackbar } from '../ui/banner-queue';
import { setMicrophonePermissionDeps } from '../ui/dialog/microphone-permission';
import { configureRecordBar } from '../ui/record-bar/record-bar-deps';
import { installSizeFit } from '../ui/size';
import { Alert, Toast, toastRouteObserver } from '../ui/toast';
import { RouterLog } from '../ui/web/router-log';
import { setUiTracker } from '../ui/track/tracker';
import { setWebPagePorts } from '../ui/web/web-page-ports';
import { CapacitorHostMessenger, VelmoraHost } from '../platform/host/capacitor';
import { WebHostMessenger } from '../platform/host/web';
import { installAntdRender } from './antd-render';
import { RQNativeMessage } from './bridge-callbacks/rq-native-message';
import { ConnectivityScope } from './entry/connectivity-scope';
import { createCrashHandler, type CrashHandler } from './entry/crash-handler';
import { applyRootDisplay, lockPortrait } from './entry/root-display';
import { rootErrorOptions } from './entry/root-error-options';
import { runInCrashZone } from './entry/run-in-crash-zone';
import { setLoginDeps } from './login/login-deps';
import { loginRoutes } from './login/login-routes';
import { WeChatSdkAuth } from './login/wechat-sdk-auth';
import { GotoUtil } from './navigation/goto-util';
import { installNavigation } from './navigation/install-navigation';
import { routeManager } from './navigation/route-manager';
import { wireWelcome } from './welcome/wire-welcome';
import { NativeMessage, setHostMessenger } from './bridge';
import { HVConfig } from './config/hv-config';
import { GlobalState, HVMsaInfo } from './state';
import { UserSingleton } from './user/user-singleton';
import { countEvents, eventCount, imLoginForTest, signInForTest } from './test-hooks';
import { MyApp } from './my-app';
import { appRoutes, UNKNOWN_ROUTE, unknownRoutePage } from './routes';
import { testProbeRoutes } from './test-probes';

/**
 * Composition root: picks the port implementations, starts the logger first
 * and opens the store before anything reads it, wires the layers' late
 * dependencies, then renders the root view.
 */
export function bootstrap(): void {
  const crash = new WebCrashReporter();
  const onError = createCrashHandler({ logger: Log, uploader: crash });
  // Everything runs inside the crash reporter's guarded scope.
  runInCrashZone(new WebCrashZone(), onError, () => start(crash, onError));
}

async function start(crash: WebCrashReporter, onError: CrashHandler): Promise<void> {
  installAntdRender();
  const files = new WebFiles();
  Log.init({ files });
  await LocalStorage.init({ preferences: new WebPreferences(), keystore: new WebKeystore() });

  const network = new WebNetwork();
  const device = new WebDevice({ appVersion: __APP_VERSION__ });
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

  wireIm();
  wireServices(files, params);

  const permissions = new WebPermissions();
  AppAudioPlayer.install(new WebAudio({ resolveFile: documentsFileResolver(files) }));
  AudioDownLoad.configure({ files });
  // Answer recordings in chat cards play unchecked until the paid questions install the server's check.
  configureCircleAudio({ answerCheck: openAnswerCheck });
  configureRecordBar({
    recorder: new WebRecorder({ files }),
    vibration: new WebVibration(),
    permissions,
  });
  setMicrophonePermissionDeps({ permissions, userType: signedInUserType });
  setWebPagePorts({ webView: new IframeWebView(), launcher: new WebLauncher() });

  wireWelcome({
    device,
    network,
    aliyunLog,
    permissions,
    exitApp: () => App.exitApp(),
    steps: {
      nativeMessageHandlers: { setup: async () => NativeMessage.setup(new RQNativeMessage()) },
    },
  });
  wireNavigator(crash);
  if (SdkConfig.testHooks) {
    (window as unknown as { __appTest: unknown }).__appTest = {
      Toast,
      Alert,
      Log,
      ApiManager,
      navigator: appNavigator,
      openProbe,
      mountProbe: openProbe,
      signInForTest,
      imLoginForTest,
      countEvents,
      eventCount,
    };
  }
  applyRootDisplay();
  await lockPortrait();
  installSizeFit();

  let connectivity: ConnectivityService | undefined;
  const connectivitySource = () => (connectivity ??= new ConnectivityService(network));
  const container = document.getElementById('root');
  if (!container) return;
  createRoot(container, rootErrorOptions(onError)).render(
    <ConnectivityScope source={connectivitySource}>
      <MyApp />
    </ConnectivityScope>,
  );
}

/** The signed-in user's type (1 customer, 2 counsellor); 0 while unknown. */
const signedInUserType = (): number =>
  UserSingleton.getInstance().userModel.userProfile?.userType ?? 0;

/** Installs the payment manager, the log uploader and the services; the start-up inits them. */
function wireServices(files: WebFiles, params: HttpParams): void {
  const wechat = new WebWeChat({ sandboxUrl: SdkConfig.baseUrl });
  setLoginDeps({ wechat: new WeChatSdkAuth(wechat) });
  PayManager.install({
    wechat,
    alipay: new WebAlipay({ sandboxUrl: SdkConfig.baseUrl }),
    config: SdkConfig,
  });
  const uploader = installLogUploader({
    files,
    objectStore: new WebObjectStore(),
    api: ApiManager,
    atom: params,
    baseUrl: SdkConfig.baseUrl,
    uid: () => localStorage.global.currentUid,
    today: () => localStorage.currentUser.currentDate,
  });
  installCommonService({
    api: ApiManager,
    wechat,
    routes: { toNamed: (route, args) => routeManager().toPage(route, { args }) },
    uploadLog: (taskId) => uploader.uploadLog(taskId),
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

function wireIm(): void {
  const im = new WebImClient({ url: imSocketUrl(SdkConfig.baseUrl) });
  const contacts = ContactUserManager.init({ api: httpContactUserApi });
  const banner = HVNotificationSnackbar.getInstance();
  banner.configure({
    fetchUserInfo: (peerId) => contacts.fetchUserInfo(peerId),
    messageTemple: (message) => HVConfig.messageTemple(message),
    isCounselorInVoiceCall: () => {
      const user = UserSingleton.getInstance();
      return user.voicePageIsOpen && user.isB;
    },
  });
  const imLogin = ImLoginManager.init({
    im,
    tokenApi: { getToken: () => ApiManager.getImToken() },
    sdkOptions: new NIMSDKOptionsConfig({
      config: SdkConfig,
      // A browser has no external storage; the IM port keeps its data itself.
      externalStorageDirectory: async () => undefined,
      saveStatusBarNotificationConfig: (c) => void im.settings.setStatusBarNotificationConfig(c),
      contactUsers: contacts,
    }),
    startPushListener: () =>
      MyNotification.init({
        source: imPushSource(im),
        now: () => GlobalState.correctedTimestamp,
        systemAccounts: SdkConfig.systemAccounts,
        banner,
        devTracking: (info) => void BigDataManager.devTracking(info),
      }),
    contactUsers: contacts,
    contactProvider: () => undefined,
  });
  setImLogout(imLogin);
}

// Returns nothing: a test's evaluate would otherwise wait for the probe page to pop.
const openProbe = (name: string): void => {
  void appNavigator.push(`/__probe/${name}`);
};

function wireNavigator(crash: WebCrashReporter): void {
  // The routing callback and the app's route observers come first.
  installNavigation();
  // Toasts, Alert popups and id-keyed overlays take the back key before the pages.
  appNavigator.addBackInterceptor(() => Toast.handleBack());
  appNavigator.addObserver({
    didPush: () => toastRouteObserver.didChangeRoute(),
    didPop: () => toastRouteObserver.didChangeRoute(),
    didReplace: () => toastRouteObserver.didChangeRoute(),
    didRemove: () => toastRouteObserver.didChangeRoute(),
  });
  // The route log is the last observer.
  appNavigator.addObserver(new RouterLog(crash));
  setDefaultBack(() => appNavigator.maybePop());
  // The session end: the signed-in user's model goes with the session.
  setLoginNavigator({
    currentRoute: () => appNavigator.current?.settings.name ?? null,
    openLogin: async () => {
      UserSingleton.getInstance().clear();
      void appNavigator.pushAndRemoveUntil('/login', () => false);
    },
  });
  // Observers and interceptors first, so the initial push of "/" is heard.
  appNavigator.setRoutes(
    appRoutes({ ...loginRoutes, ...(SdkConfig.testHooks ? testProbeRoutes() : {}) }),
    {
      unknownRoute: UNKNOWN_ROUTE,
      unknownPage: unknownRoutePage,
    },
  );
  wireBackButton({ navigator: appNavigator, app: App, native: Capacitor.isNativePlatform() });
}
