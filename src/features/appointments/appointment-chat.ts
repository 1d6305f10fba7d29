import { appEventBus, type AppEventBus } from '../../core/events/app-event-bus';
import { ExitFullVoicePageEvent } from '../../core/events/app-events';
import { GotoUtil } from '../../shell/navigation/goto-util';
import { UserSingleton } from '../../shell/user/user-singleton';

/** Opens the chat with the partner over whatever is open; a running call leaves full screen. */
export function toChat(peerUid: number, events: AppEventBus = appEventBus): void {
  const peer = String(peerUid);
  if (GotoUtil.isChatDetailPageShow()) GotoUtil.gotoChatDetailPageAndClear(peer);
  else void GotoUtil.gotoChatDetailPage(peer);
  if (UserSingleton.getInstance().voicePageIsOpen) events.fire(new ExitFullVoicePageEvent());
}
