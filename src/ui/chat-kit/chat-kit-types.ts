import type { RQChatMessage } from '../../core/chat/rq-chat-message';
import type { ImMessage, ImMessagePin } from '../../platform/im/definitions';
import type { RQChatViewModel } from '../../core/chat/rq-chat-view-model';
import type { ChatUIConfig } from './chat-kit-client';
import type { ChatScrollController } from './chat-scroll-controller';
import type { RQPopMenuAction } from './rq-pop-menu-action';

/** The avatar tap: the peer's account, or none with `isSelf` for the user's own avatar. */
export type AvatarTap = (accountId: string | undefined, options?: { isSelf?: boolean }) => boolean;

/** One row of the person-to-person chat, as the chat's message list builds it. */
export interface ChatKitMessageItemProps {
  readonly message: RQChatMessage;
  /** The next older message (shown above); absent for the oldest loaded one. */
  readonly previousMessage: RQChatMessage | undefined;
  readonly onAvatarTap: AvatarTap;
  readonly onResend: (message: RQChatMessage) => void;
  /** Scrolls the list to the message with this uuid (a reply quote's tap). */
  readonly onScrollToMessage: (uuid: string) => void;
  readonly menuActions: RQPopMenuAction;
  /** "order" when the chat was opened from the order list. */
  readonly entrySource: string | undefined;
  readonly peerDisplayName: string;
  readonly peerAccount: string;
  readonly onVoiceCallCard: (kind: number) => void;
  readonly onPhoneCard: (kind: number) => void;
  readonly chatUIConfig: ChatUIConfig;
  readonly viewModel: RQChatViewModel;
  /** The view model's state the row shows, handed in so an unchanged row need not redraw. */
  readonly peerReceiptTime: number;
  readonly peerCardAvatar: string;
  /** The signed-in user's avatar, for own rows. */
  readonly ownAvatar?: string;
  /** What the wrappers held at this build; wrappers change in place, so an unchanged row is told by it. */
  readonly snapshot: MessageRowSnapshot;
}

export interface MessageRowSnapshot {
  readonly nim: ImMessage;
  readonly isRevoke: boolean;
  readonly pinOption: ImMessagePin | null;
  readonly replyMsg: ImMessage | null;
  readonly previousTimestamp: number | undefined;
}

export function rowSnapshot(
  message: RQChatMessage,
  previous: RQChatMessage | undefined,
): MessageRowSnapshot {
  return {
    nim: message.nimMessage,
    isRevoke: message.isRevoke,
    pinOption: message.pinOption,
    replyMsg: message.replyMsg,
    previousTimestamp: previous?.nimMessage.timestamp,
  };
}

/** Rows redraw only when their message, its neighbour's time or what they show of the conversation changed. */
export function sameRowProps<P extends { readonly snapshot: MessageRowSnapshot }>(
  a: P,
  b: P,
): boolean {
  for (const key of Object.keys(b) as (keyof P)[]) {
    if (key === 'snapshot' || key === 'message' || key === 'previousMessage') continue;
    if (a[key] !== b[key]) return false;
  }
  const x = a.snapshot;
  const y = b.snapshot;
  return (
    x.nim === y.nim &&
    x.isRevoke === y.isRevoke &&
    x.pinOption === y.pinOption &&
    x.replyMsg === y.replyMsg &&
    x.previousTimestamp === y.previousTimestamp
  );
}

/** The notice conversation's list, as the notice page builds it. */
export interface ChatKitMessageInformListProps {
  readonly viewModel: RQChatViewModel;
  /** The account's remark, else its nickname, else the empty text. */
  readonly peerDisplayName: string;
  readonly chatUIConfig: ChatUIConfig;
  readonly autoController?: ChatScrollController;
}
