import type { BadgePlugin, BadgeResult } from './definitions';

/** A launcher for tests: with or without badges; records every count it was given. */
export class MemoryBadge implements BadgePlugin {
  /** Every count set, oldest first. */
  readonly counts: number[] = [];

  constructor(public supported = true) {}

  /** The number shown now; undefined when none was ever set. */
  get current(): number | undefined {
    return this.counts[this.counts.length - 1];
  }

  async isSupported(): Promise<BadgeResult<{ supported: boolean }>> {
    return { ok: true, supported: this.supported };
  }

  async set({ count }: { count: number }): Promise<BadgeResult> {
    if (!this.supported) {
      return { ok: false, error: { code: 'unavailable', message: 'no launcher badge' } };
    }
    this.counts.push(count);
    return { ok: true };
  }
}
