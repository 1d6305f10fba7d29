import { appEventBus, type EventClass } from '../core/events/app-event-bus';
import { imLoginManager } from '../core/im/im-login-manager';
import { localStorageHelper } from '../core/storage/local-storage-helper';
import { FreeMsgCountUpdateEvent, PaySuccessEvent } from '../models/push';

// Hooks the browser tests call through window.__appTest; only in builds with
// the test hooks on.

const counted: Record<string, EventClass<object>> = {
  FreeMsgCountUpdateEvent: FreeMsgCountUpdateEvent as unknown as EventClass<object>,
  PaySucessEvent: PaySuccessEvent as unknown as EventClass<object>,
};

const counts = new Map<string, number>();

/** Starts counting the typed events of the given class names. */
export function countEvents(names: readonly string[]): void {
  for (const name of names) {
    const cls = counted[name];
    if (!cls || counts.has(name)) continue;
    counts.set(name, 0);
    appEventBus.listen(cls, () => counts.set(name, (counts.get(name) ?? 0) + 1));
  }
}

export function eventCount(name: string): number {
  return counts.get(name) ?? 0;
}

/** Stores a session the stand-in issued, as a sign-in would. */
export async function signInForTest(uid: number, sid: string): Promise<void> {
  await localStorageHelper.setUid(uid);
  await localStorageHelper.setSid(sid);
}

export async function imLoginForTest(): Promise<boolean> {
  await imLoginManager.login();
  return imLoginManager.isLogin;
}
