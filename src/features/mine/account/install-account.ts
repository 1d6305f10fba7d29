/*
 * Registers the account routes and the share sheet with the app while leaving the page code
 * unloaded. Each loader goes through the same dynamic import and picks one export from the module
 * it gives.
 */
import { createElement, lazy, Suspense } from 'react';
import { lazyPage } from '../../../framework/lazy-page';
import { defineRoute } from '../../../framework/navigator';
import type { FeatureApp } from '../../../shell/feature-app';
import { setBottomShareView } from '../../../ui/sheet/share-bottom-dialog';
import { MineRoutes } from '../mine-routes';

// The account, share and customer-service pages: one chunk, fetched when one first opens.
const pages = () => import('./account-pages');

/**
 * React's lazy takes a module with a default export, so the named view is wrapped as one.
 */
const ShareView = lazy(() => pages().then((m) => ({ default: m.BottomShareView })));

/** Routes of the account, share and customer-service pages, and the profile share sheet. */
export function installMineAccount(app: FeatureApp): void {
  app.addRoutes({
    [MineRoutes.accountSecurity]: defineRoute(
      lazyPage(() => pages().then((m) => m.AccountSecurityPage)),
    ),
    [MineRoutes.accountCancel]: defineRoute(
      lazyPage(() => pages().then((m) => m.CloseAccountPage)),
    ),
    [MineRoutes.editQuestion]: defineRoute(lazyPage(() => pages().then((m) => m.EditQuestionPage))),
    [MineRoutes.appShare]: defineRoute(lazyPage(() => pages().then((m) => m.WeChatSharePage))),
    [MineRoutes.greet]: defineRoute(lazyPage(() => pages().then((m) => m.HVBGreet))),
    [MineRoutes.contactKf]: defineRoute(lazyPage(() => pages().then((m) => m.HVContactKf))),
  });
  // A lazy view suspends while its code loads and needs a Suspense above it. The sheet can open
  // outside any page, so it brings its own; the null fallback draws nothing until then.
  setBottomShareView((shareInfo, close) =>
    createElement(Suspense, { fallback: null }, createElement(ShareView, { shareInfo, close })),
  );
}
