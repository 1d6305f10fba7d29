import {
  MessageUserHelper,
  RQChatListViewModel,
  RQChatMessageRepo,
  RQChatViewModel,
  RQContactProvider,
  RQContactProviderImpl,
  RQMessageProvider,
  RQMessageProviderImpl,
  chatContext,
  type ContactItem,
} from '../../core/chat';
import { contactUserManager } from '../../core/im/contact-user-manager';
import { locator } from '../../framework/locator';
import { isImSuccess } from '../../platform/im/definitions';
import { HVTabBarController } from '../main-tab/hv-tab-bar-controller';
import { UserSingleton } from '../user/user-singleton';

// Test builds only: the browser tests drive the conversation area through
// these until its screens exist.

const conversations = new Map<string, RQChatViewModel>();

function sessionList(): RQChatListViewModel | undefined {
  const model = locator.tryFind(HVTabBarController)?.contactListModel;
  return model instanceof RQChatListViewModel && !model.disposed ? model : undefined;
}

const row = (item: ContactItem) => ({
  sessionId: item.session.sessionId,
  unreadCount: item.session.unreadCount,
  isStickTop: item.isStickTop,
});

function itemOf(sessionId: string): ContactItem | undefined {
  return sessionList()?.contactList.find((item) => item.session.sessionId === sessionId);
}

export function chatTestHooks() {
  return {
    /** The open tab shell's session list; null without one. */
    sessionList() {
      const list = sessionList();
      if (!list) return null;
      return {
        isLoading: list.isLoading,
        rows: list.contactList.map(row),
        unreadByTab: list.getUnreadCountByTab(),
      };
    },
    /** Sticks a listed session to the top (or takes it off); false when it is not listed. */
    async stickTop(sessionId: string, stick: boolean): Promise<boolean> {
      const list = sessionList();
      const item = itemOf(sessionId);
      if (!list || !item) return false;
      await (stick ? list.addStickTop(item) : list.removeStick(item));
      return true;
    },
    async deleteSession(sessionId: string): Promise<boolean> {
      const list = sessionList();
      const item = itemOf(sessionId);
      if (!list || !item) return false;
      await list.deleteConversation(item);
      return true;
    },
    openConversation(sessionId: string): void {
      conversations.get(sessionId)?.dispose();
      const isB = UserSingleton.getInstance().isB;
      conversations.set(sessionId, new RQChatViewModel({ sessionId, sessionType: 'p2p', isB }));
    },
    conversation(sessionId: string) {
      const vm = conversations.get(sessionId);
      if (!vm) return null;
      return {
        imStarted: vm.imStarted,
        messages: vm.getMessageList().map(({ nimMessage: m }) => ({
          uuid: m.uuid ?? '',
          content: m.content,
          direction: m.messageDirection,
        })),
      };
    },
    closeConversation(sessionId: string): void {
      conversations.get(sessionId)?.dispose();
      conversations.delete(sessionId);
    },
    /** Sends a text; answers the send's code. */
    async sendText(sessionId: string, text: string): Promise<number> {
      const built = await chatContext().im.messages.createTextMessage({
        sessionId,
        sessionType: 'p2p',
        text,
      });
      if (!isImSuccess(built) || !built.data) return built.code;
      return (await RQChatMessageRepo.sendMessage(built.data)).code;
    },
    /** A sender's name as the chat screen gets it (through the contact provider). */
    contactName(accountId: string): Promise<string> {
      return MessageUserHelper.getUserName(accountId);
    },
    /** What the chat caches hold of accounts. */
    caches() {
      const message = locator.tryFind(RQMessageProvider);
      const contact = locator.tryFind(RQContactProvider);
      return {
        stickTops:
          message instanceof RQMessageProviderImpl
            ? (message.stickTopList?.map((s) => s.sessionId) ?? null)
            : null,
        contacts: contact instanceof RQContactProviderImpl ? contact.cachedAccounts : [],
        contactItems: (contactUserManager.contactItems as readonly ContactItem[]).map(
          (item) => item.session.sessionId,
        ),
      };
    },
    /** Listeners on the IM streams the conversation view model uses. */
    messageListeners() {
      const counts = (chatContext().im as unknown as { listenerCounts?: Record<string, number> })
        .listenerCounts;
      return {
        messages: counts?.['messages'] ?? -1,
        messageStatus: counts?.['messageStatus'] ?? -1,
      };
    },
  };
}

export type ChatTestHooks = ReturnType<typeof chatTestHooks>;
