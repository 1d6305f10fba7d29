/*
 * Pairs the numeric kinds of custom messages with the React components that draw them, and hands
 * the pairs to the chat kit's card registry. The table is plain data, so importing it registers
 * nothing; the cards go in only when the function at the end runs. A place in the table does not
 * mean a card in each conversation: the sets behind hasCardIn list topicCostReply (18) for the
 * notice conversation only and topicIMSend (19) for the chat only.
 */
import type { ComponentType } from 'react';
import {
  customCardKey,
  registerChatCard,
  type ChatCardProps,
} from '../../../ui/chat-kit/card-registry';
import { CustomMessageSubType as K } from '../custom-message-sub-type';
import { ChatKitMessageAudioTopicItem } from './audio-topic-card';
import { ChatKitMessageBottleItem } from './bottle-card';
import { ChatKitMessageUserCareItem } from './care-card';
import { ChatKitMessageDangerItem, ChatKitMessageStrategyItem } from './danger-strategy-cards';
import {
  ChatKitMessageQuickProblemItem,
  ChatKitMessageTeacherIntroduceItem,
} from './newcomer-cards';
import {
  ChatKitMessageAskContentItem,
  ChatKitMessageAskItem,
  ChatKitMessageAskReplyItem,
  ChatKitMessageAskZanItem,
} from './question-cards';
import {
  ChatKitMessageEvaluationReportItem,
  ChatKitMessageEvaluationReportShareItem,
  ChatKitMessageEvaluationShareItem,
} from './test-report-cards';
import {
  ChatKitMessageTopicCostNotifyItem,
  ChatKitMessageTopicCostReplyItem,
  ChatKitMessageTopicIMSendItem,
} from './topic-cards';

/** The cards of questions, answers, tests, safety, care, newcomers and bottles; the dispatch picks per conversation. */
export const CONTENT_CARDS: readonly (readonly [number, ComponentType<ChatCardProps>])[] = [
  [K.askTopic, ChatKitMessageAskItem],
  [K.askContent, ChatKitMessageAskContentItem],
  [K.askReply, ChatKitMessageAskReplyItem],
  [K.askZan, ChatKitMessageAskZanItem],
  [K.topicCostNotify, ChatKitMessageTopicCostNotifyItem],
  [K.topicCostReply, ChatKitMessageTopicCostReplyItem],
  [K.topicIMSend, ChatKitMessageTopicIMSendItem],
  [K.evaluationReport, ChatKitMessageEvaluationReportItem],
  [K.evaluationReportShare, ChatKitMessageEvaluationReportShareItem],
  [K.evaluationShare, ChatKitMessageEvaluationShareItem],
  [K.audioTopic, ChatKitMessageAudioTopicItem],
  [K.danger, ChatKitMessageDangerItem],
  [K.strategy, ChatKitMessageStrategyItem],
  [K.userCare, ChatKitMessageUserCareItem],
  [K.teacherIntroduce, ChatKitMessageTeacherIntroduceItem],
  [K.quickProblem, ChatKitMessageQuickProblemItem],
  [K.bottle, ChatKitMessageBottleItem],
];

/**
 * Walks the table in order and turns each number into its registry key first, so the askTopic card
 * goes in under customCardKey(7). A new content card needs a row in the table, or this loop passes
 * it by.
 */
export function registerContentCards(): void {
  for (const [kind, card] of CONTENT_CARDS) registerChatCard(customCardKey(kind), card);
}
