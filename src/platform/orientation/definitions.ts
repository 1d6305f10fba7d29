import type { PortResult } from '../port-result';

/** Allowed screen orientations and the system bars, shaped like a Capacitor plugin. */

export type OrientationErrorCode = 'unavailable' | 'failed';

export type OrientationResult = PortResult<object, OrientationErrorCode>;

export interface OrientationPlugin {
  /** Only landscape left and right; the status and navigation bars hidden. */
  setLandscape(): Promise<OrientationResult>;
  /** Only portrait up; both system bars shown. */
  setPortrait(): Promise<OrientationResult>;
}
