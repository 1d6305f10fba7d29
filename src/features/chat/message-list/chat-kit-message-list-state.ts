import type { RQChatMessage } from '../../../core/chat/rq-chat-message';
import type { Tracker } from '../../../core/track/tracker';
import { ChatInviteItem } from '../../../models/im/chat-invite-item';
import { customAttachmentMap } from '../../../platform/im/custom-attachment';
import type { ImMessage } from '../../../platform/im/definitions';
import type { ChatListModel } from '../../../ui/chat-kit/chat-list-model';
import {
  ConversationListLogic,
  type ConversationListDeps,
} from '../../../ui/chat-kit/conversation-list-logic';

/** The first exposure check waits this long after the list is first shown. */
export const FIRST_OBSERVATION_MS = 2500;

export interface MessageListDeps extends ConversationListDeps {
  readonly visit: Tracker['visit'];
  readonly isCounselor: () => boolean;
  /** The workbench's in-service check for the conversation's peer. */
  readonly findService: (uid: number) => void;
  readonly debug: (text: string) => void;
}

/**
 * The chat's message list beyond what both lists share: every shown message
 * asks for a receipt, the counsellor's in-service check at the start and the
 * exposure records of a few cards. Rows are indexed newest first (0 is the
 * newest, drawn at the bottom).
 */
export class ChatKitMessageListState extends ConversationListLogic {
  displayingIndexes: readonly number[] = [];
  private firstObservation: ReturnType<typeof setTimeout> | undefined;

  constructor(
    model: ChatListModel,
    protected override readonly deps: MessageListDeps,
  ) {
    super(model, deps, { receiptNeedsAck: false, audioActions: true });
  }

  /** Start: the counsellor's in-service check, then one exposure check a while after the first frame. */
  onReady(observe: () => void): void {
    if (this.deps.isCounselor()) this.deps.findService(peerUid(this.model.sessionId));
    this.firstObservation = setTimeout(() => {
      this.firstObservation = undefined;
      if (!this.closed) observe();
    }, FIRST_OBSERVATION_MS);
  }

  override onClose(): void {
    super.onClose();
    if (this.firstObservation !== undefined) clearTimeout(this.firstObservation);
    this.firstObservation = undefined;
  }

  /** Every shown message asks for a receipt: the rows' read marks rely on it. */
  override rowsOf(list: readonly RQChatMessage[]): readonly RQChatMessage[] {
    for (const wrapper of list) {
      if (!wrapper.nimMessage.messageAck) {
        wrapper.nimMessage = { ...wrapper.nimMessage, messageAck: true };
      }
    }
    return super.rowsOf(list);
  }

  /** Exposure records of the cards newly on screen (by index, as the list shows them). */
  observe(displayed: readonly number[]): void {
    this.deps.debug(`testxp.displaying = ${JSON.stringify(displayed)}`);
    for (const index of displayed) {
      if (this.displayingIndexes.includes(index)) continue;
      const message = this.shown[index];
      if (message) this.linkDot(message.nimMessage);
    }
    this.displayingIndexes = [...displayed];
  }

  linkDot(message: ImMessage): void {
    if (message.messageType !== 'custom') return;
    this.deps.debug(`testxp.message_list.曝光 = ${message.messageSubType}`);
    const peer = message.sessionId;
    switch (message.messageSubType) {
      case 9: {
        const card = readInvite(customAttachmentMap(message));
        this.deps.visit(
          'invite_order_msg_visit',
          { peer_id: peer, order_name: card.packageId, price: card.price },
          { identity: true },
        );
        break;
      }
      case 14:
        this.deps.visit('chat_from_topic_visit', {});
        break;
      case 23:
        this.deps.visit('chat_pending_payment_visit', { peer_id: peer }, { identity: true });
        break;
      case 10001:
        this.deps.visit('chat_hello_msg_visit', {});
        break;
      case 10002:
        this.deps.visit('rookie_option_visit', { peer_id: peer }, { identity: true });
        break;
      case 10003:
        this.deps.visit('equity_visit', {}, { identity: true });
        break;
      default:
        break;
    }
  }
}

export function peerUid(account: string): number {
  return /^\d+$/.test(account) ? Number(account) : 0;
}

function readInvite(map: Readonly<Record<string, unknown>>): ChatInviteItem {
  try {
    return ChatInviteItem.fromJson(map);
  } catch {
    return ChatInviteItem.defaultValue;
  }
}
