import type { PrefsStore } from './prefs-store';
import { StorageHelper } from './storage-helper';
import { UserDateStorage } from './user-date-storage';

/** The view per signed-in user: "user:" uid ":" key. Cheap; made on demand. */
export class UserStorage extends StorageHelper {
  constructor(
    prefs: PrefsStore,
    readonly uid: number,
  ) {
    super(prefs);
  }

  storedKey(key: string): string {
    return `user:${this.uid}:${key}`;
  }

  /** The day view of this uid for today (warns, but still answers, for uid 0). */
  get currentDate(): UserDateStorage {
    if (this.uid === 0) this.prefs.logger.warn('uid == 0, please set uid first');
    return new UserDateStorage(this.prefs, this.uid, this.prefs.clock());
  }
}
