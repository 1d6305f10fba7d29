/*
 * Connects the wallet screens to the app by registering their routes and the handler for coupon
 * popups. Page modules and the coupon guide sit behind dynamic imports, so installing the feature
 * does not load them itself.
 */
import { Log } from '../../core/log/log';
import { lazyPage } from '../../framework/lazy-page';
import { defineRoute } from '../../framework/navigator';
import { errorText } from '../../framework/util/error-text';
import type { FeatureApp } from '../../shell/feature-app';
import { PopupType, setPopupShower } from '../../shell/popup/popup-showers';
import {
  COIN_FLOW_ROUTE,
  COIN_WALLET_ROUTE,
  COUNSELOR_WALLET_ROUTE,
  COUPON_LIST_ROUTE,
} from './wallet-routes';

/** The customer's coin wallet, coin flow and coupons; the counsellor's points wallet. */
export function installWallet(app: FeatureApp): void {
  // Each import picks out a named export, so renaming a page component means changing it here too.
  app.addRoutes({
    [COIN_WALLET_ROUTE]: defineRoute(
      lazyPage(() => import('./coin-wallet-page').then((m) => m.CoinWalletPage)),
    ),
    [COIN_FLOW_ROUTE]: defineRoute(
      lazyPage(() => import('./coin-flow-detail-page').then((m) => m.CoinFlowDetailPage)),
    ),
    [COUNSELOR_WALLET_ROUTE]: defineRoute(
      lazyPage(() => import('./counselor-wallet-page').then((m) => m.CounselorWalletPage)),
    ),
    [COUPON_LIST_ROUTE]: defineRoute(
      lazyPage(() => import('../../ui/pay/coupon-page').then((m) => m.CouponPage)),
    ),
  });
  // The guide's view loads when a "coupon" popup shows.
  setPopupShower(PopupType.coupon, {
    canShow: (popup) => {
      // The cast proves nothing about the content; `Array.isArray` turns away a missing or
      // malformed list, and an empty one is not shown either.
      const list = (popup.content as { coupon_list?: unknown }).coupon_list;
      return Array.isArray(list) && list.length > 0;
    },
    // The catch covers both a failed import and an error from showing the guide, so either one is
    // logged instead of becoming an unhandled rejection.
    show: (popup, onClick) =>
      void import('../../ui/pay/coupon-tool')
        .then((m) => m.CouponTool.showGuideCouponWidget(onClick, popup))
        .catch((e: unknown) => Log.error(`coupon guide not shown: ${errorText(e)}`)),
  });
}
