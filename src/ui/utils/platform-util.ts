/** What start-up hands in to read the device: the shape of the device plugin's `getInfo`. */
export interface DeviceInfoSource {
  getInfo(): Promise<{ readonly platform: string; readonly androidSDKVersion?: number }>;
}

/** Android 13 (API level 33) changed the photo permission. */
const ANDROID_T = 33;

let sdkLevel: number | undefined;

export const PlatformUtil = Object.freeze({
  /** Reads and keeps the Android SDK level; start-up awaits this before any other service. */
  async init(device: DeviceInfoSource): Promise<void> {
    try {
      const info = await device.getInfo();
      sdkLevel = info.platform === 'android' ? info.androidSDKVersion : undefined;
    } catch {
      // No device information: not Android as far as the permission choice goes.
      sdkLevel = undefined;
    }
  },

  /** The Android SDK level; undefined before `init` and off Android. */
  get androidSdkLevel(): number | undefined {
    return sdkLevel;
  },

  /** True on Android 13 and later; false before `init` and off Android. */
  get isAndroidT(): boolean {
    return sdkLevel !== undefined && sdkLevel >= ANDROID_T;
  },
});
