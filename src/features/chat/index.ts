import { lazyPage } from '../../framework/lazy-page';
import { defineRoute } from '../../framework/navigator';
import { ensureChatKit } from '../../ui/chat-kit/chat-kit-loader';
import type { FeatureApp } from '../../shell/feature-app';

export const CHAT_DETAIL_PAGE = '/RQChatDetailPage';
export const PICTURE_VIEWER_PAGE = '/RQPictureViewerSender';

// The cards' chunk comes with the chat page, not with the first screen.
const detailPage = lazyPage(() =>
  Promise.all([import('./rq-chat-detail-page'), ensureChatKit()]).then(([m]) => m.RQChatDetailPage),
);
const pictureViewer = lazyPage(() =>
  import('./picture/rq-picture-viewer-sender').then((m) => m.RQPictureViewerSender),
);

/** The person-to-person chat screen and its picture preview. */
export function installChat(app: FeatureApp): void {
  app.addRoutes({
    [CHAT_DETAIL_PAGE]: defineRoute(detailPage),
    [PICTURE_VIEWER_PAGE]: defineRoute(pictureViewer, { transition: 'fadeIn' }),
  });
}
