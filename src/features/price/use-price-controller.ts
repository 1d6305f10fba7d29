import { locator, type ClassKey } from '../../framework/locator';
import type { PriceTabLogic, PriceTabState } from './price-tab-logic';
import { useControllerState } from '../../framework/use-controller';
import { useOwnedValue } from '../../framework/use-owned-value';

/**
 * A tab's controller, found by its class and kept while the price setting
 * page stays open: a tab view built again after switching tabs reuses it.
 * The page releases it when it closes (`releasePriceControllers`).
 */
export function usePriceController<C extends PriceTabLogic<PriceTabState>>(
  key: ClassKey<C>,
  uid: number,
  create: () => C,
): C {
  // A tab put back after its page's take-down finds the closed one and makes a fresh one.
  const controller = useOwnedValue(
    () => {
      const found = locator.tryFind(key);
      if (found && !found.isClosed && found.uid === uid) return found;
      if (found) locator.delete(key);
      return locator.put(key, create());
    },
    (c) => c.isClosed,
    (c) => {
      // Both phases guard themselves: a reused controller stays as it was.
      c.init();
      c.ready();
      return () => {};
    },
  );
  useControllerState(controller);
  return controller;
}

/** Closes the tabs' controllers with their page. */
export function releasePriceControllers(keys: readonly ClassKey<unknown>[]): void {
  for (const key of keys) locator.delete(key);
}
