import { useEffect, type DependencyList } from 'react';

/**
 * Runs `start` a microtask from now and gives its take-down: that runs what
 * `start` returned, or, when it comes first, keeps `start` from running and
 * calls `unstarted`. StrictMode's trial take-down and put-back happen within
 * that task, so what an effect starts this way starts once, for the view
 * that stays.
 */
export function startSettled(
  start: () => void | (() => void),
  unstarted: () => void = () => {},
): () => void {
  let stop: void | (() => void);
  let ran = false;
  let down = false;
  queueMicrotask(() => {
    if (down) return;
    ran = true;
    stop = start();
  });
  return () => {
    down = true;
    if (ran) stop?.();
    else unstarted();
  };
}

/**
 * An effect that runs a microtask after its commit, and its clean-up only
 * when it ran, so that an effect with an outside act (a dialog opened, the
 * keyboard dismissed, a list loaded once) acts once for the view that stays.
 */
export function useSettledEffect(effect: () => void | (() => void), deps: DependencyList): void {
  // the caller's deps are the effect's
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => startSettled(effect), deps);
}
