import { devLog } from './dev-log';

/** Runs `action`; a failure is written to the developer log and swallowed. */
export function tryCatch(action: () => void): void {
  try {
    action();
  } catch (e) {
    devLog('tryCatch', String(e));
    devLog('tryCatch', e instanceof Error && e.stack ? e.stack : '');
  }
}
