import { useCallback, useSyncExternalStore } from 'react';
import type { Controller } from '../../framework/controller';

/** Redraws on every full update of a controller that someone else owns. */
export function useControllerState<S extends object>(controller: Controller<S>): S {
  const subscribe = useCallback((cb: () => void) => controller.subscribe(cb), [controller]);
  return useSyncExternalStore(subscribe, () => controller.state);
}
