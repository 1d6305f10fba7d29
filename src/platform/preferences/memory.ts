/*
 * Keeps string pairs in a map behind the asynchronous preferences interface, so tests need no real
 * storage. Each port method first asks a second map whether a failure was injected under its name,
 * and touches the pairs only when there is none. The test helpers fill that second map or read the
 * pairs directly, without passing the failure check.
 */
import type { PreferencesErrorCode, PreferencesPlugin, PreferencesResult } from './definitions';

type Method = keyof PreferencesPlugin;

/** The key-value store as a map, for tests. */
export class MemoryPreferences implements PreferencesPlugin {
  private readonly values = new Map<string, string>();
  private readonly failures = new Map<Method, PreferencesErrorCode>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  // ---- test helpers (not part of the port) ----

  /** The raw stored texts, as the platform keeps them. */
  snapshot(): Record<string, string> {
    // Sorted by key, so the result does not depend on the order of the writes.
    return Object.fromEntries([...this.values.entries()].sort(([a], [b]) => a.localeCompare(b)));
  }

  /** Makes every later call of `method` fail with `code` until `clearFailures`. */
  failWith(method: Method, code: PreferencesErrorCode = 'failed'): void {
    this.failures.set(method, code);
  }

  clearFailures(): void {
    this.failures.clear();
  }

  // ---- the port ----

  async keys(): Promise<PreferencesResult<{ keys: string[] }>> {
    return this.injected('keys') ?? { ok: true, keys: [...this.values.keys()] };
  }

  async get(options: { key: string }): Promise<PreferencesResult<{ value: string | null }>> {
    // A missing key becomes null, while a stored empty string is kept, because ?? replaces only
    // null and undefined.
    return this.injected('get') ?? { ok: true, value: this.values.get(options.key) ?? null };
  }

  async set(options: { key: string; value: string }): Promise<PreferencesResult> {
    // Looked up before the write, so a failing set leaves the old value in place.
    const failure = this.injected('set');
    if (failure) return failure;
    this.values.set(options.key, options.value);
    return { ok: true };
  }

  async remove(options: { key: string }): Promise<PreferencesResult> {
    const failure = this.injected('remove');
    if (failure) return failure;
    this.values.delete(options.key);
    return { ok: true };
  }

  private injected(method: Method) {
    const code = this.failures.get(method);
    return code
      ? ({ ok: false, error: { code, message: `injected failure of ${method}` } } as const)
      : undefined;
  }
}
