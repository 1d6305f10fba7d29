import type { DevicePlugin } from '../../platform/device/definitions';

/** The start-up package probe of the welcome screen: reads the package information once. */
export class HVPackageInfo {
  constructor(private readonly device: DevicePlugin) {}

  async initPackageInfo(): Promise<void> {
    await this.device.getAppInfo();
  }
}
