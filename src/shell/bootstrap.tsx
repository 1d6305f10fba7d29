import { createRoot } from 'react-dom/client';
import { SdkConfig } from '../core/config/sdk-config';
import { Log } from '../core/log/log';
import { LocalStorage } from '../core/storage/local-storage';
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
  installSizeFit();
  void HVThemeData.lightTheme;

  if (SdkConfig.testHooks) {
    (window as unknown as { __appTest: unknown }).__appTest = { Toast, Alert };
  }

  const container = document.getElementById('root');
  if (!container) return;
  createRoot(container).render(<MyApp />);
}
