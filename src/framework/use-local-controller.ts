import type { Controller } from './controller';
import { useOwnedController } from './use-controller';

/**
 * A controller owned by one view instance: list items and bars appear many
 * times, so they do not take the class's single slot in the locator.
 * Init at once, ready after the first paint, close on removal.
 */
export function useLocalController<S extends object, C extends Controller<S>>(create: () => C): C {
  return useOwnedController(create, noAttach, closeController);
}

const noAttach = (): void => {};
const closeController = (controller: Controller<object>): void => controller.close();
