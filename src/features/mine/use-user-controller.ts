import { useEffect, useState } from 'react';
import { locator } from '../../framework/locator';
import { UserController } from '../../shell/controllers/user-controller';
import { useControllerState } from '../../framework/use-controller';

/**
 * The registered `UserController` (the tab shell's), or one of this page's
 * own when none is registered; its own is released when the page closes.
 */
export function useUserController(create: () => UserController = () => new UserController()) {
  const [entry] = useState(() => {
    const found = locator.tryFind(UserController);
    if (found && !found.isClosed) return { controller: found, own: false };
    const made = locator.put(UserController, create());
    made.init();
    return { controller: made, own: true };
  });
  useEffect(() => {
    const { controller, own } = entry;
    if (!own) return;
    controller.ready();
    return () => {
      if (locator.tryFind(UserController) === controller) locator.delete(UserController);
      else controller.close();
    };
  }, [entry]);
  useControllerState(entry.controller);
  return entry.controller;
}
