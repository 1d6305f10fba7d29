import type { PortError, PortResult } from '../port-result';

/** The phone's vibrator, shaped like a Capacitor plugin. */

export type VibrationErrorCode = 'unavailable' | 'unimplemented' | 'failed';

export type VibrationError = PortError<VibrationErrorCode>;

export type VibrationResult = PortResult<object, VibrationErrorCode>;

export interface VibrationPlugin {
  /** Vibrates once; without `duration` (ms) for the system's short default. */
  vibrate(options?: { duration?: number }): Promise<VibrationResult>;
}
