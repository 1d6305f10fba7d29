// What a user's hand does to the page: a tap, a wheel turn, a touch, a key.
const INPUTS = ['pointerdown', 'wheel', 'touchstart', 'keydown'] as const;

/**
 * Runs `work` once the user has not touched the page for `quietMs` (counted from now, and
 * again from each input), so that background work does not land amid a scroll or a run of
 * taps. Where there is no window, it runs after `quietMs`. Returns a cancel.
 */
export function whenInputQuiet(work: () => void, quietMs: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const target = typeof window === 'undefined' ? undefined : window;
  const stop = () => {
    clearTimeout(timer);
    for (const type of INPUTS) target?.removeEventListener(type, restart, true);
  };
  function restart() {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stop();
      work();
    }, quietMs);
  }
  for (const type of INPUTS)
    target?.addEventListener(type, restart, { capture: true, passive: true });
  restart();
  return stop;
}
