import { lazyPage } from '../../../framework/lazy-page';
import { defineRoute } from '../../../framework/navigator';
import type { FeatureApp } from '../../../shell/feature-app';

/** Test builds only: the list probe page ("/__probe/chat-list" with sessionId, and notice for the notice list). */
export function installMessageListProbe(app: FeatureApp): void {
  if (!__TEST_HOOKS__) return;
  app.addRoutes({
    '/__probe/chat-list': defineRoute(
      lazyPage(() => import('./message-list-probe').then((m) => m.MessageListProbe)),
    ),
  });
}
