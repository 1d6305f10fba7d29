import type { PortError, PortResult } from '../port-result';

/** Runtime permissions of the app, shaped like a Capacitor plugin. */

/**
 * `phone`: the phone state (device identifiers, Android only); `notification`:
 * showing notifications; `photos` (Android 13 and later) or `storage`
 * (earlier) and `mediaLibrary`: reading the gallery.
 */
export type PermissionName =
  'microphone' | 'phone' | 'notification' | 'photos' | 'storage' | 'mediaLibrary';

/**
 * `prompt`: not decided yet, a request will ask; `denied`: refused, a request
 * may ask again; `permanentlyDenied`: refused for good, only the system
 * settings can grant it.
 */
export type PermissionState = 'granted' | 'denied' | 'permanentlyDenied' | 'prompt';

export type PermissionsErrorCode = 'unavailable' | 'unimplemented' | 'failed';

export type PermissionsError = PortError<PermissionsErrorCode>;

export type PermissionsResult<T extends object = object> = PortResult<T, PermissionsErrorCode>;

export interface PermissionsPlugin {
  /** The state now, without asking the user. */
  check(name: PermissionName): Promise<PermissionsResult<{ state: PermissionState }>>;
  /** Asks the user when the state is not decided yet; answers the state afterwards. */
  request(name: PermissionName): Promise<PermissionsResult<{ state: PermissionState }>>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<PermissionsResult>;
}
