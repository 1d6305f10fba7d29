import { lazyPage } from '../../framework/lazy-page';
import { MainTabItem } from '../../models/enums';
import { loadUserControllerRegistry } from '../../shell/controllers/user-role';
import { setMainTabPage } from '../../shell/main-tab/main-tab-pages';
import type { FeatureApp } from '../../shell/feature-app';
import { consultGuideRoutes } from './consult-guide/consult-guide-routes';
import { listenerListRoutes } from './listener-list/listener-list-routes';
import { askRoleEarly } from './home-role-ask';
import { installHomePopups } from './popups/home-popup-showers';
import { searchRoutes } from './search/search-routes';

// The page's module once in: the tab shell's opening takes what it needs from it at once.
let pageModule: typeof import('./hv-home-page') | undefined;
const homePage = lazyPage(() =>
  import('./hv-home-page').then((m) => {
    pageModule = m;
    return m.HVHomePage;
  }),
);
// The role question's code is evaluated with the page's, so that its first ask leaves at once.
const preloadHome = () =>
  Promise.all([homePage.preload(), loadUserControllerRegistry()]).then(() => undefined);

// The role question leaves as the tab shell opens; a customer's answer starts the customer
// home's requests.
const openHomeTab = () =>
  askRoleEarly(
    () =>
      pageModule?.openCustomerHome() ?? import('./hv-home-page').then((m) => m.openCustomerHome()),
  );

/** The customer home: the home tab's page, loaded when the tab first shows. */
export function installHome(app: FeatureApp): void {
  setMainTabPage(MainTabItem.home, () => homePage(), preloadHome, { open: openHomeTab });
  app.addRoutes({ ...consultGuideRoutes(), ...listenerListRoutes(), ...searchRoutes() });
  installHomePopups();
}
