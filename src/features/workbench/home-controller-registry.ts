import { locator } from '../../framework/locator';
import { HVBHomeController } from './hv-b-home-controller';
import { hvBHomeDeps } from './workbench-deps';

/**
 * The one workbench controller of the main screen: the registered one, or a
 * new one registered and started now. The page, the routing callback and
 * the notice list all come through here, so it starts only once.
 */
export function registerHomeController(
  create: () => HVBHomeController = () => new HVBHomeController(hvBHomeDeps()),
): HVBHomeController {
  const found = locator.tryFind(HVBHomeController);
  if (found && !found.isClosed) return found;
  const made = locator.put(HVBHomeController, create());
  made.init();
  made.ready();
  return made;
}

export function isHomeControllerRegistered(): boolean {
  const found = locator.tryFind(HVBHomeController);
  return found !== undefined && !found.isClosed;
}

/** The page went away: nothing of the workbench is left running. */
export function releaseHomeController(controller: HVBHomeController): void {
  if (locator.tryFind(HVBHomeController) === controller) locator.delete(HVBHomeController);
  else controller.close();
}
