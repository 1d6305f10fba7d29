/** The system media volume, 0 to 1, shaped like a Capacitor plugin. */

export type VolumeResult =
  | { ok: true; value: number }
  | { ok: false; error: { code: 'unavailable' | 'failed'; message: string } };

export interface VolumePlugin {
  getVolume(): Promise<VolumeResult>;
  /** Values outside 0 to 1 are clamped. */
  setVolume(value: number): Promise<VolumeResult>;
}

export const clampUnit = (value: number): number =>
  Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
