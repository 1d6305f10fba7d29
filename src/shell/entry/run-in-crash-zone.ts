import type { CrashZonePlugin } from '../../platform/crash/definitions';
import type { CrashHandler } from './crash-handler';

/**
 * Enters the guarded scope and starts `body` inside it. Returns once the
 * scope is set up; an error of the body (e.g. the store that does not open)
 * goes to the handler and ends the body.
 */
export function runInCrashZone(
  zone: CrashZonePlugin,
  handler: CrashHandler,
  body: () => Promise<void>,
): () => void {
  const remove = zone.install(handler);
  void (async () => {
    try {
      await body();
    } catch (error) {
      handler(error);
    }
  })();
  return remove;
}
