/*
 * Fills the registry in which `buildMessage` looks up a card for a custom message. It has to run
 * before such messages are drawn, since a kind without a registered card gets the fallback.
 */
import { customCardKey, registerChatCard } from '../../../ui/chat-kit/card-registry';
import { CustomMessageSubType as K } from '../custom-message-sub-type';
import { MessageInviteAppointmentItem } from './message-invite-appointment-item';
import {
  ChatKitMessageBlackItem,
  ChatKitMessageCommonLinkItem,
  ChatKitMessageCourseShareItem,
} from './notice-bar-cards';
import { ChatKitMessageOrderItem, ChatKitMessageOrderTextItem } from './order-cards';
import { ChatKitMessagePhoneInvitedItem, ChatKitMessagePhoneItem } from './phone-cards';
import {
  ChatKitMessageTransferOrderItem,
  ChatKitMessageUnpaidOrderItem,
} from './unpaid-transfer-cards';

/** The order, appointment, call and notice cards; the dispatch decides where each kind shows. */
export function registerServiceCards(): void {
  // Both call kinds share one component, which picks its icon from the payload's sub type and not
  // from the kind. `as const` keeps each row a pair, so the loop below gets a kind and a component
  // with their own types.
  const cards = [
    [K.order, ChatKitMessageOrderItem],
    [K.orderText, ChatKitMessageOrderTextItem],
    [K.inviteAppointment, MessageInviteAppointmentItem],
    [K.phone, ChatKitMessagePhoneItem],
    [K.consultPhone, ChatKitMessagePhoneItem],
    [K.phoneInvited, ChatKitMessagePhoneInvitedItem],
    [K.blackNotice, ChatKitMessageBlackItem],
    [K.commonLink, ChatKitMessageCommonLinkItem],
    [K.courseShare, ChatKitMessageCourseShareItem],
    [K.unpaidOrder, ChatKitMessageUnpaidOrderItem],
    [K.transferOrder, ChatKitMessageTransferOrderItem],
  ] as const;
  // The key must come from `customCardKey`, as it does in the dispatch, or the lookup would miss
  // the card.
  for (const [kind, card] of cards) registerChatCard(customCardKey(kind), card);
}
