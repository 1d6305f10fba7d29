import type { CrashReport, CrashUploadPlugin } from '../../platform/crash/definitions';

export interface CrashLogger {
  warn(message: string): void;
}

/** The one handler of every uncaught error. */
export type CrashHandler = (error: unknown) => void;

function typeName(error: unknown): string {
  if (error instanceof Error) return error.name || error.constructor.name;
  if (error === null) return 'Null';
  if (typeof error === 'object') return error.constructor?.name ?? 'Object';
  return typeof error;
}

function textOf(error: unknown): string {
  try {
    return String(error);
  } catch {
    return '[unprintable]';
  }
}

/** The report of one error: an error's own stack, else the text of where it was caught. */
export function crashReportOf(error: unknown): CrashReport {
  const stack = error instanceof Error && error.stack ? error.stack : '';
  return { type: typeName(error), message: textOf(error), stack };
}

/**
 * Logs each error as one warning line and uploads it. Never throws: the task
 * that failed has simply ended and the app goes on.
 */
export function createCrashHandler(deps: {
  logger: CrashLogger;
  uploader: CrashUploadPlugin;
}): CrashHandler {
  return (error) => {
    const report = crashReportOf(error);
    try {
      deps.logger.warn(`exception: ${report.message}\nstack:\n${report.stack}`);
    } catch {
      // the upload still goes
    }
    try {
      deps.uploader.postException(report);
    } catch {
      // nothing left to tell
    }
  };
}
