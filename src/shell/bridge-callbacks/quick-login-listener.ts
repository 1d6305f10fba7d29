import type { QuickLoginEventData } from '../bridge/native-records';

export type QuickLoginListener = (event: QuickLoginEventData) => void;

let listener: QuickLoginListener | undefined;

/** The login page sets it while its one-key login runs and clears it when it closes. */
export function setQuickLoginListener(next: QuickLoginListener | undefined): void {
  listener = next;
}

export function quickLoginListener(): QuickLoginListener | undefined {
  return listener;
}
