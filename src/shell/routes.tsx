import { defineRoute, type RouteTable } from '../framework/navigator';
import { HVErrorPage } from '../ui/error-page/hv-error-page';
import { h5WebRoutes } from '../ui/web/h5-web-routes';
import { RootPlaceholder } from './root-placeholder';

/** Name of the page shown for a route name that is not in the table. */
export const UNKNOWN_ROUTE = '/unknown-route';

/**
 * The route table, in order. A route whose page belongs to a part of the app
 * that is not built yet is absent, so its name reaches the unknown-route page.
 */
export function appRoutes(extra: RouteTable = {}): RouteTable {
  return {
    '/': defineRoute(() => <RootPlaceholder />),
    ...h5WebRoutes,
    ...extra,
  };
}

export const unknownRoutePage = () => <HVErrorPage />;
