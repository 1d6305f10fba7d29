import { clampUnit } from '../volume/definitions';
import type { BrightnessPlugin, BrightnessResult } from './definitions';

/** A page cannot change the screen's brightness: the value is only kept. */
export class WebBrightness implements BrightnessPlugin {
  constructor(private value = 0.5) {}

  async getBrightness(): Promise<BrightnessResult> {
    return { ok: true, value: this.value };
  }

  async setBrightness(value: number): Promise<BrightnessResult> {
    this.value = clampUnit(value);
    return { ok: true, value: this.value };
  }
}
