import type { CrashZonePlugin } from './definitions';

/** The page's window as the zone needs it. */
export type ErrorEventTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/** In a browser the guarded scope is the window's uncaught-error and unhandled-rejection events. */
export class WebCrashZone implements CrashZonePlugin {
  constructor(private readonly target: ErrorEventTarget = window) {}

  install(onError: (error: unknown) => void): () => void {
    const onUncaught = (event: ErrorEvent) => onError(event.error ?? event.message);
    const onRejection = (event: PromiseRejectionEvent) => onError(event.reason);
    this.target.addEventListener('error', onUncaught);
    this.target.addEventListener('unhandledrejection', onRejection);
    return () => {
      this.target.removeEventListener('error', onUncaught);
      this.target.removeEventListener('unhandledrejection', onRejection);
    };
  }
}
