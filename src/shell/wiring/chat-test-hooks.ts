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
import { appEventBus } from '../../core/events/app-event-bus';
import { MessageSendFailedEvent } from '../../core/events/app-events';
import { contactUserManager } from '../../core/im/contact-user-manager';
import { locator } from '../../framework/locator';
import { isImSuccess } from '../../platform/im/definitions';
import { HVTabBarController } from '../main-tab/hv-tab-bar-controller';
import { GotoUtil } from '../navigation/goto-util';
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

/** The conversation the hooks hold for a session, opened when there is none (the list probe shows it). */
export function probeConversation(sessionId: string): RQChatViewModel {
  const open = conversations.get(sessionId);
  if (open && !open.disposed) return open;
  const isB = UserSingleton.getInstance().isB;
  const vm = new RQChatViewModel({ sessionId, sessionType: 'p2p', isB });
  conversations.set(sessionId, vm);
  return vm;
}

const sendFailures: { title: string; code: number; peerId: number }[] = [];
let failuresHeard = false;

/** A conversation's rows as its view model holds them, oldest first. */
function conversationRows(sessionId: string) {
  const vm = probeConversation(sessionId);
  return vm.getMessageList().map(({ nimMessage: m, isRevoke }) => ({
    type: m.messageType,
    content: m.content,
    status: m.status,
    direction: m.messageDirection,
    isRevoke,
    read: m.isRemoteRead || (vm.receiptTime > 0 && vm.receiptTime >= m.timestamp),
  }));
}

export function chatTestHooks() {
  return {
    /** Sends a text through the conversation's view model, as the input bar does. */
    async conversationSend(sessionId: string, text: string): Promise<void> {
      if (!failuresHeard) {
        failuresHeard = true;
        appEventBus.listen(MessageSendFailedEvent, ({ title, code, peerId }) =>
          sendFailures.push({ title, code, peerId }),
        );
      }
      await probeConversation(sessionId).sendTextMessage(text);
    },
    conversationRows,
    /** Recalls the user's own message with this text as the long-press menu does; answers the IM code. */
    async conversationRecall(sessionId: string, text: string): Promise<number> {
      const vm = probeConversation(sessionId);
      const row = vm
        .getMessageList()
        .find((m) => m.nimMessage.messageDirection === 'outgoing' && m.nimMessage.content === text);
      if (!row) return -1;
      const result = await vm.revokeMessage(row);
      if (isImSuccess(result)) await vm.deleteMessage(row);
      return result.code;
    },
    /** The send failures the conversations reported. */
    sendFailures: () => [...sendFailures],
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
    /** Opens the chat screen with `peerId` as a user would (route "/RQChatDetailPage"). */
    openChatScreen(peerId: string): void {
      void GotoUtil.gotoChatDetailPage(peerId);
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
