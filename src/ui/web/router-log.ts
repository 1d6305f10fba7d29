import type { AppRoute, NavigatorObserver } from '../../framework/navigator-api';
import type { CrashReporterPlugin } from '../../platform/crash/definitions';

export const ROUTE_PUSH_TAG = '【路由进入】';
export const ROUTE_POP_TAG = '【路由返回】';

/** A route's name; unnamed routes are written by their kind. */
export function routeNameOf(route: AppRoute | undefined): string {
  if (!route) return 'null';
  if (route.settings.name !== '') return route.settings.name;
  return route.isPopup ? 'PopupRoute' : 'PageRoute';
}

/** Writes every page change into the crash reporter's log, so a report shows the way to the crash. */
export class RouterLog implements NavigatorObserver {
  constructor(private readonly crash: CrashReporterPlugin) {}

  didPush(route: AppRoute, previous: AppRoute | undefined): void {
    this.write(ROUTE_PUSH_TAG, route, previous);
  }

  didPop(route: AppRoute, previous: AppRoute | undefined): void {
    this.write(ROUTE_POP_TAG, route, previous);
  }

  private write(tag: string, route: AppRoute, previous: AppRoute | undefined): void {
    try {
      this.crash.putCustomLog({
        tag,
        message: `当前页面: ${routeNameOf(route)}, 上一个页面: ${routeNameOf(previous)}`,
      });
    } catch {
      // the crash log is a help, never a reason to break navigation
    }
  }
}
