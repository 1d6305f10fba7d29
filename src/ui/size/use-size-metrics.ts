import { useSyncExternalStore } from 'react';
import { currentSizeMetrics, subscribeSizeMetrics } from './size-fit';
import type { SizeMetrics } from './size-metrics';

/** Re-renders the caller when the window's logical size changes. */
export function useSizeMetrics(): SizeMetrics {
  return useSyncExternalStore(subscribeSizeMetrics, currentSizeMetrics, currentSizeMetrics);
}
