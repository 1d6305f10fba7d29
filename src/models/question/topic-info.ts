import type { JsonObject } from '../model';
import { CommentItem } from './comment-item';
import { MIXED_INT, MIXED_TEXT, objectAt } from './lenient-read';
import { readInt, readText } from '../value-reader';

/** A text topic as "/api/v1/connect/topic/info" answers it. */
export interface TopicInfo {
  /** The author; absent when the answer has none. */
  readonly uid: number | undefined;
  readonly nick: string | undefined;
  readonly avatar: string | undefined;
  readonly content: string | undefined;
  readonly createTime: string | undefined;
  readonly commentNum: number;
  readonly gender: number;
  /** 2: the author gets no chat button and no customer card. */
  readonly topicType: number;
  /** Seconds. */
  readonly createTimeUnix: number;
  /** The best reply; absent when none (or its uid is 0). */
  readonly wonderfulComment: CommentItem | undefined;
  /** Client-side: the id the page asked for, which the chat hand-over reads. */
  readonly topicId: string;
}

/** The topic type whose author is not offered to chat. */
export const TOPIC_TYPE_NO_AUTHOR_ACTIONS = 2;

/** The topic's text with each "<br>" as two line breaks; nothing of it is read as markup. */
export const filterText = (text: string): string => text.replaceAll('<br>', '\n\n');

export const TopicInfo = Object.freeze({
  /** Fails only for an answer that is no object. */
  fromJson(json: unknown): TopicInfo {
    const j = objectAt(json, 'TopicInfo');
    let best: CommentItem | undefined;
    const rawBest = j['wonderful_comment'];
    if (rawBest !== undefined && rawBest !== null) {
      const read = CommentItem.fromJson(rawBest, 'wonderful_comment');
      best = read.uid === 0 ? undefined : read;
    }
    return Object.freeze({
      uid: readInt(j['uid'], undefined, MIXED_INT),
      nick: readText(j['nick'], undefined, MIXED_TEXT),
      avatar: readText(j['avatar'], undefined, MIXED_TEXT),
      content: readText(j['content'], undefined, MIXED_TEXT),
      createTime: readText(j['create_time'], undefined, MIXED_TEXT),
      commentNum: readInt(j['comment_num'], 0, MIXED_INT),
      gender: readInt(j['gender'], 0, MIXED_INT),
      topicType: readInt(j['topic_type'], 0, MIXED_INT),
      createTimeUnix: readInt(j['create_time_unix'], 0, MIXED_INT),
      wonderfulComment: best,
      topicId: '',
    });
  },

  withTopicId(topic: TopicInfo, topicId: string): TopicInfo {
    return Object.freeze({ ...topic, topicId });
  },

  toJson(topic: TopicInfo): JsonObject {
    return {
      uid: topic.uid ?? null,
      nick: topic.nick ?? null,
      avatar: topic.avatar ?? null,
      content: topic.content ?? null,
      create_time: topic.createTime ?? null,
      comment_num: topic.commentNum,
      gender: topic.gender,
      topic_type: topic.topicType,
    };
  },
});
