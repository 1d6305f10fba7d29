import type { RootOptions } from 'react-dom/client';
import type { CrashHandler } from './crash-handler';

/**
 * The view library's own error reports: those with a stack go to the crash
 * handler; the rest are shown the library's default way (the console).
 */
export function rootErrorOptions(
  handler: CrashHandler,
  fallback: (error: unknown) => void = (error) => console.error(error),
): Pick<RootOptions, 'onUncaughtError' | 'onCaughtError'> {
  const forward = (error: unknown) => {
    if (error instanceof Error && error.stack) handler(error);
    else fallback(error);
  };
  return { onUncaughtError: forward, onCaughtError: forward };
}
