import type { PortResult } from '../port-result';

/** The screen brightness, 0 to 1, shaped like a Capacitor plugin. */

export type BrightnessErrorCode = 'unavailable' | 'failed';

export type BrightnessResult = PortResult<{ value: number }, BrightnessErrorCode>;

export interface BrightnessPlugin {
  getBrightness(): Promise<BrightnessResult>;
  /** Values outside 0 to 1 are clamped. */
  setBrightness(value: number): Promise<BrightnessResult>;
}
