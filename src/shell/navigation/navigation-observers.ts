import { deferredObserver } from '../../framework/deferred-observer';
import { appNavigator } from '../../framework/navigator';
import { HVNavigatorObserver } from './hv-navigator-observer';
import { IMKitRouter } from './route-observer';

/**
 * The routing callback's place among the observers. Its code (the route
 * manager, the user) comes with the services; what it misses before then
 * (the first route) is replayed to it.
 */
export const routingCallbackSlot = deferredObserver();

/**
 * Adds the navigation observers. Call it before the route table is
 * installed, so that the first route is heard and the routing callback runs
 * ahead of the other observers.
 */
export function installNavigationObservers(): void {
  appNavigator.addObserver(routingCallbackSlot.observer);
  appNavigator.addObserver(new HVNavigatorObserver());
  appNavigator.addObserver(IMKitRouter.instance.routeObserver);
}
