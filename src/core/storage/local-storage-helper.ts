import { PayChannel } from '../../models/enums';
import { LocalStorageKey } from './local-storage-key';
import { appStorage as localStorage, type LocalStorage } from './local-storage';
import type { StoreWriteResult } from './prefs-store';

const SEVEN_DAYS_MS = 604_800_000;

/** The session and consent values that several subsystems share. No state of its own. */
export class LocalStorageHelper {
  /** `store` picks the store to use; the global `localStorage` by default. */
  constructor(private readonly store: () => LocalStorage = () => localStorage) {}

  get uid(): number {
    return this.store().global.currentUid;
  }

  /** The uid in decimal; the empty text when the uid is below 1. */
  get uidStr(): string {
    const uid = this.uid;
    return uid < 1 ? '' : String(uid);
  }

  /** The session id, or the empty text. Never log it. */
  get sid(): string {
    return this.store().global.getString(LocalStorageKey.loginSid);
  }

  setUid(uid: number): Promise<StoreWriteResult> {
    return this.store().global.saveCurrentUid(uid);
  }

  setSid(sid: string): Promise<StoreWriteResult> {
    return this.store().global.setString(LocalStorageKey.loginSid, sid);
  }

  clearUid(): Promise<StoreWriteResult> {
    return this.store().global.clearCurrentUid();
  }

  clearSid(): Promise<StoreWriteResult> {
    return this.store().global.remove(LocalStorageKey.loginSid);
  }

  /** The uid, then the session id; per-user keys stay for the next sign-in. */
  async logoutClear(): Promise<void> {
    const uid = this.clearUid();
    const sid = this.clearSid();
    await Promise.all([uid, sid]);
  }

  get hasAgreeUserAgreement(): boolean {
    const global = this.store().global;
    if (global.getBool(LocalStorageKey.agreeUserAgreement)) return true;
    if (global.exist(LocalStorageKey.firstOpenApp)) {
      // Earlier versions marked consent by this key's presence: migrate it.
      void global.setBool(LocalStorageKey.agreeUserAgreement, true);
      void global.remove(LocalStorageKey.firstOpenApp);
      return true;
    }
    return false;
  }

  setAgreeUserAgreement(): Promise<StoreWriteResult> {
    return this.store().global.setBool(LocalStorageKey.agreeUserAgreement, true);
  }

  /** The pay channel chosen last; `none` when missing or unknown. */
  get lastSelectedPayChannel(): PayChannel {
    return PayChannel.fromString(
      this.store().global.getString(LocalStorageKey.lastSelectedPayChannel),
    );
  }

  saveLastSelectedPayChannel(channel: PayChannel): Promise<StoreWriteResult> {
    return this.store().global.setString(LocalStorageKey.lastSelectedPayChannel, channel.value);
  }

  /**
   * Removes the current uid's day keys of seven or more days ago (the key of
   * the day seven days back goes; today and the six days before stay).
   */
  async clearOldDateKeys(): Promise<void> {
    const store = this.store();
    const view = store.currentUser.currentDate;
    await view.clearBefore(store._prefs.clock() - SEVEN_DAYS_MS);
  }
}

export const localStorageHelper = new LocalStorageHelper();
