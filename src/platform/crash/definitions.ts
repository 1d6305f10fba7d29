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

export interface CrashStartOptions {
  /** The crash reporter's app id of the running platform. */
  readonly appId: string;
  /** The app's channel code. */
  readonly channel: string;
}

/** Starting the reporter for a signed-in user. Fire and forget, like the log. */
export interface CrashSetupPlugin {
  start(options: CrashStartOptions): void;
  /** Reports from now on carry this user id. */
  setUserId(userId: string): void;
}

/** One uncaught error as the crash reporter uploads it. */
export interface CrashReport {
  /** The error's type name, e.g. "TypeError". */
  readonly type: string;
  readonly message: string;
  readonly stack: string;
}

export interface CrashUploadPlugin {
  /** Uploads one error report. Fire and forget. */
  postException(report: CrashReport): void;
}

/**
 * The guarded scope: every error that escapes a task of the app (a timer, a
 * request handler, an event) reaches `onError`; the app goes on running.
 */
export interface CrashZonePlugin {
  /** Returns the function that takes the handler off again. */
  install(onError: (error: unknown) => void): () => void;
}
