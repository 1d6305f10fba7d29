import { ContactUser } from '../../models/im/contact-user';
import { ChatHintData } from '../../models/payload/chat/chat-hint-data';
import type { ImMessage, ImSessionType } from '../../platform/im/definitions';
import { ImLoginSuccessEvent, OrderAvailableReminderSuccessEvent } from '../events/app-events';
import { ChangeNotifier } from './change-notifier';
import { chatContext, peerIdOf, type ChatContext } from './chat-context';
import { ChatServiceObserverRepo } from './chat-service-observer-repo';
import { RQChatMessage, indexOfMessage } from './rq-chat-message';
import { RQChatMessageRepo } from './rq-chat-message-repo';

export interface RQChatViewModelArgs {
  /** The peer's IM account. */
  sessionId: string;
  sessionType: ImSessionType;
  /** The signed-in user is a counsellor. */
  isB: boolean;
}

/**
 * The state of one open person-to-person conversation: its messages
 * (stored oldest first), what the peer does and who the peer is, and the
 * input bar's reply and re-edit state. The chat screen makes one per open
 * conversation, hands it to everything it builds and disposes it on close.
 */
export class RQChatViewModel extends ChangeNotifier {
  readonly sessionId: string;
  readonly sessionType: ImSessionType;
  readonly isB: boolean;

  hasMoreData = true;
  /** -1 until the session's roaming credible time is known. */
  credibleTimestamp = -1;
  /** The newest read receipt of the peer, ms. */
  receiptTime = 0;
  isTyping = false;
  contactUser: ContactUser = ContactUser.defaultValue;
  hintData: ChatHintData = ChatHintData.defaultValue;
  /** The remark the peer gave the signed-in user. */
  peerRemark = '';
  imStarted = false;
  _isHistoryMsgFirstLoadingCompleted = false;
  _isUserCardFirstLoadingCompleted = false;
  _firstLoadingHandled = false;
  /** The tip strip above the input bar; shown for a chat opened with a bottle or a topic. */
  tipMessageHidden = true;
  voiceButtonTipText = '';
  freeVoiceAvailable = false;
  isShowYuyinBtnTips = false;
  insideButtonIds: readonly string[] = [];

  protected readonly subscriptions: (() => void)[] = [];
  protected readonly ctx: ChatContext = chatContext();
  private stored: RQChatMessage[] = [];
  private peerIdValue: number | undefined;
  private reeditValue: string | null = null;
  private replyValue: RQChatMessage | null = null;
  private serviceStatusValue = ' ';
  private lastActiveTimeValue = 0;

  constructor({ sessionId, sessionType, isB }: RQChatViewModelArgs) {
    super();
    this.sessionId = sessionId;
    this.sessionType = sessionType;
    this.isB = isB;
    this.ctx.logger.debug('==========开始获取聊天详情信息3==========');
    void this._imInit();
    const { events } = this.ctx;
    this.subscriptions.push(
      events.listen(ImLoginSuccessEvent, () => void this._imInit()),
      events.listen(OrderAvailableReminderSuccessEvent, (e) => {
        if (e.peerId !== this.peerId) return;
        const hint = this.fakeHintMessageId;
        this.stored = this.stored.filter((m) => m.nimMessage.messageId !== hint);
        this.notifyListeners();
      }),
    );
  }

  get peerId(): number {
    this.peerIdValue ??= peerIdOf(this.sessionId);
    return this.peerIdValue;
  }

  /** The local hint bar's message id. */
  get fakeHintMessageId(): string {
    return `999${this.peerId}`;
  }

  /** The conversation newest first (a new copy on every read): the list grows upwards. */
  get messageList(): RQChatMessage[] {
    return this.stored.slice().reverse();
  }

  /** Replaces the conversation, given oldest first. */
  set messageList(list: readonly RQChatMessage[]) {
    this.stored = [...list];
    this.notifyListeners();
  }

  /** The conversation oldest first. */
  getMessageList(): readonly RQChatMessage[] {
    return Object.freeze(this.stored.slice());
  }

  get replyMessage(): RQChatMessage | null {
    return this.replyValue;
  }

  set replyMessage(message: RQChatMessage | null) {
    this.replyValue = message;
    this.notifyListeners();
  }

  /** Text the input bar takes back for re-editing. */
  get reeditMessage(): string | null {
    return this.reeditValue;
  }

  set reeditMessage(text: string | null) {
    this.reeditValue = text;
    this.notifyIfListened();
  }

  /** "忙碌中", "可服务" or "休息中"; one space until known. */
  get serviceStatus(): string {
    return this.serviceStatusValue;
  }

  set serviceStatus(text: string) {
    this.serviceStatusValue = text;
    this.notifyIfListened();
  }

  /** The peer's last active time, seconds since the epoch. */
  get lastActiveTime(): number {
    return this.lastActiveTimeValue;
  }

  set lastActiveTime(seconds: number) {
    this.lastActiveTimeValue = seconds;
    this.notifyListeners();
  }

  showYuyinBtnTips(shown: boolean): void {
    this.isShowYuyinBtnTips = shown;
    this.notifyListeners();
  }

  updateTipMessageStatus(): void {
    this.tipMessageHidden = true;
    this.notifyListeners();
  }

  override dispose(): void {
    for (const cancel of this.subscriptions.splice(0)) cancel();
    this._logI(`clearChattingAccount:${this.sessionId}`);
    RQChatMessageRepo.clearChattingAccount();
    super.dispose();
    this.ctx.logger.info(`chatMessageViewModel dispose, peerId:${this.sessionId}`);
  }

  // ---- the IM part of the start ----

  private async _imInit(): Promise<void> {
    if (this.imStarted || this.disposed) return;
    if (!this.ctx.isImLoggedIn()) {
      this.ctx.logger.debug('im not login');
      return;
    }
    this.imStarted = true;
    this._logI(`setChattingAccount:${this.sessionId}`);
    RQChatMessageRepo.setChattingAccount(this.sessionId, this.sessionType);
    this.setNIMMessageListener();
    await this.initFetch();
  }

  /** The first history page. */
  protected async initFetch(): Promise<void> {}

  /** Reports the conversation read. */
  protected async markRead(): Promise<void> {}

  protected setNIMMessageListener(): void {
    this.subscriptions.push(
      ChatServiceObserverRepo.observeReceiveMessage().listen((messages) => {
        const mine = messages.filter((m) => m.sessionId === this.sessionId);
        void this.markRead();
        if (mine.length === 0) return;
        this.stored.push(...mine.map((m) => new RQChatMessage(m)));
        this.notifyListeners();
      }),
      ChatServiceObserverRepo.observeMsgStatus().listen((message) => {
        if (this._updateNimMessage(message)) return;
        if (message.messageDirection !== 'outgoing' || message.sessionId !== this.sessionId) return;
        this.stored.push(new RQChatMessage(message));
        this.notifyListeners();
      }),
    );
  }

  // ---- list steps ----

  /** Puts the wrapper in the place of the stored one equal to it; nothing when there is none. */
  _updateMessage(wrapper: RQChatMessage): void {
    const index = indexOfMessage(this.stored, wrapper);
    this._logI(`update message find ${index}`);
    if (index < 0) return;
    this._logI(`update message at ${index}`);
    this.stored[index] = wrapper;
    this.notifyListeners();
  }

  /** Takes the newer copy of a stored message (same uuid); false when none is stored. */
  _updateNimMessage(message: ImMessage): boolean {
    const index = this.stored.findIndex((m) => m.nimMessage.uuid === message.uuid);
    this._logI(`update nim message find ${index}`);
    const wrapper = this.stored[index];
    if (!wrapper) return false;
    wrapper.nimMessage = message;
    this.notifyListeners();
    return true;
  }

  protected _logI(text: string): void {
    this.ctx.logger.info(`ChatKit ChatViewModel ${this.sessionId}: ${text}`);
  }
}
