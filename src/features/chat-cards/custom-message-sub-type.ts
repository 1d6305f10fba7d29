import type { ChatConversation } from '../../ui/chat-kit/card-registry';

/** The kinds of the server's custom messages (`messageSubType`), in their declaration order. */
export const CustomMessageSubType = {
  blackNotice: 1,
  phone: 2,
  bottle: 4,
  order: 5,
  strategy: 6,
  askTopic: 7,
  askReply: 15,
  askZan: 16,
  danger: 8,
  consultPhone: 10,
  inviteOrder: 9,
  evaluationReport: 11,
  evaluationShare: 13,
  evaluationReportShare: 12,
  teacherIntroduce: 10001,
  quickProblem: 10002,
  equity: 10003,
  askContent: 14,
  orderText: 100017,
  topicCostReply: 18,
  topicCostNotify: 17,
  topicIMSend: 19,
  userCare: 20,
  audioTopic: 21,
  phoneInvited: 22,
  unpaidOrder: 23,
  commonLink: 24,
  transferOrder: 2500000,
  courseShare: 25,
  inviteAppointment: 26,
} as const;

const K = CustomMessageSubType;

/** The kinds that have a card in each conversation; every other kind gets the fallback there. */
const KINDS: Readonly<Record<ChatConversation, ReadonlySet<number>>> = {
  chat: new Set([
    K.blackNotice,
    K.phone,
    K.bottle,
    K.order,
    K.strategy,
    K.askTopic,
    K.danger,
    K.inviteOrder,
    K.consultPhone,
    K.evaluationReportShare,
    K.evaluationShare,
    K.askContent,
    K.askReply,
    K.askZan,
    K.topicIMSend,
    K.userCare,
    K.audioTopic,
    K.phoneInvited,
    K.unpaidOrder,
    K.courseShare,
    K.inviteAppointment,
    K.teacherIntroduce,
    K.quickProblem,
    K.orderText,
    K.transferOrder,
  ]),
  notice: new Set([
    K.blackNotice,
    K.phone,
    K.bottle,
    K.order,
    K.strategy,
    K.askTopic,
    K.danger,
    K.inviteOrder,
    K.evaluationReport,
    K.askReply,
    K.askZan,
    K.topicCostNotify,
    K.topicCostReply,
    K.userCare,
    K.commonLink,
  ]),
};

export function hasCardIn(conversation: ChatConversation, subType: number): boolean {
  return KINDS[conversation].has(subType);
}

type Kinded = { readonly messageType: string; readonly messageSubType: number };

const isCustomOf = (m: Kinded, kinds: readonly number[]) =>
  m.messageType === 'custom' && kinds.includes(m.messageSubType);

/** Drawn without avatar, bubble, status mark or long press. */
export function isBareCard(m: Kinded, conversation: ChatConversation): boolean {
  if (m.messageType === 'notification' || m.messageType === 'tip') return true;
  return isCustomOf(m, conversation === 'chat' ? [K.blackNotice, K.quickProblem] : [K.blackNotice]);
}

/** The phone records carry no send-status mark in the chat. */
export const hidesSendStatus = (m: Kinded): boolean => isCustomOf(m, [K.phone, K.consultPhone]);

/** The notice conversation opens no menu on bottles, orders and prompts. */
export const noticeMenuBlocked = (m: Kinded): boolean =>
  isCustomOf(m, [K.bottle, K.order, K.strategy]);
