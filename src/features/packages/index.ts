/*
 * Connects the package purchase feature to the app when installPackages runs. It hands the sheets
 * to GotoUtil and the success dialog to the pay core, so those callers need no import of the
 * feature. The sheet module is loaded on demand, by the lazy components or by the dialog opener.
 */
import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import {
  setPayClickSourceReader,
  setPaySuccessDialogOpener,
} from '../../core/pay/pay-success-dialog';
import { Log } from '../../core/log/log';
import { lazyPage } from '../../framework/lazy-page';
import { defineRoute } from '../../framework/navigator';
import { errorText } from '../../framework/util/error-text';
import type { FeatureApp } from '../../shell/feature-app';
import { GotoUtil } from '../../shell/navigation/goto-util';
import { payClickSourceStore } from './pay-click-source';

// The sheets are their own chunk, fetched when one first opens.
const sheets = () => import('./package-sheets');

function lazySheet<P extends object>(
  pick: (m: Awaited<ReturnType<typeof sheets>>) => ComponentType<P>,
) {
  // React.lazy expects a module with a default export, so the picked component is wrapped as one.
  // It is created once per lazySheet call, outside rendering; a new lazy component on each render
  // would remount the sheet and lose its state.
  const Sheet = lazy(async () => ({ default: pick(await sheets()) }));
  return (props: P): ReactNode =>
    createElement(Suspense, { fallback: null }, createElement(Sheet as ComponentType<P>, props));
}

const packagesSheet = lazySheet((m) => m.PurchasePackagesPage);
const paySheet = lazySheet((m) => m.PackagePaySheet);

/** Package purchase: the product sheet, the pay sheet and the pay-success dialog. */
export function installPackages(app: FeatureApp): void {
  GotoUtil.configure({
    sheets: {
      purchasePackagesPage: (args, close) => packagesSheet({ args, close }),
      purchasePayView: (product, args, close) => paySheet({ product, args, close }),
    },
  });
  // Passes a reader, not the value, so the source is looked up at the time it is asked for.
  setPayClickSourceReader(() => payClickSourceStore.value);
  // The caller gets no promise back; a chunk that fails to load or an error while showing ends in
  // the log.
  setPaySuccessDialogOpener({
    showPaySuccessDialog: (...args) =>
      void sheets()
        .then((m) => m.PackageRouter.showPaySuccessDialog(...args))
        .catch((e: unknown) => Log.error(`pay success dialog not shown: ${errorText(e)}`)),
  });
  if (__TEST_HOOKS__) {
    // Test builds only: opens the sheets until every entry of the chat is there.
    app.addRoutes({
      '/__probe/packages': defineRoute(
        lazyPage(() => import('./packages-probe').then((m) => m.PackagesProbe)),
      ),
    });
  }
}
