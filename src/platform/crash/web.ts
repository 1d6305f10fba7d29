import type {
  CrashLogEntry,
  CrashReport,
  CrashReporterPlugin,
  CrashSetupPlugin,
  CrashStartOptions,
  CrashUploadPlugin,
} from './definitions';

/**
 * No crash reporter in a browser: keeps the latest lines in a ring buffer
 * (for a look from the developer tools) and, in a development build, echoes
 * them at debug level. A release build does not: with a debugger attached,
 * each console line is copied out to it, a few milliseconds of every tap
 * that opens a page on a slow phone.
 */
export class WebCrashReporter implements CrashReporterPlugin, CrashUploadPlugin, CrashSetupPlugin {
  private readonly buffer: CrashLogEntry[] = [];
  private readonly reports: CrashReport[] = [];
  private started: CrashStartOptions | undefined;
  private user = '';

  constructor(
    private readonly capacity = 200,
    private readonly echo: (line: string) => void = import.meta.env.DEV
      ? (line) => console.debug(line)
      : () => {},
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

  start(options: CrashStartOptions): void {
    this.started = { appId: options.appId, channel: options.channel };
  }

  setUserId(userId: string): void {
    this.user = userId;
  }

  /** What the reporter was started with, and the user id the reports would carry. */
  identity(): { readonly start: CrashStartOptions | undefined; readonly userId: string } {
    return { start: this.started, userId: this.user };
  }
}
