import { errorText } from '../../framework/util/error-text';
import type { OrientationPlugin, OrientationResult } from './definitions';
import { portFailure } from '../port-result';

interface LockableOrientation {
  lock?(orientation: string): Promise<void>;
  unlock?(): void;
}

type FullscreenDoc = Pick<Document, 'fullscreenElement' | 'exitFullscreen' | 'documentElement'>;

/**
 * The Fullscreen and Screen Orientation APIs where the browser allows them
 * (a browser locks the orientation only in full screen, and only after a
 * user's gesture); a refusal is answered, never thrown.
 */
export class WebOrientation implements OrientationPlugin {
  constructor(
    private readonly doc: FullscreenDoc | undefined = globalThis.document,
    private readonly orientation: LockableOrientation | undefined = globalThis.screen
      ?.orientation as LockableOrientation | undefined,
  ) {}

  async setLandscape(): Promise<OrientationResult> {
    this.mark('landscape');
    const root = this.doc?.documentElement;
    if (!root?.requestFullscreen) {
      return { ok: false, error: { code: 'unavailable', message: 'no fullscreen here' } };
    }
    try {
      if (!this.doc?.fullscreenElement) await root.requestFullscreen({ navigationUI: 'hide' });
      await this.orientation?.lock?.('landscape');
      return { ok: true };
    } catch (e) {
      return portFailure('failed', errorText(e));
    }
  }

  async setPortrait(): Promise<OrientationResult> {
    this.mark('portrait');
    try {
      this.orientation?.unlock?.();
      if (this.doc?.fullscreenElement) await this.doc.exitFullscreen();
      return { ok: true };
    } catch (e) {
      return portFailure('failed', errorText(e));
    }
  }

  // The wanted orientation, on the root element, for styles and checks where the lock is refused.
  private mark(mode: 'portrait' | 'landscape'): void {
    const root = this.doc?.documentElement;
    if (root?.dataset) root.dataset['orientation'] = mode;
  }
}
