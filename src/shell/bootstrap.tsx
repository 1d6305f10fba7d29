import { createRoot } from 'react-dom/client';
import { ApiManager } from '../core/api/api-manager';
import { SdkConfig } from '../core/config/sdk-config';
import { createHttpContext, installHttpContext } from '../core/http/http-context';
import { HttpParams } from '../core/http/http-params';
import { setToaster } from '../core/http/toaster';
import { Log } from '../core/log/log';
import { LocalStorage } from '../core/storage/local-storage';
import { localStorageHelper } from '../core/storage/local-storage-helper';
import { WebDevice } from '../platform/device/web';
import { WebNetwork } from '../platform/network/web';
import { WebFiles } from '../platform/files/web';
import { WebKeystore } from '../platform/keystore/web';
import { WebPreferences } from '../platform/preferences/web';
import { installSizeFit } from '../ui/size';
import { HVThemeData } from '../ui/theme';
import { Alert, Toast } from '../ui/toast';
import { installAntdRender } from './antd-render';
import { MyApp } from './my-app';

/**
 * Composition root: picks the port implementations, starts the logger first
 * and opens the store before anything reads it, then renders the root view.
 */
export async function bootstrap(): Promise<void> {
  installAntdRender();
  Log.init({ files: new WebFiles() });
  await LocalStorage.init({ preferences: new WebPreferences(), keystore: new WebKeystore() });
  const network = new WebNetwork();
  const device = new WebDevice({ appVersion: __APP_VERSION__ });
  installHttpContext(
    createHttpContext({
      config: SdkConfig,
      network,
      session: localStorageHelper,
      // The device's OAID arrives from the native host later; empty until then.
      params: new HttpParams({ device, network, logger: Log, oaid: () => '' }),
    }),
  );
  setToaster(Toast);
  installSizeFit();
  void HVThemeData.lightTheme;

  if (SdkConfig.testHooks) {
    (window as unknown as { __appTest: unknown }).__appTest = { Toast, Alert, ApiManager };
  }

  const container = document.getElementById('root');
  if (!container) return;
  createRoot(container).render(<MyApp />);
}
