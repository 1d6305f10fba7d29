import { defineRoute } from '../../framework/navigator';
import { lazyPage } from '../../framework/lazy-page';
import { MainTabItem } from '../../models/enums';
import { setMainTabPage } from '../../shell/main-tab/main-tab-pages';
import type { FeatureApp } from '../../shell/feature-app';

const listPage = lazyPage(() =>
  import('./rq-ask-answer-list-page').then((m) => m.RQAskAnswerListPage),
);
const detailPage = lazyPage(() =>
  import('./topic-cost-detaile-page').then((m) => m.TopicCostDetailePage),
);

/** The question tab and the paid-question detail page. */
export function installQuestions(app: FeatureApp): void {
  setMainTabPage(MainTabItem.qaList, () => listPage());
  app.addRoutes({ '/TopicCostDetailePage': defineRoute(detailPage) });
  if (__TEST_HOOKS__) {
    // Test builds only: a page that opens the pay dialog until the publish page exists.
    app.addRoutes({
      '/__probe/topic-pay': defineRoute(
        lazyPage(() => import('./topic-pay-probe').then((m) => m.TopicPayProbe)),
      ),
    });
  }
}
