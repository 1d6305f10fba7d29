import { lazyPage } from '../../framework/lazy-page';
import { defineRoute, type RouteTable } from '../../framework/navigator';
import { H5_WEB_ROUTE } from './h5-web-route';

/** The in-app web page's entry of the route table; its code loads on first use. */
export const h5WebRoutes: RouteTable = {
  [H5_WEB_ROUTE]: defineRoute(
    lazyPage(() => import('./hv-h5-web-view').then((m) => m.HVH5WebView)),
  ),
};
