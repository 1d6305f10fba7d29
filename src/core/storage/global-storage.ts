import type { PrefsStore, StoreWriteResult } from './prefs-store';
import { LocalStorageKey } from './local-storage-key';
import { StorageHelper } from './storage-helper';

/** The global view: the key itself. */
export class GlobalStorage extends StorageHelper {
  private legacyUidWarned = false;

  constructor(prefs: PrefsStore) {
    super(prefs);
  }

  storedKey(key: string): string {
    return key;
  }

  /**
   * The signed-in uid, 0 when nobody is signed in. Falls back to the legacy
   * decimal text "login_uid" and copies it to "current_login_uid" (the legacy
   * key stays). A legacy text that is not a decimal integer reads as 0 and is
   * left in place, with one warning per run.
   */
  get currentUid(): number {
    const uid = this.getInt(LocalStorageKey.currentLoginUid);
    if (uid !== 0) return uid;
    const legacy = this.getString(LocalStorageKey.loginUid);
    if (legacy === '') return 0;
    const trimmed = legacy.trim();
    const parsed = /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : Number.NaN;
    if (!Number.isSafeInteger(parsed)) {
      if (!this.legacyUidWarned) {
        this.legacyUidWarned = true;
        this.prefs.logger.warn(`login_uid is not a decimal integer, uid read as 0: ${legacy}`);
      }
      return 0;
    }
    if (parsed !== 0) void this.setInt(LocalStorageKey.currentLoginUid, parsed);
    return parsed;
  }

  saveCurrentUid(uid: number): Promise<StoreWriteResult> {
    return this.setInt(LocalStorageKey.currentLoginUid, uid);
  }

  /**
   * Also drops the legacy "login_uid": left behind, it would be copied back
   * on the next read and sign the user in again without a session.
   */
  async clearCurrentUid(): Promise<StoreWriteResult> {
    const legacy = this.exist(LocalStorageKey.loginUid)
      ? this.remove(LocalStorageKey.loginUid)
      : undefined;
    const current = await this.remove(LocalStorageKey.currentLoginUid);
    const old = await legacy;
    return old && !old.ok ? old : current;
  }
}
