import { ContactUser } from '../../models/im/contact-user';
import type {
  CounselorButtonModel,
  VoiceButtonTips,
} from '../../models/payload/chat/chat-config-payloads';
import { ChatHintData } from '../../models/payload/chat/chat-hint-data';
import {
  isImSuccess,
  type ImDataResult,
  type ImMessage,
  type ImMessagePin,
  type ImResult,
  type ImSessionType,
} from '../../platform/im/definitions';
import { ImLoginSuccessEvent, OrderAvailableReminderSuccessEvent } from '../events/app-events';
import { ChangeNotifier } from './change-notifier';
import { ChatConfig } from './chat-config';
import { chatContext, peerIdOf, type ChatContext } from './chat-context';
import { ChatHistory } from './chat-history';
import { isLocalCardUuid, notStartedOrderBar } from './chat-local-cards';
import type { ChatConversation } from './chat-conversation';
import { ChatPeerInfo } from './chat-peer-info';
import { ChatSending } from './chat-sending';
import { ChatServiceObserverRepo } from './chat-service-observer-repo';
import { RQChatMessage, indexOfMessage } from './rq-chat-message';
import { RQChatMessageRepo, isPinOf } from './rq-chat-message-repo';
import type { RQUserCardData } from './rq-user-card-data';

export interface RQChatViewModelArgs {
  /** The peer's IM account. */
  sessionId: string;
  sessionType: ImSessionType;
  /** The signed-in user is a counsellor. */
  isB: boolean;
}

/** Waits before the server read mark, so a burst of messages gives one mark each, late. */
export const MARK_READ_DELAY_MS = 200;

/**
 * The state of one open person-to-person conversation: its messages
 * (stored oldest first), what the peer does and who the peer is, and the
 * input bar's reply and re-edit state. The chat screen makes one per open
 * conversation, hands it to everything it builds and disposes it on close.
 * History paging lives in `ChatHistory`, the peer's information in
 * `ChatPeerInfo`, sending in `ChatSending`.
 */
export class RQChatViewModel extends ChangeNotifier implements ChatConversation {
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
  /** The remark the peer gave the signed-in user; the push title. */
  peerRemark = '';
  imStarted = false;
  _isHistoryMsgFirstLoadingCompleted = false;
  _isUserCardFirstLoadingCompleted = false;
  /** Why the last user-card load failed; read only while no card has come. */
  userCardFailure = '';
  _firstLoadingHandled = false;
  /** The tip strip above the input bar; shown for a chat opened with a bottle or a topic. */
  tipMessageHidden = true;
  voiceButtonTipText = '';
  voiceButtonTips: VoiceButtonTips | null = null;
  freeVoiceAvailable = false;
  isShowYuyinBtnTips = false;
  counselorButtons: readonly CounselorButtonModel[] = [];
  insideButtonIds: readonly string[] = [];

  protected readonly subscriptions: (() => void)[] = [];
  private readonly pendingMarkReads = new Map<ReturnType<typeof setTimeout>, () => void>();
  protected readonly ctx: ChatContext = chatContext();
  protected readonly history: ChatHistory;
  protected readonly peer: ChatPeerInfo;
  private readonly sending: ChatSending;
  private stored: RQChatMessage[] = [];
  /** The newest-first view handed out, until the list changes. */
  private newestFirst: readonly RQChatMessage[] | null = null;
  private peerIdValue: number | undefined;
  private reeditValue: string | null = null;
  private replyValue: RQChatMessage | null = null;
  private serviceStatusValue = ' ';
  private lastActiveTimeValue = 0;
  private userCardValue: RQUserCardData | null = null;
  private screenVersionValue = 0;
  private messagesOnly = false;

  constructor({ sessionId, sessionType, isB }: RQChatViewModelArgs) {
    super();
    this.sessionId = sessionId;
    this.sessionType = sessionType;
    this.isB = isB;
    this.history = new ChatHistory(this);
    this.peer = new ChatPeerInfo(this);
    this.sending = new ChatSending(this);
    this.ctx.logger.debug('==========开始获取聊天详情信息3==========');
    void this.history.getCounselorRgHintData();
    void this.updateContactUser();
    void this.peer.getPeerRemark();
    void this.getUserCardData(true);
    void this._imInit();
    const { events } = this.ctx;
    this.subscriptions.push(
      events.listen(ImLoginSuccessEvent, () => void this._imInit()),
      events.listen(OrderAvailableReminderSuccessEvent, (e) => {
        if (e.peerId !== this.peerId) return;
        const hint = this.fakeHintMessageId;
        this.setStored(this.stored.filter((m) => m.nimMessage.messageId !== hint));
        this.notify();
      }),
    );
  }

  /**
   * Changes on every notification but those that only add or update messages: the list
   * follows `version` itself, and the screen around it need not redraw in that same task.
   */
  get screenVersion(): number {
    return this.screenVersionValue;
  }

  get peerId(): number {
    this.peerIdValue ??= peerIdOf(this.sessionId);
    return this.peerIdValue;
  }

  /** The local hint bar's message id. */
  get fakeHintMessageId(): string {
    return `999${this.peerId}`;
  }

  /**
   * The conversation newest first: the list grows upwards. The same frozen
   * view until the conversation changes, so a rebuild reads it for free.
   */
  get messageList(): readonly RQChatMessage[] {
    this.newestFirst ??= Object.freeze(this.stored.slice().reverse());
    return this.newestFirst;
  }

  /** Replaces the conversation, given oldest first. */
  set messageList(list: readonly RQChatMessage[]) {
    this.setStored([...list]);
    this.notify();
  }

  /** The conversation oldest first. */
  getMessageList(): readonly RQChatMessage[] {
    return Object.freeze(this.stored.slice());
  }

  get replyMessage(): RQChatMessage | null {
    return this.replyValue;
  }

  set replyMessage(message: RQChatMessage | null) {
    // Clearing an empty reply (every send does) changes nothing the views show.
    if (message === this.replyValue) return;
    this.replyValue = message;
    this.notify();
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
    this.notify();
  }

  get userCardData(): RQUserCardData | null {
    return this.userCardValue;
  }

  set userCardData(card: RQUserCardData | null) {
    this.userCardValue = card;
    this.notify();
  }

  showYuyinBtnTips(shown: boolean): void {
    this.isShowYuyinBtnTips = shown;
    this.notify();
  }

  updateTipMessageStatus(): void {
    this.tipMessageHidden = true;
    this.notify();
  }

  resetTyping(): void {
    this.isTyping = false;
    this.notifyIfListened();
  }

  override dispose(): void {
    for (const cancel of this.subscriptions.splice(0)) cancel();
    this.flushMarkReads();
    this._logI(`clearChattingAccount:${this.sessionId}`);
    RQChatMessageRepo.clearChattingAccount();
    super.dispose();
    this.ctx.logger.info(`chatMessageViewModel dispose, peerId:${this.sessionId}`);
  }

  // ---- history and the peer (in their own classes) ----

  /** The first history page. */
  initFetch(): Promise<void> {
    return this.history.initFetch();
  }

  /**
   * The next older page, anchored at the oldest stored message. One page at
   * a time and never the same page twice; a page that failed is asked again
   * only with `oldestRowEntered` (the oldest row came into view again), not
   * on every rebuild.
   */
  fetchMoreMessage(options: { oldestRowEntered?: boolean } = {}): Promise<void> {
    return this.history.fetchMoreMessage(options);
  }

  /** The client's own cards, once the first page and the first user card are both in. */
  _handleFirstLoadingComplete(): Promise<void> {
    return this.history.handleFirstLoadingComplete();
  }

  getCounselorRgHintData(): Promise<void> {
    return this.history.getCounselorRgHintData();
  }

  /** Refreshes the peer's contact from the server. */
  async updateContactUser(): Promise<void> {
    const user = await this.ctx.contacts.fetchUserInfo(this.peerId, { update: true });
    if (user) this.contactUser = user;
    this.notify();
  }

  getUserCardData(isFirst = false): Promise<void> {
    return this.peer.getUserCardData(isFirst);
  }

  getCounselorActiveTime(): Promise<void> {
    return this.peer.getCounselorActiveTime();
  }

  getServiceStatus(): Promise<void> {
    return this.peer.getServiceStatus();
  }

  getCounselorConfig(): Promise<void> {
    return this.peer.getCounselorConfig();
  }

  getCustomerConfig(): Promise<void> {
    return this.peer.getCustomerConfig();
  }

  showFreeMinuteDialog(): void {
    this.peer.showFreeMinuteDialog();
  }

  useFreeMinute(): Promise<void> {
    return this.peer.useFreeMinute();
  }

  sendIMTopic(): Promise<void> {
    return this.peer.sendIMTopic();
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

  protected setNIMMessageListener(): void {
    this.subscriptions.push(
      ChatServiceObserverRepo.observeReceiveMessage().listen((messages) => {
        const mine = messages.filter((m) => m.sessionId === this.sessionId);
        void this.markRead();
        if (mine.length === 0) return;
        this._appendMessage(...mine.map((m) => new RQChatMessage(m)));
      }),
      ChatServiceObserverRepo.observeMsgStatus().listen((message) => {
        if (this._updateNimMessage(message)) return;
        if (message.messageDirection !== 'outgoing' || message.sessionId !== this.sessionId) return;
        this._appendMessage(new RQChatMessage(message));
      }),
      ChatServiceObserverRepo.observeMessageReceipt().listen((receipts) => {
        for (const receipt of receipts) {
          if (receipt.sessionId !== this.sessionId || receipt.time <= this.receiptTime) continue;
          this.receiptTime = receipt.time;
          this.notify();
        }
      }),
      ChatServiceObserverRepo.observeCustomNotification().listen((notification) => {
        if (notification.sessionId !== this.sessionId || notification.sessionType !== 'p2p') return;
        const content = notification.content;
        if (!content) return;
        const typing = readTyping(content);
        if (typing === undefined) return;
        this.isTyping = typing;
        this.notify();
      }),
      ChatServiceObserverRepo.observeRevokeMessage().listen(({ message }) => {
        const index = this.stored.findIndex((m) => m.nimMessage.uuid === message.uuid);
        const old = this.stored[index];
        if (!old) return;
        this._updateMessage(new RQChatMessage(message, true, old.pinOption, old.replyMsg));
      }),
      ChatServiceObserverRepo.observeMessagePin().listen(({ type, pin }) => {
        this._updateMessagePin(pin, type === 'removed');
      }),
    );
  }

  // ---- sending (in its own class) ----

  /** The vendor push fields for a message whose push text is `text`. */
  pushPayload(text: string): Record<string, unknown> {
    return this.sending.pushPayload(text);
  }

  /** `replyMsg`: the message answered (the input bar clears `replyMessage` itself). */
  sendTextMessage(text: string, replyMsg?: ImMessage | null): Promise<void> {
    return this.sending.sendTextMessage(text, replyMsg ?? null);
  }

  sendImageMessage(filePath: string, fileSize: number): Promise<void> {
    return this.sending.sendImageMessage(filePath, fileSize);
  }

  /** `duration` in ms. */
  sendAudioMessage(filePath: string, fileSize: number, duration: number): Promise<void> {
    return this.sending.sendAudioMessage(filePath, fileSize, duration);
  }

  /**
   * Sends a built message: it shows at once (a resend in place of its row),
   * then takes the IM service's answer. Answers that answer.
   */
  sendMessage(
    message: ImMessage,
    replyMsg: ImMessage | null,
    resend = false,
  ): Promise<ImDataResult<ImMessage>> {
    return this.sending.sendMessage(message, replyMsg, resend);
  }

  // ---- receipts, typing, recall, deletion, pins ----

  sendMessageP2PReceipt(message: ImMessage): void {
    void RQChatMessageRepo.markP2PMessageRead(message, this.sessionId);
  }

  /** Tells the server the conversation was read. */
  async markRead(): Promise<void> {
    if (this.disposed) return;
    await new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.pendingMarkReads.delete(timer);
        resolve();
      }, MARK_READ_DELAY_MS);
      this.pendingMarkReads.set(timer, resolve);
    });
    await this.ctx.api.msgMarkRead(this.peerId);
  }

  /** Marks still waiting when the conversation closes go out at once: no timer outlives it. */
  private flushMarkReads(): void {
    for (const [timer, resolve] of this.pendingMarkReads) {
      clearTimeout(timer);
      resolve();
    }
    this.pendingMarkReads.clear();
  }

  /** Whether the user has text in the input field; for the peer's "typing" line. */
  sendInputNotification(typing: boolean): void {
    void RQChatMessageRepo.sendCustomNotification({
      sessionId: this.sessionId,
      sessionType: this.sessionType,
      content: JSON.stringify({ typing: typing ? 1 : 0 }),
      options: { enablePush: false, enableUnreadCount: false, sendToOnlineUserOnly: true },
    });
  }

  /** Recalls one of the user's messages; answers the IM result for the caller. */
  async revokeMessage(chatMessage: RQChatMessage): Promise<ImResult> {
    const message = chatMessage.nimMessage;
    const result = await RQChatMessageRepo.revokeMessage(message);
    if (isImSuccess(result)) {
      this._updateMessage(
        new RQChatMessage(message, true, chatMessage.pinOption, chatMessage.replyMsg),
      );
      ChatConfig.sendRevokeMessage(message);
    }
    return result;
  }

  /** Deletes the message from this device; the row goes only once the IM service has done it. */
  async deleteMessage(chatMessage: RQChatMessage): Promise<ImResult> {
    const result = await RQChatMessageRepo.deleteMessage(chatMessage.nimMessage);
    if (!isImSuccess(result)) return result;
    const index = indexOfMessage(this.stored, chatMessage);
    if (index >= 0) {
      this.stored.splice(index, 1);
      this.changed();
      this.notify();
    }
    return result;
  }

  async addMessagePin(message: ImMessage): Promise<void> {
    const result = await RQChatMessageRepo.addMessagePin(message);
    if (isImSuccess(result)) this._updateMessagePin(pinOf(message), false);
  }

  async removeMessagePin(message: ImMessage): Promise<void> {
    const result = await RQChatMessageRepo.removeMessagePin(message);
    if (isImSuccess(result)) this._updateMessagePin(pinOf(message), true);
  }

  private _updateMessagePin(pin: ImMessagePin, remove: boolean): void {
    const wrapper = this.stored.find((m) => isPinOf(m.nimMessage, pin));
    if (!wrapper) return;
    wrapper.pinOption = remove ? null : pin;
    this.changed();
    this.notify();
  }

  // ---- list steps ----

  /** Adds at the newest end and notifies. */
  _appendMessage(...wrappers: RQChatMessage[]): void {
    this.stored.push(...wrappers);
    this.changed();
    this.notifyMessages();
  }

  /** Adds older messages before the oldest stored one, leaving out any already stored. */
  _insertOlder(page: readonly RQChatMessage[]): void {
    const known = new Set(this.stored.map((m) => m.nimMessage.uuid));
    const fresh = page.filter((m) => !m.nimMessage.uuid || !known.has(m.nimMessage.uuid));
    if (fresh.length === 0) return;
    this.stored.unshift(...fresh);
    this.changed();
  }

  /** A card of the client's own at the newest end; `quiet`: notify only if listened. */
  _addLocalCard(message: ImMessage, quiet = false): void {
    this.stored.push(new RQChatMessage(message));
    this.changed();
    if (quiet) this.notifyIfListened();
    else this.notify();
  }

  /** The grey bar about a text order not yet started. */
  _addNotStartedOrderBar(): void {
    this._addLocalCard(notStartedOrderBar(this.sessionId), true);
  }

  /** The oldest stored message from the IM service, where the next older page starts. */
  _oldestStored(): ImMessage | undefined {
    return this.stored.find((m) => !isLocalCardUuid(m.nimMessage.uuid))?.nimMessage;
  }

  _storedCount(): number {
    return this.stored.length;
  }

  /** Puts the wrapper in the place of the stored one equal to it; nothing when there is none. */
  _updateMessage(wrapper: RQChatMessage): void {
    const index = indexOfMessage(this.stored, wrapper);
    this._logI(`update message find ${index}`);
    if (index < 0) return;
    this._logI(`update message at ${index}`);
    this.stored[index] = wrapper;
    this.changed();
    this.notifyMessages();
  }

  /** Takes the newer copy of a stored message (same uuid); false when none is stored. */
  _updateNimMessage(message: ImMessage): boolean {
    const index = this.stored.findIndex((m) => m.nimMessage.uuid === message.uuid);
    this._logI(`update nim message find ${index}`);
    const wrapper = this.stored[index];
    if (!wrapper) return false;
    wrapper.nimMessage = message;
    this.changed();
    this.notifyMessages();
    return true;
  }

  /** Notifies (only views that listen are told; none after disposal). */
  _notify(): void {
    this.notify();
  }

  _notifyIfListened(): void {
    this.notifyIfListened();
  }

  private notify(): void {
    this.notifyListeners();
  }

  protected override notifyListeners(): void {
    if (!this.messagesOnly && !this.disposed) this.screenVersionValue++;
    super.notifyListeners();
  }

  /** Only the messages changed (added, or one of them updated). */
  private notifyMessages(): void {
    this.messagesOnly = true;
    try {
      this.notifyListeners();
    } finally {
      this.messagesOnly = false;
    }
  }

  private setStored(list: RQChatMessage[]): void {
    this.stored = list;
    this.changed();
  }

  /** The stored list or a wrapper in it changed: the next read builds a new view. */
  private changed(): void {
    this.newestFirst = null;
  }

  _logI(text: string): void {
    this.ctx.logger.info(`ChatKit ChatViewModel ${this.sessionId}: ${text}`);
  }
}

/** The typing flag of a notification's content: true for {"typing": 1}; undefined when no JSON object. */
function readTyping(content: string): boolean | undefined {
  let value: unknown;
  try {
    value = JSON.parse(content);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return (value as Record<string, unknown>).typing === 1;
}

const pinOf = (message: ImMessage): ImMessagePin => ({
  sessionId: message.sessionId,
  sessionType: message.sessionType,
  messageUuid: message.uuid ?? '',
  messageId: message.messageId,
});
