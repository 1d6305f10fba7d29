import { appNavigator } from '../../framework/navigator';
import { setLinkOpener } from '../../ui/web/link-opener';
import { setToPage } from '../routers/route-opener';
import { HVNotifyListener, routingObserver } from './hv-notify-listener';
import { installNavigationObservers, routingCallbackSlot } from './navigation-observers';
import { routeManager } from './route-manager';

/**
 * Hands the routing callback its observer and puts the route manager behind
 * the layers' route and link openers.
 */
export function installNavigationOpeners(): void {
  routingCallbackSlot.attach(routingObserver(appNavigator, new HVNotifyListener()));
  const manager = routeManager();
  setToPage((route, options) => manager.toPage(route, options));
  setLinkOpener((link, args) => manager.toPageWithLink(link, { args }));
}

/** Both, in order; for tests that build the whole navigation at once. */
export function installNavigation(): void {
  installNavigationObservers();
  installNavigationOpeners();
}
