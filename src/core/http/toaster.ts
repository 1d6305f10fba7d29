/**
 * How core shows toasts without importing the UI kit. The composition root
 * sets the real one (`setToaster(Toast)` from ui/toast); until then nothing
 * is shown.
 */
export interface Toaster {
  /** A text toast just above the centre. */
  showCenter(text: string): void;
  /** A text toast near the bottom. */
  showBottom(text: string): void;
  /** Closes every loading indicator. */
  hide(): void;
}

const silent: Toaster = { showCenter: () => {}, showBottom: () => {}, hide: () => {} };
let current: Toaster = silent;

/** `null` goes back to showing nothing. */
export function setToaster(toaster: Toaster | null): void {
  current = toaster ?? silent;
}

/** Forwards to whatever toaster is set at the time of the call. */
export const appToaster: Toaster = {
  showCenter: (text) => current.showCenter(text),
  showBottom: (text) => current.showBottom(text),
  hide: () => current.hide(),
};
