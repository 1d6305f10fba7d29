import { locator } from '../../framework/locator';
import { UserController } from '../../shell/controllers/user-controller';
import { useControllerState } from '../../framework/use-controller';
import { useOwnedValue } from '../../framework/use-owned-value';

/**
 * The registered `UserController` (the tab shell's), or one of this page's
 * own when none is registered; its own is released when the page closes.
 */
export function useUserController(create: () => UserController = () => new UserController()) {
  const release = ({ controller, own }: { controller: UserController; own: boolean }) => {
    if (!own) return;
    if (locator.tryFind(UserController) === controller) locator.delete(UserController);
    else controller.close();
  };
  const entry = useOwnedValue(
    () => {
      const found = locator.tryFind(UserController);
      if (found && !found.isClosed) return { controller: found, own: false };
      const made = locator.put(UserController, create());
      made.init();
      return { controller: made, own: true };
    },
    ({ controller }) => controller.isClosed,
    (e) => {
      if (e.own) e.controller.ready();
      return () => release(e);
    },
    release,
  );
  useControllerState(entry.controller);
  return entry.controller;
}
