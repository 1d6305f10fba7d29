/** The screen brightness, 0 to 1, shaped like a Capacitor plugin. */

export type BrightnessResult =
  | { ok: true; value: number }
  | { ok: false; error: { code: 'unavailable' | 'failed'; message: string } };

export interface BrightnessPlugin {
  getBrightness(): Promise<BrightnessResult>;
  /** Values outside 0 to 1 are clamped. */
  setBrightness(value: number): Promise<BrightnessResult>;
}
