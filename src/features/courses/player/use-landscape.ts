import { useSyncExternalStore } from 'react';
import { isLandscapeScreen } from './orientation-util';

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** Whether the screen is wider than tall, redrawn on every resize. */
export function useLandscape(): boolean {
  return useSyncExternalStore(subscribe, isLandscapeScreen, () => false);
}
