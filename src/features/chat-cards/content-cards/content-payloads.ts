import {
  defineModel,
  int,
  optInt,
  readModel,
  text,
  type Model,
  type ModelType,
} from '../../../models/model';
import type { ImMap, ImMessage } from '../../../platform/im/definitions';

/** The card's payload: the custom attachment's map, empty when there is none. */
export function payloadOf(message: Pick<ImMessage, 'messageAttachment'>): ImMap {
  const attachment = message.messageAttachment;
  return attachment?.kind === 'custom' ? attachment.data : {};
}

/**
 * Reads a non-empty payload into its record; an empty one, or a value of the
 * wrong type, leaves the card not ready (undefined).
 */
export function readPayload<T>(model: Model<T>, map: ImMap): T | undefined {
  if (Object.keys(map).length === 0) return undefined;
  const read = readModel(model, map);
  return read.ok ? read.value : undefined;
}

/** Kind 7: a new reply in the user's topic. */
export const ChatAskItem = defineModel('ChatAskItem', {
  reply_from: text(),
  reply_content: text(),
  topic_content: text(),
  reply_time: text(),
  topic_id: text(),
});
export type ChatAskItem = ModelType<typeof ChatAskItem>;

/** Kind 14: the topic or paid question a chat started from; the card keeps the map beside it. */
export const ChatAskContentItem = defineModel('ChatAskContentItem', {
  title: text(),
  content: text(),
  topic_id: text(),
  topic_type: optInt(),
});
export type ChatAskContentItem = ModelType<typeof ChatAskContentItem>;

/** Kind 15: a reply to the user's comment. The answer is under "Comment_content" only. */
export const ChatAskReplyItem = defineModel('ChatAskReplyItem', {
  title: text(),
  topic_id: text(),
  topic_content: text(),
  reply_comment: text(),
  Comment_content: text(),
  comment_nick_name: text(),
  comment_uid: text(),
  comment_time: text(),
  reply_comment_id: text(),
  comment_id: text(),
});
export type ChatAskReplyItem = ModelType<typeof ChatAskReplyItem>;

/** Kind 16: a like on the user's comment. */
export const ChatAskZanItem = defineModel('ChatAskZanItem', {
  title: text(),
  content: text(),
  topic_id: text(),
  comment_id: text(),
  like_uid: int(),
});
export type ChatAskZanItem = ModelType<typeof ChatAskZanItem>;

/** Kind 17: an invitation to answer a paid question; the price is shown as sent. */
export const ChatTopicCostNotifyItem = defineModel('ChatTopicCostNotifyItem', {
  title: text(),
  question_id: text(),
  content: text(),
  price: text(),
  create_time: text(),
  uid: text(),
});
export type ChatTopicCostNotifyItem = ModelType<typeof ChatTopicCostNotifyItem>;

/** Kind 18: a voice answer to a paid question. */
export const ChatTopicCostReplyItem = defineModel('ChatTopicCostReplyItem', {
  title: text(),
  question_id: text(),
  question_content: text(),
  answer_nick: text(),
  answer_time: text(),
  question_price: text(),
  answer_id: text(),
  answer_content: text(),
  answer_uid: text(),
});
export type ChatTopicCostReplyItem = ModelType<typeof ChatTopicCostReplyItem>;

/** Kind 19: the paid question a chat is about, with the answer's summary. */
export const ChatTopicIMSendItem = defineModel('ChatTopicIMSendItem', {
  title: text(),
  question_id: text(),
  content: text(),
  answer_desc: text(),
});
export type ChatTopicIMSendItem = ModelType<typeof ChatTopicIMSendItem>;

/** Kind 11: the user's test report. */
export const EvaluationReportItem = defineModel('EvaluationReportItem', {
  title: text(),
  content: text(),
  candidate_id: optInt(),
});
export type EvaluationReportItem = ModelType<typeof EvaluationReportItem>;

/** Kind 12: a shared test report; measure_id and report_id are tracked as they are. */
export const EvaluationReportShareItem = defineModel('EvaluationReportShareItem', {
  title: text(),
  icon: text(),
  content: text(),
  candidate_id: optInt(),
});
export type EvaluationReportShareItem = ModelType<typeof EvaluationReportShareItem>;

/** Kind 13: a shared test; complete_count is read apart (a number, maybe absent). */
export const EvaluationShareItem = defineModel('EvaluationShareItem', {
  icon: text(),
  title: text('测评题'),
  content: text('测评描述'),
  measure_id: optInt(),
});
export type EvaluationShareItem = ModelType<typeof EvaluationShareItem>;

/** Kind 8: the help hot line. */
export const ChatDangerItem = defineModel('ChatDangerItem', {
  hot_line_url: text(),
});
export type ChatDangerItem = ModelType<typeof ChatDangerItem>;

/** Kind 6: a prompt about another user. */
export const ChatStrategyItem = defineModel('ChatStrategyItem', {
  title: text(),
  uid: optInt(),
  content: text(),
  nick_name: text(),
});
export type ChatStrategyItem = ModelType<typeof ChatStrategyItem>;

/** Kind 20: a suggestion to care for one customer. */
export const ChatUserCareItem = defineModel('ChatUserCareItem', {
  title: text(),
  uid: optInt(),
  content: text(),
  nickname: text(),
});
export type ChatUserCareItem = ModelType<typeof ChatUserCareItem>;

/** One ready-made problem of the quick-question card. */
export const QuickProblem = defineModel('QuickProblem', {
  id: int(),
  name: text(),
  content: text(),
});
export type QuickProblem = ModelType<typeof QuickProblem>;

/** The value's text form, "null" for an absent one. */
export const textForm = (value: unknown): string =>
  value === undefined || value === null ? 'null' : String(value);
