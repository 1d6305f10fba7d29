import { Log } from '../log/log';

interface MemoryInfo {
  readonly memory?: { readonly usedJSHeapSize?: unknown };
}

/**
 * Bytes of script heap in use (Chromium's `performance.memory`): a web page
 * has no resident set size, and this is the nearest figure it can read at
 * once. `measureUserAgentSpecificMemory` would need a cross-origin isolated
 * page and answers only after a garbage collection, too late for the lines
 * around a query. Null where the browser gives no figure.
 */
export function residentBytes(perf: unknown = globalThis.performance): number | null {
  const bytes = (perf as MemoryInfo | undefined)?.memory?.usedJSHeapSize;
  return typeof bytes === 'number' && Number.isFinite(bytes) && bytes >= 0 ? bytes : null;
}

export function memoryLine(tag: string, bytes: number | null): string {
  if (bytes === null) return `[Memory] ${tag} rss=unknown (this browser gives no memory figure)`;
  return `[Memory] ${tag} rss=${(bytes / 1024 / 1024).toFixed(2)} MB`;
}

/** Writes the memory in use to the app log. */
export class AppMemoryTracker {
  static log(tag: string): void {
    Log.info(memoryLine(tag, residentBytes()));
  }
}
