import type { FilesPlugin } from '../../platform/files/definitions';
import { CustomFileOutput } from './custom-file-output';
import { CustomPrinter } from './custom-printer';
import { clearHistoryLogs } from './log-directory';
import { passes, type LogLevel } from './log-level';

export interface LogInitOptions {
  files: FilesPlugin;
  /** ms since the epoch; Date.now by default. */
  clock?: () => number;
  printer?: CustomPrinter;
  /** When a batch of lines is written; a batch's time later, once idle, by default. */
  schedule?: (write: () => void) => void;
  /** Lines an earlier run kept as it went (`Log.takeQueued`), written first. */
  kept?: string | null;
}

class LogWriter {
  readonly output: CustomFileOutput;
  readonly printer: CustomPrinter;

  constructor(
    readonly files: FilesPlugin,
    readonly clock: () => number,
    printer: CustomPrinter | undefined,
    schedule: ((write: () => void) => void) | undefined,
  ) {
    this.printer = printer ?? new CustomPrinter();
    this.output = new CustomFileOutput(files, clock, schedule);
    this.output.init();
  }

  log(level: LogLevel, message: unknown, stackTrace: string | undefined): void {
    // The filter runs before formatting: debug records cost nothing.
    if (!passes(level, 'info')) return;
    const time = this.clock();
    this.output.output(this.printer.log({ level, message, time, stackTrace }), time);
  }
}

/**
 * The app log: one writer made by `Log.init`, writing info and above to the
 * day file under the documents directory and nowhere else.
 *
 * Records logged before `Log.init` are dropped, not thrown: a stray early log
 * line must not break start-up (the entry calls init before anything else).
 */
export class Log {
  private static writer: LogWriter | undefined;

  /** Builds the writer and starts deleting old day files, without waiting. */
  static init(options: LogInitOptions): void {
    Log.writer = new LogWriter(
      options.files,
      options.clock ?? (() => Date.now()),
      options.printer,
      options.schedule,
    );
    if (options.kept) Log.writer.output.restore(options.kept);
    void Log.clearHistoryLogs();
  }

  static get isInitialized(): boolean {
    return Log.writer !== undefined;
  }

  // Each method captures the stack itself so that the caller is always the
  // frame right below it (see callerOf).
  static debug(message: unknown): void {
    Log.writer?.log('debug', message, undefined);
  }

  static info(message: unknown): void {
    if (Log.writer) Log.writer.log('info', message, new Error().stack);
  }

  static warn(message: unknown): void {
    if (Log.writer) Log.writer.log('warning', message, new Error().stack);
  }

  static error(message: unknown): void {
    if (Log.writer) Log.writer.log('error', message, new Error().stack);
  }

  /** Deletes day files 8 or more whole days old. */
  static async clearHistoryLogs(): Promise<void> {
    const writer = Log.writer;
    if (!writer) return;
    try {
      await clearHistoryLogs(writer.files, writer.clock, (line) => Log.info(line));
    } catch {
      // Cleanup is best effort; the next start tries again.
    }
  }

  /**
   * The lines still waiting for their batch, taken out of the queue as text: a page that is
   * going keeps them in a synchronous store, and the next run hands them to `init`.
   */
  static takeQueued(): string {
    return Log.writer?.output.takeQueued() ?? '';
  }

  /** Resolves once every record logged so far is written; for log upload and tests. */
  static flush(): Promise<void> {
    return Log.writer?.output.flush() ?? Promise.resolve();
  }
}
