import { GlobalStorage } from './global-storage';
import { PrefsStore, type LocalStorageDeps } from './prefs-store';
import { UserStorage } from './user-storage';

/**
 * The app's key-value store: the opened platform store and its three views.
 * `LocalStorage.init` is awaited once by the composition root before any use
 * and sets the global instance `appStorage`.
 */
export class LocalStorage {
  readonly global: GlobalStorage;

  constructor(readonly _prefs: PrefsStore) {
    this.global = new GlobalStorage(_prefs);
  }

  /** Opens the platform store, loads every key into memory and sets `appStorage`. */
  static async init(deps: LocalStorageDeps): Promise<LocalStorage> {
    const store = new LocalStorage(await PrefsStore.open(deps));
    appStorage = store;
    return store;
  }

  /** The view of the current uid (0 when nobody is signed in). */
  get currentUser(): UserStorage {
    return new UserStorage(this._prefs, this.global.currentUid);
  }

  /** Resolves when every write so far has reached the platform store. */
  flush(): Promise<void> {
    return this._prefs.flush();
  }
}

/**
 * The global instance, set by `LocalStorage.init` (undefined before it: the
 * store must be opened first). A live binding: importers see the instance.
 * Not named after the DOM's `localStorage`, which a missing import would
 * silently reach.
 */
export let appStorage: LocalStorage;
