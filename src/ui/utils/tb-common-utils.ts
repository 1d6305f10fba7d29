// App-wide debounced calls. Each kind has ONE timer for the whole app, so a call from any
// screen replaces the pending call of any other.

let debounceTimer: ReturnType<typeof setTimeout> | undefined;
let inputTimer: ReturnType<typeof setTimeout> | undefined;

const DEBOUNCE_MS = 2000;
const INPUT_DEBOUNCE_MS = 1000;

export const TbCommonUtils = Object.freeze({
  /**
   * Calls `fn` 2 s after the last call of any caller. The returned cancel
   * drops this call only while it is still the pending one.
   */
  debounce(fn: () => void): () => void {
    if (debounceTimer !== undefined) clearTimeout(debounceTimer);
    const timer = setTimeout(() => {
      debounceTimer = undefined;
      fn();
    }, DEBOUNCE_MS);
    debounceTimer = timer;
    return () => {
      if (debounceTimer !== timer) return;
      clearTimeout(timer);
      debounceTimer = undefined;
    };
  },

  /**
   * Calls `fn` 1 s after the last input; its own timer, apart from `debounce`.
   * The returned cancel drops this call only while it is still the pending one,
   * so a closing screen never cancels another screen's input.
   */
  debounceInput(fn: () => void): () => void {
    if (inputTimer !== undefined) clearTimeout(inputTimer);
    const timer = setTimeout(() => {
      inputTimer = undefined;
      fn();
    }, INPUT_DEBOUNCE_MS);
    inputTimer = timer;
    return () => {
      if (inputTimer !== timer) return;
      clearTimeout(timer);
      inputTimer = undefined;
    };
  },
});
