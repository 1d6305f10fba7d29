/*
 * Names, with types only, the state and callbacks ChatHistory works through: it writes the paging
 * fields, passes loaded pages to `_insertOlder`, and adds the client's cards by `_addLocalCard`
 * once both first-loading flags are true.
 */
import type {
  CounselorButtonModel,
  VoiceButtonTips,
} from '../../models/payload/chat/chat-config-payloads';
import type { ChatHintData } from '../../models/payload/chat/chat-hint-data';
import type { ImMessage, ImSessionType } from '../../platform/im/definitions';
import type { RQChatMessage } from './rq-chat-message';
import type { RQUserCardData } from './rq-user-card-data';

/**
 * What the conversation's parts (history paging, the peer's information,
 * sending) read and change of the conversation they belong to. The view
 * model implements it; the parts know the view model by this alone.
 */
export interface ChatConversation {
  readonly sessionId: string;
  readonly sessionType: ImSessionType;
  readonly isB: boolean;
  readonly peerId: number;
  readonly fakeHintMessageId: string;
  readonly disposed: boolean;
  readonly imStarted: boolean;

  hasMoreData: boolean;
  /**
   * At 0 ChatHistory pages from the local store alone; above 0, an anchor strictly older than this
   * goes to the server.
   */
  credibleTimestamp: number;
  hintData: ChatHintData;
  peerRemark: string;
  userCardData: RQUserCardData | null;
  userCardFailure: string;
  lastActiveTime: number;
  serviceStatus: string;
  counselorButtons: readonly CounselorButtonModel[];
  insideButtonIds: readonly string[];
  voiceButtonTipText: string;
  voiceButtonTips: VoiceButtonTips | null;
  isShowYuyinBtnTips: boolean;
  freeVoiceAvailable: boolean;
  /**
   * Set once a page comes in, even an empty one; a failed page leaves it as it was, which holds
   * the local cards back.
   */
  _isHistoryMsgFirstLoadingCompleted: boolean;
  _isUserCardFirstLoadingCompleted: boolean;
  /**
   * Set before the cards are added, so a later page does not add them twice.
   */
  _firstLoadingHandled: boolean;

  showYuyinBtnTips(shown: boolean): void;
  sendMessage(message: ImMessage, replyMsg: ImMessage | null, resend?: boolean): Promise<unknown>;
  _handleFirstLoadingComplete(): Promise<void>;
  _appendMessage(wrapper: RQChatMessage): void;
  _insertOlder(page: readonly RQChatMessage[]): void;
  _addLocalCard(message: ImMessage, quiet?: boolean): void;
  _addNotStartedOrderBar(): void;
  _oldestStored(): ImMessage | undefined;
  _storedCount(): number;
  _updateMessage(wrapper: RQChatMessage): void;
  _updateNimMessage(message: ImMessage): boolean;
  _notify(): void;
  _logI(text: string): void;
}
