/*
 * Reads and writes pages of question and answer pairs. Each level reads its own object and hands a
 * longer key path down, so an error names the exact key. Missing required keys throw: inside a
 * list entry this costs only that entry, while at page level it fails the whole read. The readers
 * and writers do not use `this`, which is why they can be passed on as plain functions.
 */
import type { JsonObject } from '../model';
import { MIXED_FLAG, MIXED_INT, MIXED_TEXT, lenientList, objectAt, required } from './lenient-read';
import { readBool, readInt, readText } from '../value-reader';

// A counsellor's answered paid questions, page by page, for their profile page.

export interface CounselorCommentQuestion {
  /** The asker. */
  readonly uid: number;
  readonly nick: string;
  readonly avatar: string;
  readonly questionId: string;
  readonly content: string;
  readonly topicType: number;
  readonly createTime: string;
}

export interface CounselorCommentAnswer {
  /** The counsellor. */
  readonly uid: number;
  readonly nick: string;
  readonly avatar: string;
  readonly answerId: string;
  /**
   * Empty when the key is absent, unlike the question's `content`, which is required.
   */
  readonly content: string;
  readonly createTime: string;
  /** Seconds of the recorded answer. */
  readonly audioDuration: number;
}

export interface CounselorCommentItem {
  readonly question: CounselorCommentQuestion;
  readonly answer: CounselorCommentAnswer;
}

export interface CounselorCommentData {
  readonly hasMore: boolean;
  readonly nextPageToken: string;
  readonly list: readonly CounselorCommentItem[];
}

/**
 * An empty path stands for the page itself and adds no leading dot: `at('', 'has_more')` gives
 * "has_more", and `at('list[0]', 'answer')` gives "list[0].answer".
 */
const at = (path: string, key: string) => (path ? `${path}.${key}` : key);
/**
 * The fallback is `undefined` and not an empty text, because `required` rejects only `undefined`;
 * a real default would hide the missing key.
 */
const reqText = (j: JsonObject, key: string, path: string) =>
  required(readText(j[key], undefined, MIXED_TEXT), at(path, key));
/**
 * A text such as "12" reads as 12, while "1e3" does not convert and so throws with its key path.
 */
const reqInt = (j: JsonObject, key: string, path: string) =>
  required(readInt(j[key], undefined, MIXED_INT), at(path, key));

/**
 * Interface and constant share one name: the first is the shape, the second holds its reader and
 * writer.
 */
export const CounselorCommentQuestion = Object.freeze({
  fromJson(json: unknown, path = 'question'): CounselorCommentQuestion {
    const j = objectAt(json, path);
    return {
      uid: reqInt(j, 'uid', path),
      nick: reqText(j, 'nick', path),
      avatar: reqText(j, 'avatar', path),
      questionId: reqText(j, 'question_id', path),
      content: reqText(j, 'content', path),
      topicType: reqInt(j, 'topic_type', path),
      createTime: reqText(j, 'create_time', path),
    };
  },
  toJson: (q: CounselorCommentQuestion): JsonObject => ({
    uid: q.uid,
    nick: q.nick,
    avatar: q.avatar,
    question_id: q.questionId,
    content: q.content,
    topic_type: q.topicType,
    create_time: q.createTime,
  }),
});

export const CounselorCommentAnswer = Object.freeze({
  fromJson(json: unknown, path = 'answer'): CounselorCommentAnswer {
    const j = objectAt(json, path);
    // Only the ids, nick and avatar are required. An answer without a text, time or duration still
    // reads, with an empty text or 0 in its place.
    return {
      uid: reqInt(j, 'uid', path),
      nick: reqText(j, 'nick', path),
      avatar: reqText(j, 'avatar', path),
      answerId: reqText(j, 'answer_id', path),
      content: readText(j['content'], '', MIXED_TEXT),
      createTime: readText(j['create_time'], '', MIXED_TEXT),
      audioDuration: readInt(j['audio_duration'], 0, MIXED_INT),
    };
  },
  toJson: (a: CounselorCommentAnswer): JsonObject => ({
    uid: a.uid,
    nick: a.nick,
    avatar: a.avatar,
    answer_id: a.answerId,
    content: a.content,
    create_time: a.createTime,
    audio_duration: a.audioDuration,
  }),
});

export const CounselorCommentItem = Object.freeze({
  // The default path serves direct calls; `lenientList` passes the entry's position, such as
  // "list[2]".
  fromJson(json: unknown, path = 'ConuselorCommentItem'): CounselorCommentItem {
    const j = objectAt(json, path);
    // `?? undefined` turns a null into `undefined`, so a null question or answer is reported as a
    // missing key under its own path.
    return {
      question: CounselorCommentQuestion.fromJson(
        required(j['question'] ?? undefined, at(path, 'question')),
        at(path, 'question'),
      ),
      answer: CounselorCommentAnswer.fromJson(
        required(j['answer'] ?? undefined, at(path, 'answer')),
        at(path, 'answer'),
      ),
    };
  },
  toJson: (item: CounselorCommentItem): JsonObject => ({
    question: CounselorCommentQuestion.toJson(item.question),
    answer: CounselorCommentAnswer.toJson(item.answer),
  }),
});

export const CounselorCommentData = Object.freeze({
  /** Fails when has_more or next_page_token is missing; a bad entry of the list is skipped. */
  fromJson(json: unknown, onSkip?: (detail: string) => void): CounselorCommentData {
    const j = objectAt(json, 'ConuselorCommentData');
    // The fields are evaluated in this order, so a page that lacks a required key throws before
    // any list entry is read or `onSkip` is called.
    return {
      hasMore: required(readBool(j['has_more'], undefined, MIXED_FLAG), 'has_more'),
      nextPageToken: reqText(j, 'next_page_token', ''),
      list: lenientList(j['list'], CounselorCommentItem.fromJson, 'list', onSkip),
    };
  },
  // Entries skipped while reading are not kept, so a page written back can hold fewer than it
  // arrived with.
  toJson: (data: CounselorCommentData): JsonObject => ({
    has_more: data.hasMore,
    next_page_token: data.nextPageToken,
    list: data.list.map(CounselorCommentItem.toJson),
  }),
});
