import type { KeepAwakeErrorCode, KeepAwakePlugin, KeepAwakeResult } from './definitions';

/** Remembers whether the screen is kept on, for tests. */
export class MemoryKeepAwake implements KeepAwakePlugin {
  awake = false;
  private failure: KeepAwakeErrorCode | undefined;

  /** Makes `keepAwake` fail with `code` until cleared with undefined. */
  failWith(code: KeepAwakeErrorCode | undefined): void {
    this.failure = code;
  }

  async keepAwake(): Promise<KeepAwakeResult> {
    if (this.failure) {
      return { ok: false, error: { code: this.failure, message: 'injected failure of keepAwake' } };
    }
    this.awake = true;
    return { ok: true };
  }

  async allowSleep(): Promise<KeepAwakeResult> {
    this.awake = false;
    return { ok: true };
  }
}
