import { Log } from '../log/log';

interface MemoryInfo {
  readonly memory?: { readonly totalJSHeapSize?: unknown };
}

/**
 * Bytes the page holds for its script heap (Chromium's `performance.memory`,
 * the nearest a web view offers to a resident size); 0 where unavailable.
 */
export function residentBytes(perf: unknown = globalThis.performance): number {
  const bytes = (perf as MemoryInfo | undefined)?.memory?.totalJSHeapSize;
  return typeof bytes === 'number' && Number.isFinite(bytes) && bytes >= 0 ? bytes : 0;
}

export function memoryLine(tag: string, bytes: number): string {
  return `[Memory] ${tag} rss=${(bytes / 1024 / 1024).toFixed(2)} MB`;
}

/** Writes the memory in use to the app log. */
export class AppMemoryTracker {
  static log(tag: string): void {
    Log.info(memoryLine(tag, residentBytes()));
  }
}
