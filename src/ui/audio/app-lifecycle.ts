export type AppLifecycleState = 'resumed' | 'paused';

/** The app moving to the background and back. */
export interface AppLifecycleSource {
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/**
 * Page visibility: the native shell hides the web view when the app goes to
 * the background, so this follows the app's lifecycle there too.
 */
export const documentLifecycle: AppLifecycleSource = {
  subscribe(listener) {
    if (typeof document === 'undefined') return () => {};
    const handler = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  },
};
