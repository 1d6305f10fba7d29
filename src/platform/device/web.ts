import { Device } from '@capacitor/device';
import type { AppInfo, DeviceError, DeviceInfo, DevicePlugin, DeviceResult } from './definitions';
import { errorMessage } from '../../framework/util/error-text';

function toError(e: unknown): DeviceError {
  const message = errorMessage(e);
  const stack = e instanceof Error ? e.stack : undefined;
  const code = (e as { code?: unknown } | null)?.code;
  if (code === 'UNIMPLEMENTED') return { code: 'unimplemented', message, stack };
  if (code === 'UNAVAILABLE') return { code: 'unavailable', message, stack };
  return { code: 'failed', message, stack };
}

/**
 * Device information through @capacitor/device. The app version is the
 * build's own constant, handed in by the composition root, so the web build
 * and the native shells report the same version.
 */
export class WebDevice implements DevicePlugin {
  constructor(private readonly options: { appVersion: string }) {}

  async getInfo(): Promise<DeviceResult<{ info: DeviceInfo }>> {
    try {
      const info = await Device.getInfo();
      return {
        ok: true,
        info: {
          platform: info.platform,
          osVersion: info.osVersion ?? '',
          model: info.model ?? '',
          manufacturer: info.manufacturer ?? '',
          // The plugin has no build fingerprint.
          fingerprint: '',
        },
      };
    } catch (e) {
      return { ok: false, error: toError(e) };
    }
  }

  async getAppInfo(): Promise<DeviceResult<{ app: AppInfo }>> {
    const app: AppInfo = { version: this.options.appVersion };
    return { ok: true, app };
  }
}
