import { Device } from '@capacitor/device';
import type {
  AppInfo,
  DeviceErrorCode,
  DeviceInfo,
  DevicePlugin,
  DeviceResult,
} from './definitions';
import { capacitorCode, portFailure, type PortFailure } from '../port-result';
import { errorMessage } from '../../framework/util/error-text';

function failed(e: unknown): PortFailure<DeviceErrorCode> {
  return portFailure(capacitorCode(e) ?? 'failed', errorMessage(e), e);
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
      return failed(e);
    }
  }

  async getAppInfo(): Promise<DeviceResult<{ app: AppInfo }>> {
    const app: AppInfo = { version: this.options.appVersion };
    return { ok: true, app };
  }
}
