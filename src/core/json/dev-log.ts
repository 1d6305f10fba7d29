// The developer log: a console facility for what only a developer needs to see.
// It never reaches the app's log files.

/** Writes one developer-log entry under `name`. */
export function devLog(name: string, message: string, error?: unknown): void {
  if (error === undefined) {
    console.debug(`[${name}] ${message}`);
    return;
  }
  const stack = error instanceof Error && error.stack ? error.stack : '';
  console.debug(`[${name}] ${message}`, stack);
}
