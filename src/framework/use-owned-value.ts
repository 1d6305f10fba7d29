import { useEffect, useReducer, useRef, useState } from 'react';
import { startSettled } from './use-settled-effect';

/**
 * Keeps one object a view owns (a controller, a player road, a page's
 * subscriptions) for as long as the view lives. `start` runs a microtask
 * after the view's effect and returns what the take-down runs. StrictMode's
 * trial take-down and put-back happen within that task, so the object starts
 * once, for the view that stays. An object taken down before it started and
 * not put back within that task goes through `drop`. A view put back later (a
 * kept-alive tree) that finds its object closed draws again with a fresh one,
 * made in that render so that `create` sees this render's values. An object
 * that closes itself while its view stays is not made again.
 */
export function useOwnedValue<T>(
  create: () => T,
  isClosed: (value: T) => boolean,
  start: (value: T) => () => void,
  drop: (value: T) => void = () => {},
): T {
  const held = useRef<T | null>(null);
  // Set by the effect that found the object closed by a take-down.
  const putBack = useRef(false);
  const [, renew] = useReducer((n: number) => n + 1, 0);
  if (held.current === null || (putBack.current && isClosed(held.current))) {
    held.current = create();
  }
  putBack.current = false;
  const value = held.current;
  // The effect run that holds the object now; a take-down before the start
  // waits to see whether the view puts it back.
  const [claim] = useState(() => ({ run: 0 }));
  useEffect(() => {
    if (isClosed(value)) {
      putBack.current = true;
      renew();
      return;
    }
    const run = ++claim.run;
    return startSettled(
      () => start(value),
      () => queueMicrotask(() => claim.run === run && drop(value)),
    );
    // the object lives exactly as long as the view
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);
  return value;
}
