/*
 * Connects the one-click order pages and the free-question popup to the app shell. The pages and
 * the popup module sit behind dynamic imports, so installing the feature does not load them.
 */
import { Log } from '../../core/log/log';
import { lazyPage } from '../../framework/lazy-page';
import { defineRoute } from '../../framework/navigator';
import { errorText } from '../../framework/util/error-text';
import type { FeatureApp } from '../../shell/feature-app';
import { PopupType, setPopupShower } from '../../shell/popup/popup-showers';

const orderPage = lazyPage(() => import('./quick-ordering-page').then((m) => m.QuickOrderingPage));
const matchingPage = lazyPage(() =>
  import('./quick-ordering-matching-page').then((m) => m.QuickOrderingMatchingPage),
);

/**
 * One-click orders (order page, pay sheet, matching page, the matched
 * notice) and the server's marketing popups and offer cards.
 */
export function installQuickOrdering(app: FeatureApp): void {
  app.addRoutes({
    '/QuickOrderingPage': defineRoute(() => orderPage()),
    '/QuickOrderingMatchingPage': defineRoute(() => matchingPage(), {
      transition: 'downToUp',
      fullscreenDialog: true,
    }),
  });
  // canShow accepts every popup of this type. The catch covers both a failed import and an error
  // thrown by showPopup, so either ends as a log entry and not as an unhandled rejection.
  setPopupShower(PopupType.paidQaFreePrivilege, {
    canShow: () => true,
    show: (popup) =>
      void import('./offer-popup-utils')
        .then((m) => m.QuestionFreePrivilegePopupUtil.showPopup(popup))
        .catch((e: unknown) => Log.error(`free privilege popup not shown: ${errorText(e)}`)),
  });
}
