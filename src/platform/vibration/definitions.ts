/** The phone's vibrator, shaped like a Capacitor plugin. */

export type VibrationErrorCode = 'unavailable' | 'unimplemented' | 'failed';

export interface VibrationError {
  code: VibrationErrorCode;
  message: string;
}

export type VibrationResult = { ok: true } | { ok: false; error: VibrationError };

export interface VibrationPlugin {
  /** Vibrates once; without `duration` (ms) for the system's short default. */
  vibrate(options?: { duration?: number }): Promise<VibrationResult>;
}
