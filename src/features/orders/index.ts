/*
 * Registers the order list and the order review page under their route paths. Each page sits
 * behind a dynamic import, so installing the feature does not load the page modules themselves.
 */
import { lazyPage } from '../../framework/lazy-page';
import { defineRoute } from '../../framework/navigator';
import type { FeatureApp } from '../../shell/feature-app';
import { ORDER_EVALUATE_ROUTE, ORDER_PAGE_ROUTE } from './order-routes';

/** Both roles' order list and the customer's order review. */
export function installOrders(app: FeatureApp): void {
  app.addRoutes({
    [ORDER_PAGE_ROUTE]: defineRoute(
      lazyPage(() => import('./hv-order-page').then((m) => m.HVOrderPage)),
    ),
    [ORDER_EVALUATE_ROUTE]: defineRoute(
      lazyPage(() => import('./hv-order-evaluate-page').then((m) => m.HVOrderEvaluatePage)),
    ),
  });
}
