import { BigDataManager } from '../../core/track/big-data-manager';
import { ModuleId } from '../../core/track/module-id';
import type { AppNavigator } from '../../framework/navigator';
import type { AppRoute, NavigatorObserver, RouteArgs } from '../../framework/navigator-api';
import { UserSingleton } from '../user/user-singleton';
import { MAIN_ROUTE } from './chat-routes';
import { counselorWorkbench, type CounselorWorkbench } from './counselor-workbench';
import { routeManager, type RouteManager } from './route-manager';

/** One route change as the routing callback sees it. */
export interface Routing {
  /** The top page's name; a dialog or sheet does not change it. */
  readonly current: string;
  readonly previous: string;
  readonly args: RouteArgs;
  readonly route: AppRoute | undefined;
  /** The change is a pop. */
  readonly isBack: boolean;
  /** The route pushed or popped is a dialog or sheet. */
  readonly isPopup: boolean;
}

export interface HVNotifyListenerDeps {
  routeManager: () => RouteManager;
  isCounselor: () => boolean;
  workbench: () => CounselorWorkbench;
}

const ALL_COMMENT_ROUTE = '/rq_all_comment';

/** The routing callback: the navigation trail, page visits and the counsellor's in-service check. */
export class HVNotifyListener {
  private readonly deps: HVNotifyListenerDeps;

  constructor(deps: Partial<HVNotifyListenerDeps> = {}) {
    this.deps = {
      routeManager: deps.routeManager ?? routeManager,
      isCounselor: deps.isCounselor ?? (() => UserSingleton.getInstance().isB),
      workbench: deps.workbench ?? counselorWorkbench,
    };
  }

  routingCallback(routing: Routing): void {
    const name = routing.current;
    // Each time the tab shell is pushed or comes back to the top.
    if (name === MAIN_ROUTE && this.deps.isCounselor()) this.deps.workbench().findService();
    this.pageLog(routing);
    const trail = this.deps.routeManager().routeList;
    if (routing.isBack) trail.pop();
    else trail.push(name);
  }

  pageLog(routing: Routing): void {
    if (routing.current === ALL_COMMENT_ROUTE) {
      void BigDataManager.pageVisit('whole_value_visit', { moduleId: ModuleId.home });
    }
  }
}

/**
 * Turns the navigator's changes into routing records. Removing a route from
 * under the top is no navigation of the user's, so it is not reported.
 */
export function routingObserver(
  navigator: AppNavigator,
  listener: HVNotifyListener,
): NavigatorObserver {
  const pageName = (route: AppRoute | undefined): string =>
    route && !route.isPopup ? route.settings.name : (navigator.currentPage?.settings.name ?? '');
  const report = (
    current: string,
    previous: string,
    route: AppRoute | undefined,
    isBack: boolean,
    isPopup: boolean,
  ) =>
    listener.routingCallback({
      current,
      previous,
      args: route?.settings.arguments ?? {},
      route,
      isBack,
      isPopup,
    });
  return {
    didPush: (route, previous) =>
      report(pageName(route), previous?.settings.name ?? '', route, false, route.isPopup),
    didReplace: (route, old) =>
      report(pageName(route), old?.settings.name ?? '', route, false, route.isPopup),
    didPop: (route, previous) =>
      report(pageName(previous), route.settings.name, previous, true, route.isPopup),
  };
}
