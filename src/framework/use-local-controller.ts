import { useEffect, useState } from 'react';
import type { Controller } from './controller';
import { useControllerState } from './use-controller';

/**
 * A controller owned by one view instance: list items and bars appear many
 * times, so they do not take the class's single slot in the locator.
 * Init at once, ready after the first paint, close on removal.
 */
export function useLocalController<S extends object, C extends Controller<S>>(create: () => C): C {
  const [controller] = useState(() => {
    const c = create();
    c.init();
    return c;
  });
  useEffect(() => {
    controller.ready();
    return () => controller.close();
  }, [controller]);
  useControllerState(controller);
  return controller;
}
