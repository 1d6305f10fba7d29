import {
  isRefusedScheme,
  schemeOf,
  type LauncherErrorCode,
  type LauncherPlugin,
  type LauncherResult,
} from './definitions';

/** Records every address it is asked to open, for tests. */
export class MemoryLauncher implements LauncherPlugin {
  /** Every address asked for, refused ones included. */
  readonly calls: string[] = [];
  private failure: LauncherErrorCode | undefined;

  /** Makes every call fail until cleared with undefined. */
  failWith(code: LauncherErrorCode | undefined): void {
    this.failure = code;
  }

  async openExternal(url: string): Promise<LauncherResult> {
    this.calls.push(url);
    if (isRefusedScheme(schemeOf(url))) {
      return { ok: false, error: { code: 'refused', message: 'refused scheme' } };
    }
    if (this.failure)
      return { ok: false, error: { code: this.failure, message: 'injected failure' } };
    return { ok: true };
  }
}
