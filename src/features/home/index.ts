import { lazyPage } from '../../framework/lazy-page';
import { MainTabItem } from '../../models/enums';
import { setMainTabPage } from '../../shell/main-tab/main-tab-pages';
import type { FeatureApp } from '../../shell/feature-app';

const homePage = lazyPage(() => import('./hv-home-page').then((m) => m.HVHomePage));

/** The customer home: the home tab's page, loaded when the tab first shows. */
export function installHome(app: FeatureApp): void {
  void app;
  setMainTabPage(MainTabItem.home, () => homePage());
}
