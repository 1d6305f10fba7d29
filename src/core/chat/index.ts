export { ChangeNotifier } from './change-notifier';
export {
  chatContext,
  installChatContext,
  peerIdOf,
  type ChatApi,
  type ChatContext,
} from './chat-context';
export { ChatListItemProvider, CONTACT_EXTRA_INFO_PATH } from './chat-list-item-provider';
export { ChatServiceObserverRepo, type ImStream } from './chat-service-observer-repo';
export { ChatUserExtraModel, UserExtraInfo } from './chat-user-extra-model';
export { ContactItem, compareContactItems, defaultExtraInfo } from './contact-item';
export { ContactTab, contactTabLabel, inContactTab } from './contact-tab';
export { ChatMessageHelper, MessageUserHelper, getUserNickInTeam } from './message-user-helper';
export { NIMMessageEXT } from './nim-message-ext';
export { RQChatListRepo, SYSTEM_UIDS } from './rq-chat-list-repo';
export {
  RQChatListViewModel,
  SESSION_UPDATE_WAIT_MS,
  STICK_TOP_RESORT_MS,
} from './rq-chat-list-view-model';
export { RQChatMessage, indexOfMessage } from './rq-chat-message';
export {
  HISTORY_MESSAGE_TYPES,
  RQChatMessageRepo,
  collectTypeOf,
  type RQCustomNotification,
} from './rq-chat-message-repo';
export { RQChatViewModel, type RQChatViewModelArgs } from './rq-chat-view-model';
export { RQContactProvider, RQContactProviderImpl } from './rq-contact-provider';
export { RQMessageProvider, RQMessageProviderImpl } from './rq-message-provider';
export { chatProviderCaches, setupLocator } from './service-locator';
