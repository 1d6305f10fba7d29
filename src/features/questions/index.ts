import { defineRoute } from '../../framework/navigator';
import { lazyPage } from '../../framework/lazy-page';
import { MainTabItem } from '../../models/enums';
import { setMainTabPage } from '../../shell/main-tab/main-tab-pages';
import type { FeatureApp } from '../../shell/feature-app';

const listPage = lazyPage(() =>
  import('./rq-ask-answer-list-page').then((m) => m.RQAskAnswerListPage),
);
// The answer rows, lock bar and recorder come with the page.
const detailPage = lazyPage(() =>
  Promise.all([import('./topic-cost-detail-page'), import('./answers/answer-slots')]).then(
    ([page, answers]) => {
      answers.installAnswerSlots();
      return page.TopicCostDetailPage;
    },
  ),
);
const publishPage = lazyPage(() => import('./rq-ask-publish-page').then((m) => m.RQAskPublishPage));
const myTopicsPage = lazyPage(() => import('./my-topics-page').then((m) => m.MyTopicsPage));

/** The question tab, publishing a question, the customer's questions and the detail page. */
export function installQuestions(app: FeatureApp): void {
  setMainTabPage(MainTabItem.qaList, () => listPage(), listPage.preload);
  app.addRoutes({
    '/TopicCostDetailePage': defineRoute(detailPage),
    '/askAnswerPublishPage': defineRoute(publishPage),
    '/MyTopicsPage': defineRoute(myTopicsPage),
  });
  if (__TEST_HOOKS__) {
    // Test builds only: a page that opens the pay sheet for any question.
    app.addRoutes({
      '/__probe/topic-pay': defineRoute(
        lazyPage(() => import('./topic-pay-probe').then((m) => m.TopicPayProbe)),
      ),
    });
  }
}
