import type { RQChatMessage } from '../../core/chat/rq-chat-message';
import type { RQChatViewModel } from '../../core/chat/rq-chat-view-model';
import type { ImMessage, ImResult, ImSessionType } from '../../platform/im/definitions';

/** What the message lists use of the conversation's view model. */
export interface ChatListModel {
  readonly sessionId: string;
  readonly sessionType: ImSessionType;
  /** Older history may remain. */
  readonly hasMoreData: boolean;
  /** The peer's latest read receipt, ms. */
  readonly receiptTime: number;
  /** Newest first. */
  readonly messageList: readonly RQChatMessage[];
  readonly peerCardAvatar: string;
  /** `oldestRowEntered`: the oldest row came into view again (a failed page may be asked again). */
  fetchMoreMessage(options: { oldestRowEntered?: boolean }): Promise<unknown>;
  sendMessageP2PReceipt(message: ImMessage): void;
  resend(message: RQChatMessage): Promise<unknown>;
  revokeMessage(message: RQChatMessage): Promise<ImResult>;
  deleteMessage(message: RQChatMessage): Promise<unknown>;
  addMessagePin(message: RQChatMessage): Promise<unknown>;
  removeMessagePin(message: RQChatMessage): Promise<unknown>;
  setReplyMessage(message: RQChatMessage): void;
}

/** The view model as the lists see it. */
export function chatListModel(vm: RQChatViewModel): ChatListModel {
  return {
    get sessionId() {
      return vm.sessionId;
    },
    get sessionType() {
      return vm.sessionType;
    },
    get hasMoreData() {
      return vm.hasMoreData;
    },
    get receiptTime() {
      return vm.receiptTime;
    },
    get messageList() {
      return vm.messageList;
    },
    get peerCardAvatar() {
      return vm.userCardData?.userProfile.avatar ?? '';
    },
    fetchMoreMessage: (options) => vm.fetchMoreMessage(options),
    sendMessageP2PReceipt: (message) => vm.sendMessageP2PReceipt(message),
    resend: (m) => vm.sendMessage(m.nimMessage, m.replyMsg, true),
    revokeMessage: (m) => vm.revokeMessage(m),
    deleteMessage: (m) => vm.deleteMessage(m),
    addMessagePin: (m) => vm.addMessagePin(m.nimMessage),
    removeMessagePin: (m) => vm.removeMessagePin(m.nimMessage),
    setReplyMessage: (m) => {
      vm.replyMessage = m;
    },
  };
}
