import type { VibrationPlugin, VibrationResult } from './definitions';

// navigator.vibrate needs a length; this is about a system key tap.
const DEFAULT_MS = 50;

/** navigator.vibrate; browsers without it (iOS Safari) answer "unavailable". */
export class WebVibration implements VibrationPlugin {
  async vibrate(options: { duration?: number } = {}): Promise<VibrationResult> {
    if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') {
      return { ok: false, error: { code: 'unavailable', message: 'no vibrator on this platform' } };
    }
    const taken = navigator.vibrate(options.duration ?? DEFAULT_MS);
    return taken
      ? { ok: true }
      : { ok: false, error: { code: 'failed', message: 'the browser refused to vibrate' } };
  }
}
