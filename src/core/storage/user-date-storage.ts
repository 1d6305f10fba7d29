import type { PrefsStore } from './prefs-store';
import { StorageHelper } from './storage-helper';
import { dayDigits } from './day-key';

/**
 * The view per user and day: "user:" uid ":date:" yyyyMMdd ":" key. It keeps
 * the day on which it was made, also past midnight.
 */
export class UserDateStorage extends StorageHelper {
  private readonly prefix: string;

  constructor(
    prefs: PrefsStore,
    readonly uid: number,
    /** ms since the epoch; only its local day counts. */
    readonly date: number,
  ) {
    super(prefs);
    this.prefix = `user:${uid}:date:${dayDigits(date)}:`;
  }

  storedKey(key: string): string {
    return this.prefix + key;
  }

  /**
   * Removes this uid's day keys whose day (local midnight) lies before
   * `limit` (ms). Keys of other users, and keys whose date part is not eight
   * characters, are not touched.
   */
  async clearBefore(limit: number): Promise<void> {
    const userPrefix = `user:${this.uid}:date:`;
    const removals: Promise<unknown>[] = [];
    for (const key of this.prefs.keys()) {
      if (!key.startsWith(userPrefix)) continue;
      const parts = key.split(':');
      const day = parts[3];
      if (parts.length < 4 || day === undefined || day.length !== 8) continue;
      if (!/^\d{8}$/.test(day)) {
        this.prefs.logger.warn(
          `clearBefore error: FormatException: invalid date "${day}", key: ${key}`,
        );
        continue;
      }
      const midnight = new Date(
        Number(day.slice(0, 4)),
        Number(day.slice(4, 6)) - 1,
        Number(day.slice(6, 8)),
      ).getTime();
      if (midnight < limit) {
        removals.push(this.prefs.remove(key));
        this.prefs.logger.info('clear key: ' + key);
      }
    }
    await Promise.all(removals);
  }
}
