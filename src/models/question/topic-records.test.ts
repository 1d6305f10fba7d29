/*
 * Checks how three readers of topic and comment answers cope with incomplete or odd input, and how
 * strict each one is. Topic reading converts what it can and leaves the rest absent or at a
 * default, the comment list drops single bad entries, and the counsellor comment page throws when
 * a paging key is missing. Each case builds a small JSON object, reads it through `fromJson`, and
 * where writing matters passes the result to `toJson`.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '../model';
import { CommentData, CommentItem } from './comment-item';
import { CounselorCommentData } from './counselor-comment-data';
import { filterText, TopicInfo } from './topic-info';

describe('TopicInfo', () => {
  it('converts values of another kind and keeps missing author fields absent', () => {
    const topic = TopicInfo.fromJson({ uid: '12', comment_num: '3', content: 5, nick: {} });
    expect(topic.uid).toBe(12);
    expect(topic.commentNum).toBe(3);
    expect(topic.content).toBe('5');
    expect(topic.nick).toBeUndefined();
    expect(topic.avatar).toBeUndefined();
    // An absent field is written as null, not left out, while the missing numbers come back as 0.
    // The Unix time, the best reply and `topicId` are not written at all, so one of them turning
    // up here fails the comparison.
    expect(TopicInfo.toJson(topic)).toEqual({
      uid: 12,
      nick: null,
      avatar: null,
      content: '5',
      create_time: null,
      comment_num: 3,
      gender: 0,
      topic_type: 0,
    });
  });

  // A reply with uid 0 counts as no reply even though it carries a comment id.
  it.each([
    [{ wonderful_comment: { uid: 0, comment_id: 'c1' } }, undefined],
    [{ wonderful_comment: null }, undefined],
    [{ wonderful_comment: { uid: 4, comment_id: 'c1' } }, 'c1'],
  ])('best reply of %j', (json, id) => {
    expect(TopicInfo.fromJson(json).wonderfulComment?.commentId).toBe(id);
  });

  it('turns each <br> into a blank line', () => {
    expect(filterText('a<br>b<br>')).toBe('a\n\nb\n\n');
  });
});

describe('CommentItem and CommentData', () => {
  it('defaults every missing value and writes the six keys', () => {
    const item = CommentItem.fromJson({ comment_id: 7, like_num: '2' });
    expect(item).toMatchObject({ commentId: '7', likeNum: 2, isLiked: 0, highlighted: false });
    expect(Object.keys(CommentItem.toJson(item))).toEqual([
      'uid',
      'nick',
      'avatar',
      'comment',
      'create_time',
      'comment_id',
    ]);
  });

  it('skips null and unreadable entries and defaults a missing token and flag', () => {
    const skipped: string[] = [];
    // Two of the three entries are dropped, yet the callback runs only once.
    const data = CommentData.fromJson({ list: [{ comment_id: 'a' }, null, 'bad'] }, (d) =>
      skipped.push(d),
    );
    expect(data.list.map((c) => c.commentId)).toEqual(['a']);
    expect(skipped).toHaveLength(1);
    expect(data).toMatchObject({ nextPageToken: '', hasMore: false });
    expect(CommentData.fromJson({ list: 'x' }).list).toEqual([]);
  });
});

describe('ConuselorCommentData', () => {
  const question = {
    uid: 1,
    nick: 'n',
    avatar: 'a',
    question_id: 'q',
    content: 'c',
    topic_type: 3,
    create_time: 't',
  };
  const answer = { uid: 2, nick: 'm', avatar: 'b', answer_id: 'a1' };

  it.each([['has_more'], ['next_page_token']])('fails as a whole without %s', (key) => {
    // Built anew for each case, because the `delete` below changes it.
    const json: Record<string, unknown> = { has_more: true, next_page_token: 'p', list: [] };
    delete json[key];
    expect(() => CounselorCommentData.fromJson(json)).toThrow(ModelReadError);
  });

  it('drops a bad entry only; an answer reads without its optional keys', () => {
    const data = CounselorCommentData.fromJson({
      has_more: false,
      next_page_token: '',
      list: [
        { question, answer },
        { question: { ...question, uid: undefined }, answer },
      ],
    });
    expect(data.list).toHaveLength(1);
    expect(data.list[0]?.answer).toMatchObject({ content: '', createTime: '', audioDuration: 0 });
    // The keys of an array are its indexes, so one key means one entry was written.
    expect(Object.keys(CounselorCommentData.toJson(data).list as object[])).toHaveLength(1);
  });
});
