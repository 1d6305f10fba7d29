import { errorText } from '../../framework/util/error-text';
import type { KeepAwakePlugin, KeepAwakeResult } from './definitions';

interface Sentinel {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockHost {
  readonly wakeLock?: { request(type: 'screen'): Promise<Sentinel> };
}

type Doc = Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;

/**
 * The Screen Wake Lock API where the browser has it ("unavailable"
 * elsewhere). The browser drops the lock whenever the page is hidden, so it
 * is asked for again each time the page shows while the screen is to stay on.
 */
export class WebKeepAwake implements KeepAwakePlugin {
  private wanted = false;
  private sentinel: Sentinel | undefined;

  constructor(
    private readonly host: WakeLockHost | undefined = globalThis.navigator as WakeLockHost,
    private readonly doc: Doc | undefined = globalThis.document,
  ) {}

  private readonly onVisibility = (): void => {
    if (this.wanted && this.doc?.visibilityState === 'visible') void this.acquire();
  };

  async keepAwake(): Promise<KeepAwakeResult> {
    if (!this.host?.wakeLock) {
      return { ok: false, error: { code: 'unavailable', message: 'no screen wake lock here' } };
    }
    if (!this.wanted) {
      this.wanted = true;
      this.doc?.addEventListener('visibilitychange', this.onVisibility);
    }
    return this.acquire();
  }

  async allowSleep(): Promise<KeepAwakeResult> {
    this.wanted = false;
    this.doc?.removeEventListener('visibilitychange', this.onVisibility);
    const held = this.sentinel;
    this.sentinel = undefined;
    if (!held || held.released) return { ok: true };
    try {
      await held.release();
      return { ok: true };
    } catch (e) {
      return { ok: false, error: { code: 'failed', message: errorText(e) } };
    }
  }

  private async acquire(): Promise<KeepAwakeResult> {
    if (this.sentinel && !this.sentinel.released) return { ok: true };
    try {
      const sentinel = await this.host!.wakeLock!.request('screen');
      // Let go while the request ran: the lock is not wanted any more.
      if (!this.wanted) await sentinel.release();
      else this.sentinel = sentinel;
      return { ok: true };
    } catch (e) {
      return { ok: false, error: { code: 'failed', message: errorText(e) } };
    }
  }
}
