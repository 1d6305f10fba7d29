import { lazyPage } from '../../framework/lazy-page';
import { defineRoute } from '../../framework/navigator';
import type { FeatureApp } from '../../shell/feature-app';
import { MineRoutes } from './mine-routes';

const pages = () => import('./mine-pages');

/**
 * The listening settings, profile editing and tags, all reviews, the report
 * page and the remark page.
 */
export function installMineProfile(app: FeatureApp): void {
  app.addRoutes({
    [MineRoutes.listenSettings]: defineRoute(
      lazyPage(() => pages().then((m) => m.HVListenSettings)),
    ),
    [MineRoutes.personalInfo]: defineRoute(lazyPage(() => pages().then((m) => m.PersonalInfoPage))),
    [MineRoutes.advantage]: defineRoute(lazyPage(() => pages().then((m) => m.HVAdvantage))),
    [MineRoutes.allComment]: defineRoute(lazyPage(() => pages().then((m) => m.AllCommentPage))),
    [MineRoutes.reportComplaint]: defineRoute(
      lazyPage(() => pages().then((m) => m.HVReportComplaint)),
    ),
    // See-through over the page below, without a transition.
    [MineRoutes.notePage]: defineRoute(
      lazyPage(() => pages().then((m) => m.HVNoteRoutePage)),
      { opaque: false, fullscreenDialog: true, transition: 'none' },
    ),
  });
}
