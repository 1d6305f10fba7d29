import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Controller } from './controller';
import { locator, type ClassKey } from './locator';

/**
 * Creates the screen's controller once, registers it in the locator under its
 * class, runs init at once and ready after the first paint, and closes it
 * when the view goes away.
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
  useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.state,
  );
  return controller;
}

/** Re-renders only when the controller publishes the given update id (or a full update). */
export function useControllerSection<S extends object>(controller: Controller<S>, id: string): S {
  const version = useRef(controller.updateVersion);
  useSyncExternalStore(
    (cb) =>
      controller.subscribe(() => {
        version.current = controller.updateVersion;
        cb();
      }, id),
    () => version.current,
  );
  return controller.state;
}
