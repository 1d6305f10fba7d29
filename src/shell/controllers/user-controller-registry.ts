import { locator } from '../../framework/locator';
import { UserController } from './user-controller';

/** The registered `UserController`, registered and started when there is none. */
export function sharedUserController(): UserController {
  const found = locator.tryFind(UserController);
  if (found && !found.isClosed) return found;
  const made = locator.put(UserController, new UserController());
  made.init();
  made.ready();
  return made;
}
