import type { VibrationErrorCode, VibrationPlugin, VibrationResult } from './definitions';

/** Records vibrations for tests. */
export class MemoryVibration implements VibrationPlugin {
  /** The `duration` of each call (undefined for the default). */
  readonly calls: (number | undefined)[] = [];
  private failure: VibrationErrorCode | undefined;

  failWith(code: VibrationErrorCode | undefined): void {
    this.failure = code;
  }

  async vibrate(options: { duration?: number } = {}): Promise<VibrationResult> {
    this.calls.push(options.duration);
    return this.failure
      ? { ok: false, error: { code: this.failure, message: 'injected failure of vibrate' } }
      : { ok: true };
  }
}
