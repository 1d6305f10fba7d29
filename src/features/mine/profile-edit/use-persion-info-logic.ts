import { locator } from '../../../framework/locator';
import { PersionInfoLogic } from './persion-info-logic';
import { useControllerState } from '../../../framework/use-controller';
import { useOwnedValue } from '../../../framework/use-owned-value';

/**
 * The registered `PersionInfoLogic`, or a new one registered for this page
 * when none is: the profile and edit-question screens share one while both
 * are open, and the one that registered it releases it when it closes.
 */
export function usePersionInfoLogic(create: () => PersionInfoLogic = () => new PersionInfoLogic()) {
  // Registered when the page mounts, not while it renders: React may throw a render away and
  // render again, and a logic registered then would be found by the next render, never loaded.
  const entry = useOwnedValue(
    () => {
      const found = locator.tryFind(PersionInfoLogic);
      if (found && !found.isClosed) return { logic: found, own: false };
      return { logic: create(), own: true };
    },
    ({ logic }) => logic.isClosed,
    ({ logic, own }) => {
      if (!own) return () => {};
      locator.put(PersionInfoLogic, logic);
      logic.init();
      logic.ready();
      return () => {
        if (locator.tryFind(PersionInfoLogic) === logic) locator.delete(PersionInfoLogic);
        else logic.close();
      };
    },
  );
  useControllerState(entry.logic);
  return entry.logic;
}
