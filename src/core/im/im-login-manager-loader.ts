import type { ImLoginManager } from './im-login-manager';

/**
 * The IM login manager, read once its code is in. Its code comes with the IM wiring, so a
 * start's first page does not wait for it; until the wiring has set it up the answer is
 * undefined, and a call on it rejects as a call on a manager not yet set up did before.
 */
export async function loadImLoginManager(): Promise<ImLoginManager> {
  return (await import('./im-login-manager')).imLoginManager;
}
