import { useEffect, useReducer, useRef } from 'react';

/**
 * Keeps one object a view owns (a controller, a player road, a page's
 * subscriptions) for as long as the view lives. A view that is taken down and
 * put back (StrictMode in development, a kept-alive tree) finds its object
 * closed by the take-down and draws again with a fresh one, made in that
 * render so that `create` sees this render's values. `start` runs after the
 * first paint and returns what the take-down runs. An object that closes
 * itself while its view stays is not made again.
 */
export function useOwnedValue<T>(
  create: () => T,
  isClosed: (value: T) => boolean,
  start: (value: T) => () => void,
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
  useEffect(() => {
    if (isClosed(value)) {
      putBack.current = true;
      renew();
      return;
    }
    return start(value);
    // the object lives exactly as long as the view
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);
  return value;
}
