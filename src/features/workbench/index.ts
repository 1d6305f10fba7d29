/*
 * Registers the workbench with the app shell: home content, floating button, statistics route and
 * the service check. Pages and the entry module load on demand, so installing pulls in none of
 * them up front.
 */
import { createElement } from 'react';
import { Log } from '../../core/log/log';
import { lazyPage } from '../../framework/lazy-page';
import { defineRoute } from '../../framework/navigator';
import { errorText } from '../../framework/util/error-text';
import type { FeatureApp } from '../../shell/feature-app';
import { setCounselorHome } from '../../shell/main-tab/counselor-home';
import { setCounselorWorkbench } from '../../shell/navigation/counselor-workbench';
import { HomeScrollerContext } from './home-scroller-context';

const homePage = lazyPage(() => import('./hv-b-home-page').then((m) => m.HVBHomePage));
const floatingButton = lazyPage(() =>
  import('./widget/counselor-home-floating-action-button').then(
    (m) => m.CounselorHomeFloatingActionButton,
  ),
);
const statsPage = lazyPage(() =>
  import('./counselor-stats-page').then((m) => m.CounselorStatsPage),
);

/**
 * A type-only import, erased when compiled, so it does not load the module early.
 */
type Entry = typeof import('./workbench-entry');
/**
 * Filled by the first successful `findService`; kept so that `isReady` can answer synchronously.
 */
let entry: Entry | undefined;

/** The counsellor's workbench: the home tab's content and button, the statistics page, the in-service check. */
export function installWorkbench(app: FeatureApp): void {
  setCounselorHome({
    // The shell's scroller travels through context because the lazy page is created without props.
    content: (scroller) =>
      createElement(HomeScrollerContext.Provider, { value: scroller }, homePage()),
    floatingButton: () => floatingButton(),
  });
  app.addRoutes({ '/counselor_stats': defineRoute(() => statsPage()) });
  setCounselorWorkbench({
    // False until the entry module has loaded, even if a home controller exists by then.
    isReady: () => entry?.isHomeControllerRegistered() ?? false,
    findService: (uid = 0) =>
      void import('./workbench-entry')
        .then((m) => {
          // Stored before the call, so `isReady` can already consult the module while
          // `findService` runs. A failed import, or a throw from this call, ends in the log.
          entry = m;
          m.findService(uid);
        })
        .catch((e: unknown) => Log.error(`find service not run: ${errorText(e)}`)),
  });
}
