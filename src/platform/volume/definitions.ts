import type { PortResult } from '../port-result';

/** The system media volume, 0 to 1, shaped like a Capacitor plugin. */

export type VolumeErrorCode = 'unavailable' | 'failed';

export type VolumeResult = PortResult<{ value: number }, VolumeErrorCode>;

export interface VolumePlugin {
  getVolume(): Promise<VolumeResult>;
  /** Values outside 0 to 1 are clamped. */
  setVolume(value: number): Promise<VolumeResult>;
}

export const clampUnit = (value: number): number =>
  Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
