import { ChatBottleItem } from '../../models/im/chat-bottle-item';
import { readModel } from '../../models/model';
import type { TopicChatDataTransmission } from '../../models/im/topic-chat-data-transmission';

export type { TopicChatDataTransmission };

const rec = (v: unknown): Record<string, unknown> | undefined =>
  typeof v === 'object' && v !== null && !Array.isArray(v)
    ? (v as Record<string, unknown>)
    : undefined;

/** The drift bottle handed over in the route's arguments (the record itself, or its map). */
export function bottleOf(v: unknown): ChatBottleItem | undefined {
  const r = rec(v);
  if (!r) return undefined;
  if (
    Array.isArray(r['tags']) &&
    typeof r['content'] === 'string' &&
    typeof r['uid'] === 'number'
  ) {
    return r as unknown as ChatBottleItem;
  }
  const read = readModel(ChatBottleItem, r);
  return read.ok ? read.value : undefined;
}

/** The question or topic handed over; undefined without one. */
export function topicOf(v: unknown): TopicChatDataTransmission | undefined {
  const r = rec(v);
  if (!r) return undefined;
  return {
    content: typeof r['content'] === 'string' ? r['content'] : '',
    isPaidQuestion: r['isPaidQuestion'] === true,
    topicId: typeof r['topicId'] === 'string' ? r['topicId'] : String(r['topicId'] ?? ''),
  };
}
