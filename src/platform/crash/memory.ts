import type { CrashLogEntry, CrashReporterPlugin } from './definitions';

/** Records every line, for tests. */
export class MemoryCrashReporter implements CrashReporterPlugin {
  readonly entries: CrashLogEntry[] = [];

  putCustomLog(entry: CrashLogEntry): void {
    this.entries.push({ tag: entry.tag, message: entry.message });
  }
}
