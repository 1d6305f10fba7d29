import { lazyPage } from '../../../framework/lazy-page';
import { defineRoute } from '../../../framework/navigator';
import { MainTabItem } from '../../../models/enums';
import type { FeatureApp } from '../../../shell/feature-app';
import { setMainTabPage } from '../../../shell/main-tab/main-tab-pages';
import { MineTabRoutes } from './mine-tab-routes';

const pages = () => import('./mine-tab-pages');
const minePage = lazyPage(() => pages().then((m) => m.HVMyPage));

/** The mine tab and the follow and fan lists pushed from its counts. */
export function installMineTab(app: FeatureApp): void {
  // Its mount starts nothing but its controller, so the shell may build it ahead.
  setMainTabPage(MainTabItem.mine, () => minePage(), minePage.preload, { buildAhead: true });
  app.addRoutes({
    [MineTabRoutes.follow]: defineRoute(lazyPage(() => pages().then((m) => m.MyFollowPage))),
    [MineTabRoutes.fans]: defineRoute(lazyPage(() => pages().then((m) => m.MyFansPage))),
  });
}
