import { ListenerSet } from '../../framework/listener-set';
import type { ComponentType } from 'react';
import type { ChatKitMessageInformListProps, ChatKitMessageItemProps } from './chat-kit-types';

/**
 * What the chat cards draw for the chat screen and the notice page, by
 * slot. Until the cards fill a slot the screens get the seam's default
 * (the plain row for `messageItem`) or nothing.
 */
export interface ChatKitSlotProps {
  readonly messageItem: ChatKitMessageItemProps;
  readonly informList: ChatKitMessageInformListProps;
  /** The counsellor-side header: the peer's uid and user card. */
  readonly bChatHeader: { readonly peerId: number; readonly userCard: unknown };
  /** The customer-side header; reads the conversation's view model. */
  readonly cChatHeader: Readonly<Record<string, never>>;
  /** Laid over the customer header: the user card's cost. */
  readonly priceBubble: { readonly cost: unknown };
  /** The chip over the counsellor's message list. */
  readonly counselorCardTag: { readonly peerId: number; readonly tag: unknown };
  /** The tool row above the input bar; its arguments as the chat screen gives them. */
  readonly toolRow: Readonly<Record<string, unknown>>;
  /** The post-purchase guide over the customer's voice button. */
  readonly guideCoverView: {
    readonly buttonSize: { readonly width: number; readonly height: number };
    readonly buttonOffset: { readonly left: number; readonly top: number };
    readonly peerId: string;
  };
  /** The tip bubble over the voice button. */
  readonly yuyinQipao: { readonly text: string };
  /** The full-screen viewer of pictures about to be sent. */
  readonly pictureViewerSender: {
    readonly paths: readonly string[];
    readonly onClose: (result?: { readonly path: readonly string[] }) => void;
  };
}

export type ChatKitSlotName = keyof ChatKitSlotProps;

const slots = new Map<ChatKitSlotName, ComponentType<never>>();
const listeners = new ListenerSet();

export function setChatKitSlot<K extends ChatKitSlotName>(
  name: K,
  view: ComponentType<ChatKitSlotProps[K]> | null,
): void {
  if (view) slots.set(name, view as ComponentType<never>);
  else slots.delete(name);
  listeners.emit();
}

/** The slot's view; undefined while nobody filled it. */
export function chatKitSlot<K extends ChatKitSlotName>(
  name: K,
): ComponentType<ChatKitSlotProps[K]> | undefined {
  return slots.get(name) as ComponentType<ChatKitSlotProps[K]> | undefined;
}

/** Tells of every change of a slot (the cards' chunk arrived). */
export function subscribeChatKitSlots(listener: () => void): () => void {
  return listeners.add(listener);
}
