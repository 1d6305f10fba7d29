/** Device and app information, shaped like a Capacitor plugin. */

export interface DeviceInfo {
  platform: 'android' | 'ios' | 'web';
  /** The system's release version, e.g. "14". */
  osVersion: string;
  /** The device model; empty when unknown. */
  model: string;
  /** The maker (brand) as the system reports it; empty when unknown. */
  manufacturer: string;
  /** The system build fingerprint; empty where the platform does not give it. */
  fingerprint: string;
}

export interface AppInfo {
  /** The app's version name, e.g. "1.0.0"; empty when unknown. */
  version: string;
}

export type DeviceErrorCode = 'unavailable' | 'unimplemented' | 'failed';

export interface DeviceError {
  code: DeviceErrorCode;
  message: string;
  /** The stack of the exception the failure came from, where there was one. */
  stack?: string;
}

/** Every call answers with a value: `ok` plus the call's fields, or the error. */
export type DeviceResult<T extends object = object> =
  ({ ok: true } & T) | { ok: false; error: DeviceError };

export interface DevicePlugin {
  getInfo(): Promise<DeviceResult<{ info: DeviceInfo }>>;
  getAppInfo(): Promise<DeviceResult<{ app: AppInfo }>>;
}
