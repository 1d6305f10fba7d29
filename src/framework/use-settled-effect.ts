import { useEffect, type DependencyList } from 'react';

/**
 * An effect that runs a microtask after its commit, and its clean-up only
 * when it ran. StrictMode's trial take-down and put-back happen within that
 * task, so an effect with an outside act (a dialog opened, the keyboard
 * dismissed, a list loaded once) acts once for the view that stays.
 */
export function useSettledEffect(effect: () => void | (() => void), deps: DependencyList): void {
  useEffect(() => {
    let cleanUp: void | (() => void);
    let ran = false;
    let down = false;
    queueMicrotask(() => {
      if (down) return;
      ran = true;
      cleanUp = effect();
    });
    return () => {
      down = true;
      if (ran) cleanUp?.();
    };
    // the caller's deps are the effect's
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
