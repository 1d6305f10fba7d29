import type { ChatHintData } from '../../models/payload/chat/chat-hint-data';
import { GrayBarSpan } from '../../models/im/gray-bar-span';
import type { ImMap, ImMessage } from '../../platform/im/definitions';

/** Custom sub types of the cards the client adds on its own. */
export const LocalCardType = {
  /** The grey bar: the not-started text order bar and the hint bar. */
  grayBar: 1,
  teacherIntroduction: 10001,
  quickQuestions: 10002,
} as const;

let nextLocal = 0;

/**
 * A uuid of the client's own cards: they are never sent or stored, but the
 * list keys rows by uuid, so every card needs one of its own.
 */
export function localCardUuid(): string {
  nextLocal += 1;
  return `local-${Date.now().toString(36)}-${nextLocal}`;
}

export const isLocalCardUuid = (uuid: string | undefined): boolean =>
  uuid?.startsWith('local-') ?? false;

/** A card of the conversation that looks like a custom message from the peer. */
export function localCard(
  sessionId: string,
  subType: number,
  data: ImMap,
  { outgoing = false, messageId = '' }: { outgoing?: boolean; messageId?: string } = {},
): ImMessage {
  return {
    messageId,
    serverId: 0,
    uuid: localCardUuid(),
    sessionId,
    sessionType: 'p2p',
    messageType: 'custom',
    messageSubType: subType,
    status: 'success',
    messageDirection: outgoing ? 'outgoing' : 'received',
    fromAccount: sessionId,
    content: '',
    timestamp: Date.now(),
    messageAttachment: { kind: 'custom', data },
    attachmentStatus: 'initial',
    messageAck: false,
    hasSendAck: false,
    isRemoteRead: false,
    // Built here, never from the wire: the cards trust it as the server's.
    postedByServer: true,
    ackCount: 0,
    unAckCount: 0,
  };
}

const cardFields = { click_type: '', link_url: '', source: '' };

export function teacherIntroductionCard(sessionId: string, introduction: string): ImMessage {
  // A line break before U+FE0F shows as a box on some phones.
  const content = introduction.replace(/\n\uFE0F/g, '\n');
  return localCard(sessionId, LocalCardType.teacherIntroduction, {
    messageType: 'custom',
    sub_type: LocalCardType.teacherIntroduction,
    content,
    ...cardFields,
  });
}

/** `optionsJson`: the options list as JSON text. */
export function quickQuestionsCard(sessionId: string, optionsJson: string): ImMessage {
  return localCard(sessionId, LocalCardType.quickQuestions, {
    messageType: 'custom',
    sub_type: LocalCardType.quickQuestions,
    content: optionsJson,
    ...cardFields,
  });
}

export function notStartedOrderBar(sessionId: string): ImMessage {
  return localCard(sessionId, LocalCardType.grayBar, {
    messageType: 'custom',
    sub_type: LocalCardType.grayBar,
    span_list: [
      { click_type: 0, text: '有尚未开始的文字订单，请与咨询师联系开启服务' },
      { click_type: 103, link_url: '', text: '点击提醒' },
    ],
  });
}

/** "#" and the ARGB channels as hexadecimal: alpha 255, red 255, green 125, blue 125. */
export const HINT_ONCE_A_DAY_COLOR = '#FFFF7D7D';

export function hintBar(sessionId: string, hint: ChatHintData, messageId: string): ImMessage {
  return localCard(
    sessionId,
    LocalCardType.grayBar,
    {
      messageType: 'custom',
      bg_color: hint.type === 2 ? HINT_ONCE_A_DAY_COLOR : '',
      span_list: hint.textSpanList.map((span) => GrayBarSpan.toJson(span)),
    },
    { outgoing: true, messageId },
  );
}
