import type { ClipboardPlugin, ClipboardResult } from './definitions';

/** A clipboard in memory for tests: keeps what was written; `failNext` refuses one write. */
export class MemoryClipboard implements ClipboardPlugin {
  text: string | undefined;
  readonly writes: string[] = [];
  private failures = 0;

  failNext(): void {
    this.failures++;
  }

  async write({ string }: { string: string }): Promise<ClipboardResult> {
    if (this.failures > 0) {
      this.failures--;
      return { ok: false, error: { code: 'failed', message: 'refused by the test' } };
    }
    this.text = string;
    this.writes.push(string);
    return { ok: true };
  }
}
