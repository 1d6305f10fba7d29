import { MessageSpeakerChangedEvent, MessageVoiceToTextEvent } from '../../core/events/app-events';
import type { RQChatMessage } from '../../core/chat/rq-chat-message';
import type { ClipboardPlugin } from '../../platform/clipboard/definitions';
import { isImSuccess, type ImMessage } from '../../platform/im/definitions';
import type { ChatListModel } from './chat-list-model';
import type { RQPopMenuAction } from './rq-pop-menu-action';

/** What both message lists need beside the view model. */
export interface ConversationListDeps {
  readonly clipboard: () => ClipboardPlugin;
  readonly toast: (text: string) => void;
  readonly fire: (event: object) => void;
  /** 1 loudspeaker, 0 handset. */
  readonly setAudioPlayMode: (mode: 0 | 1) => void;
  readonly confirmDelete: () => Promise<boolean | undefined>;
  readonly collect: (message: ImMessage) => Promise<unknown>;
  readonly log: (text: string) => void;
}

export interface ConversationListOptions {
  /** The notice list acknowledges only a message that asks for a receipt. */
  readonly receiptNeedsAck: boolean;
  /** The chat's list also switches the audio output and converts voice to text. */
  readonly audioActions: boolean;
}

const uuidOf = (m: RQChatMessage): string => m.nimMessage.uuid ?? '';

/**
 * The logic both message lists share: the rows (newest first), the receipt
 * of the newest received message, paging at the oldest row and the
 * long-press actions.
 */
export class ConversationListLogic {
  /** The rows drawn, newest first: recalled messages take no row. */
  shown: readonly RQChatMessage[] = [];
  readonly actions: RQPopMenuAction;
  protected closed = false;
  private loading = false;
  private oldestInView = false;
  private askedBefore: string | undefined;
  private readonly receipted = new Set<string>();

  constructor(
    protected readonly model: ChatListModel,
    protected readonly deps: ConversationListDeps,
    private readonly options: ConversationListOptions,
  ) {
    const audio: RQPopMenuAction = options.audioActions
      ? {
          onSpeakerPlayback: (m) => this._onSpeaker(m, 1),
          onSpeakerPlayHandset: (m) => this._onSpeaker(m, 0),
          onVoiceToText: (m) => {
            this.deps.fire(new MessageVoiceToTextEvent(uuidOf(m)));
            return true;
          },
        }
      : {};
    this.actions = {
      onMessageCopy: (m) => this._onMessageCopy(m),
      onMessageReply: (m) => this._onMessageReply(m),
      onMessageForward: () => true,
      onMessagePin: (m, isPinned) => this._onMessagePin(m, isPinned),
      onMessageMultiSelect: () => true,
      onMessageCollect: (m) => this._onMessageCollect(m),
      onMessageDelete: (m) => this._onMessageDelete(m),
      onMessageRevoke: (m) => this._onMessageRevoke(m),
      ...audio,
    };
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** After close no toast and no second request: answers that arrive late change nothing. */
  onClose(): void {
    this.closed = true;
  }

  /** The rows of the conversation as it is now. */
  rowsOf(list: readonly RQChatMessage[]): readonly RQChatMessage[] {
    this.shown = list.some((m) => m.isRevoke) ? list.filter((m) => !m.isRevoke) : list;
    return this.shown;
  }

  /** At every change of the conversation the newest received message is acknowledged, once. */
  onMessages(list: readonly RQChatMessage[]): void {
    if (this.model.sessionType !== 'p2p' || this.closed) return;
    const newest = list.find((m) => m.nimMessage.messageDirection === 'received');
    if (!newest || newest.nimMessage.hasSendAck) return;
    if (this.options.receiptNeedsAck && !newest.nimMessage.messageAck) return;
    const uuid = uuidOf(newest);
    if (uuid === '' || this.receipted.has(uuid)) return;
    this.receipted.add(uuid);
    this.model.sendMessageP2PReceipt(newest.nimMessage);
  }

  /**
   * The rows on screen changed (`oldest` is the index of the oldest one). The
   * next older page is asked for when the oldest row comes into view, or when
   * a new oldest row arrived while it stays in view; one request at a time, so
   * a failed page is asked again only when the oldest row comes back.
   */
  onRange(oldest: number): void {
    const list = this.shown;
    const last = list[list.length - 1];
    const inView = last !== undefined && oldest >= list.length - 1;
    const cameIntoView = inView && !this.oldestInView;
    this.oldestInView = inView;
    if (!inView || this.loading || this.closed || !this.model.hasMoreData) return;
    const anchor = uuidOf(last);
    if (!cameIntoView && anchor === this.askedBefore) return;
    this.askedBefore = anchor;
    this.deps.log('_loadMore -->>');
    this.loading = true;
    void this.model.fetchMoreMessage({ oldestRowEntered: cameIntoView }).finally(() => {
      this.loading = false;
    });
  }

  /** The first row with this uuid; -1 when none. */
  indexOfUuid(uuid: string): number {
    return this.shown.findIndex((m) => m.nimMessage.uuid === uuid);
  }

  resend(message: RQChatMessage): void {
    void this.model.resend(message);
  }

  private _onMessageCopy(message: RQChatMessage): boolean {
    void this.deps
      .clipboard()
      .write({ string: message.nimMessage.content ?? '' })
      .then((result) => {
        if (this.closed) return;
        // A refused copy must not claim success.
        this.deps.toast(result.ok ? '复制成功' : '复制失败');
      });
    return true;
  }

  private _onMessageReply(message: RQChatMessage): boolean {
    this.model.setReplyMessage(message);
    return true;
  }

  private _onMessagePin(message: RQChatMessage, isPinned: boolean): boolean {
    void (isPinned ? this.model.removeMessagePin(message) : this.model.addMessagePin(message));
    return true;
  }

  private _onMessageCollect(message: RQChatMessage): boolean {
    void this.deps.collect(message.nimMessage).then(() => {
      if (!this.closed) this.deps.toast('收藏成功');
    });
    return true;
  }

  private _onMessageDelete(message: RQChatMessage): boolean {
    void this.deps.confirmDelete().then((confirmed) => {
      if (confirmed === true && !this.closed) void this.model.deleteMessage(message);
    });
    return true;
  }

  private _onMessageRevoke(message: RQChatMessage): boolean {
    void this.model.revokeMessage(message).then((result) => {
      if (this.closed) return;
      if (!isImSuccess(result)) this.deps.toast('撤回失败');
      else void this.model.deleteMessage(message);
    });
    return true;
  }

  private _onSpeaker(message: RQChatMessage, mode: 0 | 1): boolean {
    this.deps.setAudioPlayMode(mode);
    this.deps.fire(new MessageSpeakerChangedEvent(uuidOf(message)));
    return true;
  }
}
