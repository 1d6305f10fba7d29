import type {
  CrashLogEntry,
  CrashReport,
  CrashReporterPlugin,
  CrashUploadPlugin,
} from './definitions';

/**
 * No crash reporter in a browser: keeps the latest lines in a ring buffer
 * (for a look from the developer tools) and echoes them at debug level.
 */
export class WebCrashReporter implements CrashReporterPlugin, CrashUploadPlugin {
  private readonly buffer: CrashLogEntry[] = [];
  private readonly reports: CrashReport[] = [];

  constructor(
    private readonly capacity = 200,
    private readonly echo: (line: string) => void = (line) => console.debug(line),
  ) {}

  putCustomLog(entry: CrashLogEntry): void {
    this.buffer.push({ tag: entry.tag, message: entry.message });
    if (this.buffer.length > Math.max(1, this.capacity)) this.buffer.shift();
    this.echo(`${entry.tag} ${entry.message}`);
  }

  /** The kept lines, oldest first. */
  entries(): readonly CrashLogEntry[] {
    return [...this.buffer];
  }

  /** Nowhere to upload in a browser: keeps the latest reports beside the log lines. */
  postException(report: CrashReport): void {
    this.reports.push({ type: report.type, message: report.message, stack: report.stack });
    if (this.reports.length > Math.max(1, this.capacity)) this.reports.shift();
  }

  /** The kept reports, oldest first. */
  exceptions(): readonly CrashReport[] {
    return [...this.reports];
  }
}
