/*
 * Plugs this feature's components into the chat kit, which finds them through its slots and its
 * card registry. This module itself registers nothing on import; the work waits for a call to
 * registerChatCards.
 */
import { customCardKey, registerChatCard } from '../../ui/chat-kit/card-registry';
import { setChatKitSlot } from '../../ui/chat-kit/chat-kit-slots';
import { ChatKitMessageInviteOrderItem } from './cards/chat-kit-message-invite-order-item';
import { ChatKitMessageInformList } from './chat-kit-message-inform-list';
import { ChatKitMessageItem } from './chat-kit-message-item';
import { registerChatHeaders } from './headers/register-headers';
import { registerContentCards } from './content-cards/register-content-cards';
import { CustomMessageSubType } from './custom-message-sub-type';
import { registerMediaCards } from './media/register-media-cards';
import { registerServiceCards } from './service-cards/register-service-cards';

/** Fills the chat's seam: the row and the notice list (their dispatch holds the text and tip cards). */
export function registerChatCards(): void {
  setChatKitSlot('messageItem', ChatKitMessageItem);
  setChatKitSlot('informList', ChatKitMessageInformList);
  // The key is built from the custom sub-type, because custom messages share one message type and
  // differ by that number.
  registerChatCard(customCardKey(CustomMessageSubType.inviteOrder), ChatKitMessageInviteOrderItem);
  registerMediaCards();
  registerContentCards();
  registerServiceCards();
  registerChatHeaders();
}
