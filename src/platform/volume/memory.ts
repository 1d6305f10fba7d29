/*
 * Keeps the media volume in a field, clamped to 0 to 1, and records the clamped values set, in
 * order, in sets.
 */
import { clampUnit, type VolumePlugin, type VolumeResult } from './definitions';

export class MemoryVolume implements VolumePlugin {
  readonly sets: number[] = [];
  constructor(public value = 0.5) {}

  async getVolume(): Promise<VolumeResult> {
    return { ok: true, value: this.value };
  }

  async setVolume(value: number): Promise<VolumeResult> {
    this.value = clampUnit(value);
    this.sets.push(this.value);
    return { ok: true, value: this.value };
  }
}
