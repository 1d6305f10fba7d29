import { defineRoute } from '../../framework/navigator';
import { lazyPage } from '../../framework/lazy-page';
import type { FeatureApp } from '../../shell/feature-app';

const topicPage = lazyPage(() =>
  import('./ask-answer-detail-page').then((m) => m.AskAnswerDetailPage),
);

/** The older text topics with their comments and replies. */
export function installTopics(app: FeatureApp): void {
  app.addRoutes({ '/AskAnswerDetailePage': defineRoute(topicPage) });
}
