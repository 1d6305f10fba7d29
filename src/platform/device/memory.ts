/*
 * Answers device and app queries from the values given to the constructor and counts the calls. A
 * code set for a method replaces that method's answer until the failures are cleared; clearing
 * leaves the counts as they are.
 */
import type {
  AppInfo,
  DeviceErrorCode,
  DeviceInfo,
  DevicePlugin,
  DeviceResult,
} from './definitions';

type Method = keyof DevicePlugin;

const DEFAULT_INFO: DeviceInfo = {
  platform: 'android',
  osVersion: '14',
  model: 'Pixel 8',
  manufacturer: 'Google',
  fingerprint: 'google/shiba/shiba:14/AP1A/1:user/release-keys',
};

/** Fixed device and app information for tests. */
export class MemoryDevice implements DevicePlugin {
  private readonly failures = new Map<Method, DeviceErrorCode>();
  readonly calls: Record<Method, number> = { getInfo: 0, getAppInfo: 0 };

  constructor(
    private info: DeviceInfo = DEFAULT_INFO,
    private app: AppInfo = { version: '1.0.0' },
  ) {}

  // ---- test helpers (not part of the port) ----

  failWith(method: Method, code: DeviceErrorCode = 'failed'): void {
    this.failures.set(method, code);
  }

  clearFailures(): void {
    this.failures.clear();
  }

  // ---- the port ----

  async getInfo(): Promise<DeviceResult<{ info: DeviceInfo }>> {
    // Counted before the failure lookup, so a call that is made to fail still counts.
    this.calls.getInfo += 1;
    // The spread gives the caller a copy: changing the returned object does not alter what later
    // calls answer.
    return this.injected('getInfo') ?? { ok: true, info: { ...this.info } };
  }

  async getAppInfo(): Promise<DeviceResult<{ app: AppInfo }>> {
    this.calls.getAppInfo += 1;
    return this.injected('getAppInfo') ?? { ok: true, app: { ...this.app } };
  }

  private injected(method: Method) {
    const code = this.failures.get(method);
    return code
      ? ({ ok: false, error: { code, message: `injected failure of ${method}` } } as const)
      : undefined;
  }
}
