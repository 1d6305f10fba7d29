/*
 * Connects the package shop to the app by setting the main tab's page and adding three named
 * routes. The pages are loaded through dynamic imports, so installing the feature does not pull in
 * their code.
 */
import { lazyPage } from '../../framework/lazy-page';
import { defineRoute } from '../../framework/navigator';
import { MainTabItem } from '../../models/enums';
import { setMainTabPage } from '../../shell/main-tab/main-tab-pages';
import type { FeatureApp } from '../../shell/feature-app';

/**
 * Created once at module level: a lazy page made anew on each call would be a different component
 * each time.
 */
const mainPage = lazyPage(() => import('./package-main-page').then((m) => m.PackageMainPage));

/** The customer's package shop: the package tab, the category lists, the detail and statement pages. */
export function installPackageShop(app: FeatureApp): void {
  setMainTabPage(MainTabItem.package, () => mainPage());
  app.addRoutes({
    '/package_category': defineRoute(
      lazyPage(() => import('./package-category-list-page').then((m) => m.PackageCategoryListPage)),
    ),
    '/PackageDetailPage': defineRoute(
      lazyPage(() => import('./package-detail-page').then((m) => m.PackageDetailPage)),
    ),
    '/setMealDescPage': defineRoute(
      lazyPage(() => import('./hv-set-meal-desc-page').then((m) => m.HVSetMealDescPage)),
    ),
  });
}
