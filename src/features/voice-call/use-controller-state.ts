import { useCallback } from 'react';
import { useExternalValue } from '../../framework/use-external-value';
import type { Controller } from '../../framework/controller';

/** Redraws on every full update of a controller that someone else owns. */
export function useControllerState<S extends object>(controller: Controller<S>): S {
  const subscribe = useCallback((cb: () => void) => controller.subscribe(cb), [controller]);
  return useExternalValue(subscribe, () => controller.state);
}
