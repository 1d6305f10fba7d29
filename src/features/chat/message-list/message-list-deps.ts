import { Log } from '../../../core/log/log';
import { BigDataManager } from '../../../core/track/big-data-manager';
import { ModuleId } from '../../../core/track/module-id';
import { conversationListDeps } from '../../../shell/chat-lists/conversation-list-deps';
import { counselorWorkbench } from '../../../shell/navigation/counselor-workbench';
import { UserSingleton } from '../../../shell/user/user-singleton';
import type { MessageListDeps } from './chat-kit-message-list-state';

export function messageListDeps(): MessageListDeps {
  return {
    ...conversationListDeps('ChatKitMessageList'),
    visit: (eid, info, identity) =>
      void BigDataManager.visit(eid, { moduleId: ModuleId.msg, info, identity }),
    isCounselor: () => UserSingleton.getInstance().isB,
    findService: (uid) => counselorWorkbench().findService(uid),
    debug: (text) => Log.debug(text),
  };
}
