import { appNavigator } from '../../framework/navigator';
import { WorkUtil } from '../../ui/work/work-util';
import { setLinkOpener } from '../../ui/web/link-opener';
import { setToPage } from '../routers/route-opener';
import { HVNavigatorObserver } from './hv-navigator-observer';
import { HVNotifyListener, routingObserver } from './hv-notify-listener';
import { IMKitRouter } from './route-observer';
import { routeManager } from './route-manager';

/**
 * Puts the route manager behind the layers' route and link openers and adds
 * the navigation observers. Call it before the route table is installed, so
 * that the first route is heard and the routing callback runs ahead of the
 * other observers.
 */
export function installNavigation(): void {
  const manager = routeManager();
  const navigator = appNavigator;
  navigator.addObserver(routingObserver(navigator, new HVNotifyListener()));
  navigator.addObserver(new HVNavigatorObserver());
  navigator.addObserver(IMKitRouter.instance.routeObserver);
  setToPage((route, options) => manager.toPage(route, options));
  setLinkOpener((link, args) => manager.toPageWithLink(link, { args }));
  WorkUtil.configure({ openLink: (link) => manager.toPageWithLink(link) });
}
