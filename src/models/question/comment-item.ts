import { UserType } from '../enums';
import type { JsonObject } from '../model';
import { MIXED_FLAG, MIXED_INT, MIXED_TEXT, lenientList, objectAt } from './lenient-read';
import { readBool, readInt, readText } from '../value-reader';

/** One comment on a topic, or a reply to another comment. */
export interface CommentItem {
  readonly uid: number;
  readonly nick: string;
  readonly avatar: string;
  readonly comment: string;
  /** Shown as it comes. */
  readonly createTime: string;
  readonly commentId: string;
  readonly topicId: string;
  /** 1 customer, 2 counsellor. */
  readonly userType: number;
  readonly replyCommentUid: number;
  /** Not empty when this item answers another comment. */
  readonly replyCommentId: string;
  readonly replyCommentNickName: string;
  readonly updateTime: string;
  readonly gender: number;
  /** 1 when the signed-in user liked it. */
  readonly isLiked: number;
  readonly likeNum: number;
  /** Client-side: the row is tinted (the comment a link pointed at). */
  readonly highlighted: boolean;
}

const EMPTY: CommentItem = Object.freeze({
  uid: 0,
  nick: '',
  avatar: '',
  comment: '',
  createTime: '',
  commentId: '',
  topicId: '',
  userType: 0,
  replyCommentUid: 0,
  replyCommentId: '',
  replyCommentNickName: '',
  updateTime: '',
  gender: 0,
  isLiked: 0,
  likeNum: 0,
  highlighted: false,
});

export const CommentItem = Object.freeze({
  /** No reply target. */
  empty: (): CommentItem => EMPTY,

  fromJson(json: unknown, path = 'CommentItem'): CommentItem {
    const j = objectAt(json, path);
    const t = (key: string) => readText(j[key], '', MIXED_TEXT);
    const n = (key: string) => readInt(j[key], 0, MIXED_INT);
    // audit_status is sent but not used.
    return Object.freeze({
      uid: n('uid'),
      nick: t('nick'),
      avatar: t('avatar'),
      comment: t('comment'),
      createTime: t('create_time'),
      commentId: t('comment_id'),
      topicId: t('topic_id'),
      userType: n('user_type'),
      replyCommentUid: n('reply_comment_uid'),
      replyCommentId: t('reply_comment_id'),
      replyCommentNickName: t('reply_comment_nick_name'),
      updateTime: t('update_time'),
      gender: n('gender'),
      isLiked: n('is_liked'),
      likeNum: n('like_num'),
      highlighted: false,
    });
  },

  toJson(item: CommentItem): JsonObject {
    return {
      uid: item.uid,
      nick: item.nick,
      avatar: item.avatar,
      comment: item.comment,
      create_time: item.createTime,
      comment_id: item.commentId,
    };
  },

  with(item: CommentItem, patch: Partial<CommentItem>): CommentItem {
    return Object.freeze({ ...item, ...patch });
  },

  /** The like toggled: liked ones lose it and one from the count, others gain both. */
  toggledLike(item: CommentItem): CommentItem {
    const liked = item.isLiked === 1;
    return CommentItem.with(item, {
      isLiked: liked ? 0 : 1,
      likeNum: item.likeNum + (liked ? -1 : 1),
    });
  },

  isCounselor: (item: CommentItem): boolean => item.userType === UserType.B.value,

  /** For log lines: the texts and the avatar address by their lengths only. */
  toString(item: CommentItem): string {
    const len = (text: string) => `<${text.length} chars>`;
    return (
      `CommentItem(uid: ${item.uid}, nick: ${len(item.nick)}, avatar: ${len(item.avatar)}, ` +
      `comment: ${len(item.comment)}, createTime: ${item.createTime}, commentId: ${item.commentId}, ` +
      `topic_id: ${item.topicId}, user_type: ${item.userType}, ` +
      `reply_comment_uid: ${item.replyCommentUid}, reply_comment_id: ${item.replyCommentId}, ` +
      `reply_comment_nick_name: ${len(item.replyCommentNickName)},   update_time: ${item.updateTime})`
    );
  },
});

/** One page of a topic's comments. */
export interface CommentData {
  readonly list: readonly CommentItem[];
  /** "" when absent. */
  readonly nextPageToken: string;
  /** False when absent. */
  readonly hasMore: boolean;
}

export const CommentData = Object.freeze({
  /** `onSkip` hears about each entry of the list that did not read. */
  fromJson(json: unknown, onSkip?: (detail: string) => void): CommentData {
    const j = objectAt(json, 'CommentData');
    return {
      list: lenientList(j['list'], CommentItem.fromJson, 'list', onSkip),
      nextPageToken: readText(j['next_page_token'], '', MIXED_TEXT),
      hasMore: readBool(j['has_more'], false, MIXED_FLAG),
    };
  },

  toJson(data: CommentData): JsonObject {
    return {
      next_page_token: data.nextPageToken,
      has_more: data.hasMore,
      list: data.list.map(CommentItem.toJson),
    };
  },
});
