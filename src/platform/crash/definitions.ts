/** The crash reporter's custom log, shaped like a Capacitor plugin. */

export interface CrashLogEntry {
  readonly tag: string;
  readonly message: string;
}

export interface CrashReporterPlugin {
  /**
   * Adds one line to the log that travels with the next crash report.
   * Fire and forget: a reporter that cannot take the line drops it.
   */
  putCustomLog(entry: CrashLogEntry): void;
}
