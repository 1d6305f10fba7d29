import { defineRoute, type RouteTable } from '../../framework/navigator';
import { H5_WEB_ROUTE, HVH5WebView } from './hv-h5-web-view';

/** The in-app web page's entry of the route table. */
export const h5WebRoutes: RouteTable = {
  [H5_WEB_ROUTE]: defineRoute(() => <HVH5WebView />),
};
