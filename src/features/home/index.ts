import { lazyPage } from '../../framework/lazy-page';
import { MainTabItem } from '../../models/enums';
import { setMainTabPage } from '../../shell/main-tab/main-tab-pages';
import type { FeatureApp } from '../../shell/feature-app';
import { consultGuideRoutes } from './consult-guide/consult-guide-routes';
import { listenerListRoutes } from './listener-list/listener-list-routes';
import { installHomePopups } from './popups/home-popup-showers';
import { searchRoutes } from './search/search-routes';

const homePage = lazyPage(() => import('./hv-home-page').then((m) => m.HVHomePage));

/** The customer home: the home tab's page, loaded when the tab first shows. */
export function installHome(app: FeatureApp): void {
  setMainTabPage(MainTabItem.home, () => homePage(), homePage.preload);
  app.addRoutes({ ...consultGuideRoutes(), ...listenerListRoutes(), ...searchRoutes() });
  installHomePopups();
}
