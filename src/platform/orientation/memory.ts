import type { OrientationPlugin, OrientationResult } from './definitions';

export class MemoryOrientation implements OrientationPlugin {
  mode: 'portrait' | 'landscape' = 'portrait';
  readonly calls: ('portrait' | 'landscape')[] = [];

  async setLandscape(): Promise<OrientationResult> {
    this.mode = 'landscape';
    this.calls.push('landscape');
    return { ok: true };
  }

  async setPortrait(): Promise<OrientationResult> {
    this.mode = 'portrait';
    this.calls.push('portrait');
    return { ok: true };
  }
}
