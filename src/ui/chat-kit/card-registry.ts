import type { ComponentType } from 'react';
import type { RQChatMessage } from '../../core/chat/rq-chat-message';
import type { ImMessage, ImMessageType } from '../../platform/im/definitions';

export type ChatConversation = 'chat' | 'notice';

/** What a card gets beside its message; which of it a card reads is the card's concern. */
export interface ChatCardExtras {
  readonly peerAccount: string;
  readonly peerDisplayName: string;
  /** "order" when the chat was opened from the order list; absent in the notice conversation. */
  readonly entrySource?: string;
  /** The phone cards' tap: the chat's voice-call entry (kind 2) or phone action (kind 10). */
  readonly onPhoneCardTap?: (subType: number) => void;
}

export interface ChatCardProps {
  readonly message: ImMessage;
  readonly chatMessage: RQChatMessage;
  readonly conversation: ChatConversation;
  readonly extras: ChatCardExtras;
}

/** A card's key: the IM type, or "custom:" and the kind for custom messages. */
export type ChatCardKey = Exclude<ImMessageType, 'custom'> | `custom:${number}`;

export const customCardKey = (subType: number): ChatCardKey => `custom:${subType}`;

const cards = new Map<ChatCardKey, ComponentType<ChatCardProps>>();
const defaults = new Map<ChatCardKey, ComponentType<ChatCardProps>>();

/** The cards' chunk registers each card as it is built; null takes one out again. */
export function registerChatCard(
  key: ChatCardKey,
  card: ComponentType<ChatCardProps> | null,
): void {
  if (card) cards.set(key, card);
  else cards.delete(key);
}

/** The seam's own plain cards, used while the chunk has none for the key. */
export function registerDefaultChatCard(
  key: ChatCardKey,
  card: ComponentType<ChatCardProps>,
): void {
  defaults.set(key, card);
}

export function chatCard(key: ChatCardKey): ComponentType<ChatCardProps> | undefined {
  return cards.get(key) ?? defaults.get(key);
}
