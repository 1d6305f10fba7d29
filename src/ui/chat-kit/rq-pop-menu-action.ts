import type { RQChatMessage } from '../../core/chat/rq-chat-message';

type Action = (message: RQChatMessage) => boolean;

/**
 * The long-press actions a message list hands to its rows; the row's menu
 * offers an item only for the actions it supports, and skips the empty ones.
 */
export interface RQPopMenuAction {
  readonly onMessageCopy?: Action;
  readonly onMessageReply?: Action;
  readonly onMessageForward?: Action;
  /** `isPinned` true removes the pin. */
  readonly onMessagePin?: (message: RQChatMessage, isPinned: boolean) => boolean;
  readonly onMessageMultiSelect?: Action;
  readonly onMessageCollect?: Action;
  readonly onMessageDelete?: Action;
  readonly onMessageRevoke?: Action;
  readonly onSpeakerPlayback?: Action;
  readonly onSpeakerPlayHandset?: Action;
  readonly onVoiceToText?: Action;
}
