/*
 * Puts this folder's components into the chat kit's slots, so the kit can show them without
 * importing the feature. Slot props are typed loosely, so small adapters narrow them before
 * creating the real component. Nothing is filled on import; registerChatHeaders has to be called
 * first.
 */
import { createElement } from 'react';
import { RQUserCardData, BaseConsultTagItem } from '../../../core/chat/rq-user-card-data';
import type { RecCost } from '../../../models/recommend/rec-cost';
import { setChatKitSlot, type ChatKitSlotProps } from '../../../ui/chat-kit/chat-kit-slots';
import { ChatGuideFormCoverView } from './chat-guide-form-cover-view';
import {
  ChatVoiceWordButtonWidget,
  type ChatVoiceWordButtonWidgetProps,
} from './chat-voice-word-button-widget';
import { ChatYuyinQipaoView } from './chat-yuyin-qipao-view';
import { CounselorCardTag } from './counselor-card-tag';
import { PriceBubble } from './price-bubble';
import { RQBChatHeader } from './rq-b-chat-header';
import { RQCChatHeader } from './rq-c-chat-header';

// The seam types its values loosely below the features; these check what they can.
function BHeaderSlot({ peerId, userCard }: ChatKitSlotProps['bChatHeader']) {
  // Tests the class and not the shape: a plain object with the same fields draws nothing.
  return userCard instanceof RQUserCardData
    ? createElement(RQBChatHeader, { peerId, userCard })
    : null;
}

/**
 * RecCost is imported as a type, which leaves no class to test at run time, so only the presence
 * of a cost is checked.
 */
function PriceBubbleSlot({ cost }: ChatKitSlotProps['priceBubble']) {
  return cost ? createElement(PriceBubble, { cost: cost as RecCost }) : null;
}

function CardTagSlot({ peerId, tag }: ChatKitSlotProps['counselorCardTag']) {
  return tag instanceof BaseConsultTagItem
    ? createElement(CounselorCardTag, { peerId, tag })
    : null;
}

/**
 * The cast through unknown turns off the comparison of the two prop types, so a change to either
 * has to be matched by hand.
 */
function ToolRowSlot(props: ChatKitSlotProps['toolRow']) {
  return createElement(
    ChatVoiceWordButtonWidget,
    props as unknown as ChatVoiceWordButtonWidgetProps,
  );
}

/** Fills the chat screen's header, price-bubble, card-tag, tool-row and voice-bubble slots. */
export function registerChatHeaders(): void {
  setChatKitSlot('bChatHeader', BHeaderSlot);
  // Goes in without an adapter, like the guide cover and the voice bubble below.
  setChatKitSlot('cChatHeader', RQCChatHeader);
  setChatKitSlot('priceBubble', PriceBubbleSlot);
  setChatKitSlot('counselorCardTag', CardTagSlot);
  setChatKitSlot('toolRow', ToolRowSlot);
  setChatKitSlot('guideCoverView', ChatGuideFormCoverView);
  setChatKitSlot('yuyinQipao', ChatYuyinQipaoView);
}
