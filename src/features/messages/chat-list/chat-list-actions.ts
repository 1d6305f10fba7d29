/*
 * Gathers the side effects of the session list behind one object, so its components can be handed
 * a substitute for `chatListActions`. Navigation goes through the app navigator and `GotoUtil`,
 * the stick-top query through `RQMessageProvider`, and the menu through `Toast`. The functions
 * work from the arguments they are given and keep no state here.
 */
import type { ReactNode } from 'react';
import type { ContactItem } from '../../../core/chat/contact-item';
import { RQMessageProvider } from '../../../core/chat/rq-message-provider';
import type { Logger } from '../../../core/log/log-level';
import { Log } from '../../../core/log/log';
import { appNavigator } from '../../../framework/navigator';
import { locator } from '../../../framework/locator';
import { CHAT_INFORM_ROUTE } from '../../../shell/navigation/chat-routes';
import { GotoUtil } from '../../../shell/navigation/goto-util';
import { Toast } from '../../../ui/toast/toast';
import type { AttachRect, CloseFn } from '../../../ui/toast/overlay-store';
import { GROUP_EDIT_LIST_ROUTE } from '../group/group-routes-names';
import { messagesTracker, type MessagesTracker } from '../messages-deps';

/** What the session list does beyond drawing: navigation, records, the stick-top state, the menu. */
export interface ChatListActions {
  openInform(item: ContactItem): void;
  /** Resolves when the chat page closes. */
  openChat(item: ContactItem): Promise<unknown>;
  addToGroup(item: ContactItem): void;
  isStickSession(sessionId: string): Promise<boolean>;
  showMenu(view: ReactNode, at: Element | AttachRect): CloseFn;
  track: MessagesTracker;
  logger: Logger;
}

export const chatListActions: ChatListActions = {
  // `void` drops the result of the push, so unlike with `openChat` a caller cannot wait for the
  // page to close.
  openInform: (item) =>
    void appNavigator.push(CHAT_INFORM_ROUTE, {
      sessionId: item.session.sessionId,
      sessionType: item.session.sessionType,
    }),
  openChat: (item) =>
    GotoUtil.gotoChatDetailPage(item.session.sessionId, { sessionType: item.session.sessionType }),
  addToGroup: (item) =>
    void appNavigator.push(GROUP_EDIT_LIST_ROUTE, { checkUids: [item.peerId], from: 'only' }),
  // The provider is looked up at each call, not when the module loads, so importing this module
  // does not need it to exist yet.
  isStickSession: (sessionId) => locator.find(RQMessageProvider).isStickSession(sessionId, 'p2p'),
  showMenu: (view, at) => Toast.showAttachedWidget(view, at),
  track: messagesTracker,
  logger: Log,
};
