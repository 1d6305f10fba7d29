// Test support: a store on memory ports with a controllable clock and log.
import { MemoryKeystore } from '../../platform/keystore/memory';
import { MemoryPreferences } from '../../platform/preferences/memory';
import { captureLog, type LogCapture } from '../log/log-capture';
import { LocalStorage } from './local-storage';

/**
 * What openTestStore hands back: the store together with the very ports it runs on, so a test can
 * look beneath the store.
 */
export interface TestStore {
  store: LocalStorage;
  preferences: MemoryPreferences;
  keystore: MemoryKeystore;
  log: LogCapture;
  setNow(date: Date): void;
}

/** Opens `LocalStorage` (setting the global `localStorage`) on memory ports. */
export async function openTestStore(
  options: {
    raw?: Record<string, string>;
    now?: Date;
    preferences?: MemoryPreferences;
    keystore?: MemoryKeystore;
  } = {},
): Promise<TestStore> {
  // The clock closure reads this variable on every call, so one setNow moves the time of store and
  // log alike. Months count from 0: the default is 10 June 2025, 08:00 local time.
  let now = (options.now ?? new Date(2025, 5, 10, 8, 0)).getTime();
  const clock = () => now;
  const log = captureLog({ clock });
  // `raw` counts only when no `preferences` is passed; a port that is passed in is used with the
  // content it already has.
  const preferences = options.preferences ?? new MemoryPreferences(options.raw);
  const keystore = options.keystore ?? new MemoryKeystore();
  const store = await LocalStorage.init({ preferences, keystore, clock });
  return {
    store,
    preferences,
    keystore,
    log,
    setNow: (date) => {
      now = date.getTime();
    },
  };
}
