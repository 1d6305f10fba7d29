/** How long the app-wide tap gate stays closed after an action ran. */
export const TAP_THROTTLE_MS = 500;

// One gate for the whole app: a tap on any button closes it for every button.
let open = true;

export const Debounce = Object.freeze({
  /**
   * Runs `action` at once when the gate is open and closes the gate for
   * 500 ms; a call while it is closed runs `onRepeat` instead and drops
   * `action`.
   */
  throttle(action: () => void, onRepeat: () => void): void {
    if (!open) {
      onRepeat();
      return;
    }
    open = false;
    // Started before the action, so the gate reopens even if the action throws.
    setTimeout(() => {
      open = true;
    }, TAP_THROTTLE_MS);
    action();
  },
});
