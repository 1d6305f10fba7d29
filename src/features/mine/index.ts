/*
 * Plugs the mine area into the app: it registers routes for some of the pages, hands the
 * appointment page to the user router, gives home the user role, and runs the account, tab and
 * profile installers, which receive the same app object.
 */
import { setHomeUserRole } from '../../core/home/home-seams';
import { lazyPage } from '../../framework/lazy-page';
import { defineRoute } from '../../framework/navigator';
import { userControllerRole } from '../../shell/controllers/user-role';
import type { FeatureApp } from '../../shell/feature-app';
import { userRouter } from '../../shell/routers/user-router';
import { installMineAccount } from './account/install-account';
import { installMineProfile } from './install-profile';
import { MineRoutes } from './mine-routes';
import { installMineTab } from './tab/install-mine-tab';

// One chunk for the mine area's pages, fetched when one first opens.
const pages = () => import('./mine-pages');

/** The mine area: settings, privacy, the auto-start guide, feedback and the appointment switch. */
export function installMine(app: FeatureApp): void {
  app.addRoutes({
    [MineRoutes.setting]: defineRoute(lazyPage(() => pages().then((m) => m.HVSetting))),
    [MineRoutes.privacySettings]: defineRoute(
      lazyPage(() => pages().then((m) => m.HVPrivacySettings)),
    ),
    [MineRoutes.selfStartDisplay]: defineRoute(
      lazyPage(() => pages().then((m) => m.SelfStartDisplayPage)),
    ),
    [MineRoutes.feedback]: defineRoute(lazyPage(() => pages().then((m) => m.HVFeedBack))),
  });
  // This page gets no route here; the user router receives a function that builds it. The lazy
  // wrapper is created once, outside that function, so repeated calls share it instead of wrapping
  // the import again.
  const appointmentSetting = lazyPage(() => pages().then((m) => m.AppointmentSettingPage));
  userRouter.setPages({ appointmentSetting: () => appointmentSetting() });
  setHomeUserRole(userControllerRole);
  installMineAccount(app);
  installMineTab(app);
  installMineProfile(app);
}
