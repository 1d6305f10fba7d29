import { useMemo, type ReactNode } from 'react';
import type { AppRoute } from '../../framework/navigator-api';
import { PageRouteContext, type PageRouteWatcher } from './page-route-watcher';

/** Gives the controls inside one page the watcher bound to that page's route. */
export function PageRouteScope({
  route,
  watcherFor,
  children,
}: {
  route: AppRoute;
  watcherFor: (route: AppRoute) => PageRouteWatcher;
  children: ReactNode;
}) {
  const watcher = useMemo(() => watcherFor(route), [watcherFor, route]);
  return <PageRouteContext.Provider value={watcher}>{children}</PageRouteContext.Provider>;
}
