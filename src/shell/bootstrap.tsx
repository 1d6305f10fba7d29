import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Fragment, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ConnectivityService } from '../core/http/connectivity-service';
import { Log } from '../core/log/log';
import { LocalStorage } from '../core/storage/local-storage';
import { localStorageHelper } from '../core/storage/local-storage-helper';
import { BigDataManager } from '../core/track/big-data-manager';
import { ModuleId } from '../core/track/module-id';
import { wireBackButton } from '../framework/back-button';
import { setPageLoadGate } from '../framework/lazy-page';
import { appNavigator } from '../framework/navigator';
import { WebCrashReporter } from '../platform/crash/web';
import { WebCrashZone } from '../platform/crash/web-zone';
import { WebDevice } from '../platform/device/web';
import { WebFiles } from '../platform/files/web';
import { WebKeystore } from '../platform/keystore/web';
import { WebNetwork } from '../platform/network/web';
import { WebPreferences } from '../platform/preferences/web';
import { setDefaultBack } from '../ui/app-bar/default-back';
import { installImageFallback } from '../ui/controls/image-fallback';
import { installSizeFit } from '../ui/size';
import { Toast, toastRouteObserver } from '../ui/toast';
import { RouterLog } from '../ui/web/router-log';
import { installAntdRender } from './antd-render';
import { ConnectivityScope } from './entry/connectivity-scope';
import { createCrashHandler, type CrashHandler } from './entry/crash-handler';
import { applyRootDisplay, lockPortrait } from './entry/root-display';
import { rootErrorOptions } from './entry/root-error-options';
import { runInCrashZone } from './entry/run-in-crash-zone';
import { loginPage, loginRoutes } from './login/login-routes';
import { mainTabShellPage } from './main-tab/main-tab-route';
import { installNavigationObservers } from './navigation/navigation-observers';
import { MyApp } from './my-app';
import { appRoutes, UNKNOWN_ROUTE, unknownRoutePage } from './routes';
import { hasStoredLogin } from './welcome/stored-login';
import { configureWelcomePage } from './welcome/welcome-page-config';
import type { EntryPorts } from './wiring/services';

/**
 * Composition root: picks the port implementations, starts the logger first
 * and opens the store before anything reads it, wires the layers' late
 * dependencies, then renders the root view.
 *
 * The entry holds only what the first frame (the welcome page and its
 * consent dialog) needs. The services (request road, tracking, host bridge)
 * are a chunk of their own fetched beside the first frame; the start-up and
 * every lazily loaded page wait for them. IM, chat, media, voice and the
 * payments load later, behind gates of their own.
 */
export function bootstrap(): void {
  const crash = new WebCrashReporter();
  const onError = createCrashHandler({ logger: Log, uploader: crash });
  // Everything runs inside the crash reporter's guarded scope.
  runInCrashZone(new WebCrashZone(), onError, () => start(crash, onError));
}

async function start(crash: WebCrashReporter, onError: CrashHandler): Promise<void> {
  // The services' code is fetched from the very start; it is wired once the store is open.
  const servicesCode = import('./wiring/services');
  installAntdRender();
  const files = new WebFiles();
  Log.init({ files, kept: takeKeptLog() });
  // Log lines wait for their batch. A page sent to the background writes them; a page that
  // goes (closed, reloaded) cannot finish a write to storage, so it keeps them in the page's
  // synchronous store for the next run to write.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') void Log.flush();
  });
  window.addEventListener('pagehide', keepQueuedLog);
  await LocalStorage.init({ preferences: new WebPreferences(), keystore: new WebKeystore() });

  const network = new WebNetwork();
  const device = new WebDevice({ appVersion: __APP_VERSION__ });
  const services = loadServices(servicesCode, { files, network, device, crash });
  // The login page waits for the services alone; the pages after it for the rest of the wiring.
  setPageLoadGate(
    () => services.then((s) => s.wired()),
    () => services,
  );
  // The page after the start-up (the login page, or the tabs with the home tab for a stored
  // sign-in) has its code in by the time the start-up opens it, so it shows at once.
  if (hasStoredLogin({ uid: localStorageHelper.uid, sid: localStorageHelper.sid })) {
    void mainTabShellPage.preload();
    void services.then((s) => s.preloadHomeTab()).catch(() => undefined);
  } else {
    void loginPage.preload();
  }
  configureWelcomePage({
    startUp: async () => (await services).startUp(),
    trackAgreeClick: () =>
      void services.then(() =>
        BigDataManager.click('start_pop_click', { moduleId: ModuleId.common }),
      ),
    exitApp: () => App.exitApp(),
  });
  wireNavigator(crash);
  if (__TEST_HOOKS__) {
    // Test builds only: the constant is false in a release, which drops this import.
    void services
      .then((s) => s.wired())
      .then(() => import('./wiring/test-hooks'))
      .then((hooks) => {
        appNavigator.addRoutes(hooks.probeRoutes());
        hooks.installTestHooks();
      });
  }
  applyRootDisplay();
  await lockPortrait();
  installSizeFit();
  installImageFallback();

  let connectivity: ConnectivityService | undefined;
  const connectivitySource = () => (connectivity ??= new ConnectivityService(network));
  const container = document.getElementById('root');
  if (!container) return;
  // The development server runs under StrictMode, so a view that does not
  // survive a re-mount shows at once; VITE_STRICT_MODE=false turns it off. A
  // release build never has it.
  const strict = import.meta.env.DEV && import.meta.env.VITE_STRICT_MODE !== 'false';
  const Checks = strict ? StrictMode : Fragment;
  createRoot(container, rootErrorOptions(onError)).render(
    <Checks>
      <ConnectivityScope source={connectivitySource}>
        <MyApp />
      </ConnectivityScope>
    </Checks>,
  );
}

type Services = ReturnType<typeof import('./wiring/services').wireAppServices>;

/** Wires the services once their code is in, once per run. */
function loadServices(
  code: Promise<typeof import('./wiring/services')>,
  ports: EntryPorts,
): Promise<Services> {
  return code.then(
    (m) => m.wireAppServices(ports),
    (error: unknown) => {
      Log.error(`loading the services failed: ${String(error)}`);
      throw error;
    },
  );
}

// Where a page that goes keeps the log lines it could not write.
const KEPT_LOG_KEY = 'app_log_kept_lines';

function keepQueuedLog(): void {
  const queued = Log.takeQueued();
  if (queued === '') return;
  try {
    window.localStorage.setItem(KEPT_LOG_KEY, queued);
  } catch {
    // A full or refused store loses them, as a write that failed would.
  }
}

function takeKeptLog(): string | null {
  try {
    const kept = window.localStorage.getItem(KEPT_LOG_KEY);
    if (kept !== null) window.localStorage.removeItem(KEPT_LOG_KEY);
    return kept;
  } catch {
    return null;
  }
}

// Above the call window's interceptor (2).
const TOAST_BACK_Z_INDEX = 10;

function wireNavigator(crash: WebCrashReporter): void {
  // The routing callback and the app's route observers come first.
  installNavigationObservers();
  // Toasts, Alert popups and id-keyed overlays take the back key before the pages
  // and before the call window under them.
  appNavigator.addBackInterceptor(() => Toast.handleBack(), TOAST_BACK_Z_INDEX);
  appNavigator.addObserver({
    didPush: () => toastRouteObserver.didChangeRoute(),
    didPop: () => toastRouteObserver.didChangeRoute(),
    didReplace: () => toastRouteObserver.didChangeRoute(),
    didRemove: () => toastRouteObserver.didChangeRoute(),
  });
  // The route log is the last observer.
  appNavigator.addObserver(new RouterLog(crash));
  setDefaultBack(() => appNavigator.maybePop());
  // Observers and interceptors first, so the initial push of "/" is heard.
  appNavigator.setRoutes(appRoutes(loginRoutes, { main: mainTabShellPage }), {
    unknownRoute: UNKNOWN_ROUTE,
    unknownPage: unknownRoutePage,
  });
  wireBackButton({ navigator: appNavigator, app: App, native: Capacitor.isNativePlatform() });
}
