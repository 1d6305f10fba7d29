/*
 * Pins the exact query strings of the two list paths, so the order of the parameters counts as
 * well as the escaping of reserved characters.
 */
import { describe, expect, it } from 'vitest';
import { TopicApi } from './topic-api';

describe('TopicApi', () => {
  it('encodes every value of the two list paths', () => {
    expect(TopicApi.getTopicCommentApi('a&b=c', 't 1?')).toBe(
      '/api/v1/connect/topic/comment/list?topic_id=t%201%3F&page_token=a%26b%3Dc',
    );
    expect(TopicApi.getCounselorPaidQuestionListApi(20031, '')).toBe(
      '/api/v1/connect/paid_question/counselor_answer/list?page_token=&counselor=20031',
    );
  });
});
