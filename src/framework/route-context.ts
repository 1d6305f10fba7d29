import { createContext, useContext } from 'react';
import type { AppRoute, RouteArgs } from './navigator-api';

// Every route renders inside this context, so a page (and anything inside it)
// knows its own route, e.g. to learn when it is covered.
export const RouteContext = createContext<AppRoute | null>(null);

/** The route this view belongs to; only valid inside a route. */
export function useRoute(): AppRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() is used outside a navigator route');
  return route;
}

/** The route's own arguments, typed as the page declares them. */
export function useRouteArgs<T extends RouteArgs = RouteArgs>(): T {
  return useRoute().settings.arguments as T;
}
