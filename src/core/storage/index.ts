export { LocalStorage, appStorage } from './local-storage';
export { LocalStorageHelper, localStorageHelper } from './local-storage-helper';
export { LocalStorageKey } from './local-storage-key';
export { StorageHelper, type StorageMap } from './storage-helper';
export { GlobalStorage } from './global-storage';
export { UserStorage } from './user-storage';
export { UserDateStorage } from './user-date-storage';
export { CREDENTIAL_KEYS, type LocalStorageDeps, type StoreWriteResult } from './prefs-store';
export type { StoredValue, ValueKind } from './value-codec';
