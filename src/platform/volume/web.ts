import type { VideoSoundLevel } from '../video/web';
import { clampUnit, type VolumePlugin, type VolumeResult } from './definitions';

/**
 * A browser has no system volume to reach: the level is the app's own and
 * sets the volume of the videos that follow it.
 */
export class WebVolume implements VolumePlugin, VideoSoundLevel {
  private readonly elements = new Set<HTMLMediaElement>();

  constructor(private value = 1) {}

  get level(): number {
    return this.value;
  }

  follow(element: HTMLMediaElement): () => void {
    element.volume = this.value;
    this.elements.add(element);
    return () => this.elements.delete(element);
  }

  async getVolume(): Promise<VolumeResult> {
    return { ok: true, value: this.value };
  }

  async setVolume(value: number): Promise<VolumeResult> {
    this.value = clampUnit(value);
    for (const e of this.elements) e.volume = this.value;
    return { ok: true, value: this.value };
  }
}
