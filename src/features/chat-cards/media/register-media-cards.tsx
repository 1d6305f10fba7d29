/*
 * Binds the picture, voice and video message kinds to their card components and adds the route
 * that plays a video. The route passes its message on as unknown, and the page behind it draws
 * nothing when there is none.
 */
import { appNavigator } from '../../../framework/navigator';
import { defineRoute } from '../../../framework/navigator';
import { registerChatCard } from '../../../ui/chat-kit/card-registry';
import { ChatKitMessageAudioItem } from './chat-kit-message-audio-item';
import { ChatKitMessageImageItem } from './chat-kit-message-image-item';
import { ChatKitMessageVideoItem, VIDEO_VIEWER_ROUTE } from './chat-kit-message-video-item';
import { VideoViewerPage } from './video-viewer';

/** Pictures, voice messages and videos, in the chat and in the notice conversation. */
export function registerMediaCards(): void {
  // These keys are message kinds, not the numbered kinds of custom messages.
  registerChatCard('image', ChatKitMessageImageItem);
  registerChatCard('audio', ChatKitMessageAudioItem);
  registerChatCard('video', ChatKitMessageVideoItem);
  appNavigator.addRoutes({
    [VIDEO_VIEWER_ROUTE]: defineRoute((args: { message?: unknown }) => (
      <VideoViewerPage message={args.message} />
    )),
  });
}
