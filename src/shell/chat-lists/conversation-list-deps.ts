import { HVConfigRepo } from '../../core/chat/hv-config-repo';
import { RQChatMessageRepo } from '../../core/chat/rq-chat-message-repo';
import { appEventBus } from '../../core/events/app-event-bus';
import { Log } from '../../core/log/log';
import { appClipboard } from '../../ui/chat-kit/clipboard';
import type { ConversationListDeps } from '../../ui/chat-kit/conversation-list-logic';
import { showCommonDialog } from '../../ui/chat-kit/show-common-dialog';
import { Toast } from '../../ui/toast';
import { counselorWorkbench } from '../navigation/counselor-workbench';
import { UserSingleton } from '../user/user-singleton';

/** What both message lists use of the app: clipboard, toasts, events, the audio setting, the IM. */
export function conversationListDeps(tag: string): ConversationListDeps {
  return {
    clipboard: appClipboard,
    toast: (text) => void Toast.showCenter(text),
    fire: (event) => appEventBus.fire(event),
    setAudioPlayMode: (mode) => HVConfigRepo.updateAudioPlayMode(mode),
    confirmDelete: () => showCommonDialog(),
    collect: (message) => RQChatMessageRepo.collectMessage(message),
    log: (text) => Log.info(`${tag} ${text}`),
  };
}

/** The counsellor's in-service check for a conversation's peer; customers have none. */
export function findServiceForPeer(uid: number): void {
  if (UserSingleton.getInstance().isB) counselorWorkbench().findService(uid);
}
