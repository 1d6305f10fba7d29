import type { FailureStack, PortError, PortResult } from '../port-result';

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

export type DeviceError = PortError<DeviceErrorCode, FailureStack>;

export type DeviceResult<T extends object = object> = PortResult<T, DeviceErrorCode, FailureStack>;

export interface DevicePlugin {
  getInfo(): Promise<DeviceResult<{ info: DeviceInfo }>>;
  getAppInfo(): Promise<DeviceResult<{ app: AppInfo }>>;
}
