/*
 * Joins the dependencies shared by conversation lists with those only this list needs, wired to
 * the app's tracker, user and workbench.
 */
import { Log } from '../../../core/log/log';
import { conversationListDeps } from '../../../shell/chat-lists/conversation-list-deps';
import { counselorWorkbench } from '../../../shell/navigation/counselor-workbench';
import { UserSingleton } from '../../../shell/user/user-singleton';
import { chatTracker } from '../chat-deps';
import type { MessageListDeps } from './chat-kit-message-list-state';

export function messageListDeps(): MessageListDeps {
  return {
    ...conversationListDeps('ChatKitMessageList'),
    visit: chatTracker.visit,
    // Looked up at each call, so the answer follows the current user.
    isCounselor: () => UserSingleton.getInstance().isB,
    findService: (uid) => counselorWorkbench().findService(uid),
    debug: (text) => Log.debug(text),
  };
}
