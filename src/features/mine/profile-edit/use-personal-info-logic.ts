import { locator } from '../../../framework/locator';
import { PersonalInfoLogic } from './personal-info-logic';
import { useControllerState } from '../../../framework/use-controller';
import { useOwnedValue } from '../../../framework/use-owned-value';

/**
 * The registered `PersonalInfoLogic`, or a new one registered for this page
 * when none is: the profile and edit-question screens share one while both
 * are open, and the one that registered it releases it when it closes.
 */
export function usePersonalInfoLogic(
  create: () => PersonalInfoLogic = () => new PersonalInfoLogic(),
) {
  // Registered when the page mounts, not while it renders: React may throw a render away and
  // render again, and a logic registered then would be found by the next render, never loaded.
  const entry = useOwnedValue(
    () => {
      const found = locator.tryFind(PersonalInfoLogic);
      if (found && !found.isClosed) return { logic: found, own: false };
      return { logic: create(), own: true };
    },
    ({ logic }) => logic.isClosed,
    ({ logic, own }) => {
      if (!own) return () => {};
      locator.put(PersonalInfoLogic, logic);
      logic.init();
      logic.ready();
      return () => {
        if (locator.tryFind(PersonalInfoLogic) === logic) locator.delete(PersonalInfoLogic);
        else logic.close();
      };
    },
  );
  useControllerState(entry.logic);
  return entry.logic;
}
