import { useCallback, useEffect, useState } from 'react';
import { useExternalValue } from './use-external-value';
import type { Controller } from './controller';
import { locator, type ClassKey } from './locator';

/**
 * Creates the screen's controller once, registers it in the locator under its
 * class, runs init at once and ready after the first paint, and closes it
 * when the view goes away. The caller re-renders on full updates only: what a
 * controller publishes by update ids shows only in `useControllerSection` parts.
 */
export function useController<S extends object, C extends Controller<S>>(
  key: ClassKey<C>,
  create: () => C,
): C {
  const [controller] = useState(() => {
    const c = create();
    locator.put(key, c);
    c.init();
    return c;
  });
  useEffect(() => {
    controller.ready();
    return () => {
      if (locator.tryFind(key) === controller) locator.delete(key);
      else controller.close();
    };
    // the controller lives exactly as long as the view
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useControllerState(controller);
  return controller;
}

/**
 * Redraws on every full update of a controller that lives elsewhere (created
 * by the caller, a parent or the locator) and returns its state. The
 * subscription is made once per controller, not once per render.
 */
export function useControllerState<S extends object>(controller: Controller<S>): S {
  const subscribe = useCallback((cb: () => void) => controller.subscribe(cb), [controller]);
  const snapshot = useCallback(() => controller.state, [controller]);
  return useExternalValue(subscribe, snapshot);
}

/**
 * Re-renders only when the controller publishes the given update id (or a
 * full update). The version is the controller's, not one kept here, so an
 * update between this render and the subscription is not missed.
 */
export function useControllerSection<S extends object>(controller: Controller<S>, id: string): S {
  const subscribe = useCallback((cb: () => void) => controller.subscribe(cb, id), [controller, id]);
  const snapshot = useCallback(() => controller.sectionVersion(id), [controller, id]);
  useExternalValue(subscribe, snapshot);
  return controller.state;
}
