/*
 * Holds a brightness in memory and records each value set; both store the result of clampUnit, so
 * the history shows what was applied, not what was asked.
 */
import { clampUnit } from '../volume/definitions';
import type { BrightnessPlugin, BrightnessResult } from './definitions';

export class MemoryBrightness implements BrightnessPlugin {
  readonly sets: number[] = [];
  constructor(public value = 0.5) {}

  async getBrightness(): Promise<BrightnessResult> {
    return { ok: true, value: this.value };
  }

  async setBrightness(value: number): Promise<BrightnessResult> {
    this.value = clampUnit(value);
    this.sets.push(this.value);
    return { ok: true, value: this.value };
  }
}
