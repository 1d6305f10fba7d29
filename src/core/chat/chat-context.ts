import type { ImClient } from '../../platform/im/definitions';
import type { Pair } from '../api/api-request';
import type { BaseResp } from '../api/base-resp';
import type { AppEventBus } from '../events/app-event-bus';
import type { HttpCallOptions } from '../http/http-center';
import type { Result } from '../http/result';
import type { ContactUserManager } from '../im/contact-user-manager';
import type { Logger } from '../log/log-level';
import type { ChatHintData } from '../../models/payload/chat/chat-hint-data';
import type { ContactExtraInfoData } from '../../models/payload/chat/contact-extra-info-data';
import type { VoiceButtonTips } from '../../models/payload/chat/chat-config-payloads';
import type { OrderServicesListModel } from '../order/order-services-model';
import type { RQContactProvider } from './rq-contact-provider';
import type { RQMessageProvider } from './rq-message-provider';

export { peerIdOf } from './peer-id';

/** The server calls of the conversation list (`ApiManager` has them). */
export interface ChatApi {
  getContactExtraInfo(peerIds: readonly number[]): Promise<Pair<ContactExtraInfoData>>;
  msgMarkRead(peerId: number): Promise<void>;
  addFollow(peerId: number): Promise<BaseResp>;
  unFollow(peerId: number): Promise<BaseResp>;
  getChatHint(peerId: number): Promise<Pair<ChatHintData>>;
  getPeerRemark(peerId: number): Promise<Pair<{ readonly remark: string }>>;
  orderAvailableReminderAddCheck(
    peerId: number,
  ): Promise<Pair<{ readonly limit: boolean; readonly toast: string }>>;
  orderAvailableReminderAdd(peerId: number): Promise<Pair<{ readonly toast: string }>>;
}

/** The free-minutes call offer: the counsellor, the call action and the toolbar's texts. */
export interface FreeMinuteOffer {
  readonly info: { readonly peer_id: number; readonly avatar: string | null };
  readonly onCall: () => void;
  readonly tips: VoiceButtonTips;
}

/** What the conversation shows on its own, from the UI kit (filled by the composition root). */
export interface ChatDialogs {
  /** The notice about a text order not yet started. */
  pendingTextOrder(text: string): void;
  freeMinuteOffer(offer: FreeMinuteOffer): void;
  /** Closes the page or dialog on top. */
  back(): void;
}

/** What the chat area uses of the rest of the app; the composition root installs it. */
export interface ChatContext {
  readonly im: ImClient;
  readonly api: ChatApi;
  readonly contacts: Pick<
    ContactUserManager,
    'contactItems' | 'updateUserInfos' | 'getContactUser' | 'cleanUsersExclude' | 'fetchUserInfo'
  >;
  /** The IM login manager's logged-in flag. */
  readonly isImLoggedIn: () => boolean;
  /** The signed-in user is a counsellor (user type 2). */
  readonly isCounselor: () => boolean;
  readonly orders: { getInProgressService(): Promise<OrderServicesListModel | undefined> };
  /** The request layer's calls. */
  readonly post: (description: string, path: string, options?: HttpCallOptions) => Promise<Result>;
  readonly get: (description: string, path: string, options?: HttpCallOptions) => Promise<Result>;
  /** The signed-in user; uid 0 when nobody is. */
  readonly user: () => { readonly uid: number; readonly nickname: string };
  /** The peer's last active time, seconds since the epoch; undefined when the request failed. */
  readonly lastActiveTime: (uid: number) => Promise<number | undefined>;
  readonly dialogs: ChatDialogs;
  readonly messageProvider: () => RQMessageProvider;
  readonly contactProvider: () => RQContactProvider;
  readonly events: AppEventBus;
  readonly toast: (text: string) => void;
  /** Logs the memory in use under a tag. */
  readonly memory: (tag: string) => void;
  readonly logger: Logger;
}

let current: ChatContext | undefined;

export function installChatContext(context: ChatContext): void {
  current = context;
}

export function chatContext(): ChatContext {
  if (!current) throw new Error('the chat context is not installed');
  return current;
}
