export const ThrottleExtension = Object.freeze({
  /**
   * A wrapper that calls `fn` at once and then ignores calls until `intervalMs` has passed.
   * Each wrapper keeps its own state.
   */
  throttle<A extends unknown[]>(
    fn: (...args: A) => void,
    intervalMs: number,
  ): (...args: A) => void {
    let open = true;
    return (...args: A) => {
      if (!open) return;
      open = false;
      try {
        fn(...args);
      } finally {
        // Reopen even when fn throws, or the wrapper would stay shut for good.
        setTimeout(() => {
          open = true;
        }, intervalMs);
      }
    };
  },
});
