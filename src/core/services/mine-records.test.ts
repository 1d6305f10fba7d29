import { describe, expect, it } from 'vitest';
import { readModel } from '../../models/model';
import { AccountJournalModel, GreetModel, OrderCommentModel } from './mine-records';
import { H5ConfigModel, ServiceStatusModel, TagConfigModel } from './mine-service-records';

const review = {
  uid: 1,
  nick: '小雨',
  avatar: 'a.png',
  professional_score: 5,
  service_score: 4,
  response_score: 4.5,
  comment: '',
  create_time: '2026-12-01 20:15',
};
const entry = {
  uid: 1,
  nick: '小雨',
  describe: '文字咨询收入',
  create_time: '昨天',
  operation_type: 1,
  num: 1500,
};
const { create_time: _t, ...reviewWithoutTime } = review;

describe('strict readers', () => {
  it.each([
    ['a review page', OrderCommentModel, { next_page_token: '', has_more: true, list: [review] }],
    ['a journal page', AccountJournalModel, { list: [entry], surplus: 0, has_more: false }],
    ['greetings', GreetModel, { rules: ['r'], greets: [{ text: '你好' }] }],
    [
      'a tag config',
      TagConfigModel,
      {
        category: { category_name: 'a', max_count: 5, min_count: 1, tags: [{ id: 1, name: 'x' }] },
      },
    ],
    [
      'a service status',
      ServiceStatusModel,
      { service_status: 1, work_status: 2, type: 0, service_uid: 0 },
    ],
  ] as const)('%s reads and writes the same keys', (_name, model, json) => {
    const read = readModel(model as never, json);
    expect(read.ok).toBe(true);
    if (read.ok)
      expect((model as { toJson(v: unknown): unknown }).toJson(read.value)).toMatchObject(json);
  });

  it.each([
    [
      'a review without create_time',
      OrderCommentModel,
      { next_page_token: '', has_more: true, list: [reviewWithoutTime] },
    ],
    ['a review page without has_more', OrderCommentModel, { next_page_token: '' }],
    [
      'a review page whose token is a number',
      OrderCommentModel,
      { next_page_token: 1, has_more: true },
    ],
    [
      'a journal entry whose num is text',
      AccountJournalModel,
      { list: [{ ...entry, num: '1500' }], surplus: 0, has_more: false },
    ],
    ['a journal without surplus', AccountJournalModel, { list: [], has_more: false }],
    ['greetings without rules', GreetModel, { greets: [] }],
    ['a greeting without text', GreetModel, { rules: [], greets: [{}] }],
    [
      'a tag without a name',
      TagConfigModel,
      { category: { category_name: 'a', max_count: 5, min_count: 1, tags: [{ id: 1 }] } },
    ],
    [
      'a service status without service_uid',
      ServiceStatusModel,
      { service_status: 1, work_status: 2, type: 0 },
    ],
  ] as const)('%s cannot be read', (_name, model, json) => {
    expect(readModel(model as never, json).ok).toBe(false);
  });

  it('fills what may be missing with its default', () => {
    const journal = AccountJournalModel.fromJson({ list: [entry], surplus: 0, has_more: false });
    expect(journal.nextToken).toBeNull();
    expect(journal.list[0]).toMatchObject({
      productType: 3,
      tag: { text: '', bgColor: '', textColor: '' },
    });
    const reviews = OrderCommentModel.fromJson({ next_page_token: 'n', has_more: false });
    expect(reviews).toMatchObject({ totalScore: 0, reviewNum: 0, list: [] });
    expect(
      OrderCommentModel.fromJson({
        next_page_token: '',
        has_more: true,
        review_num: 7.0,
        total_score: 4,
      }).reviewNum,
    ).toBe(7);
  });
});

describe('H5 configuration', () => {
  it('holds eight empty texts for an object without the keys, and does not read "faq"', () => {
    expect(Object.values(H5ConfigModel.fromJson({ faq: 'x' }))).toEqual(Array(8).fill(''));
    expect(H5ConfigModel.fromJson({ FAQ: 'f', privacy_agreement: 'p' })).toMatchObject({
      faq: 'f',
      privacyAgreement: 'p',
    });
  });

  it('fails on an address that is not text', () => {
    expect(() => H5ConfigModel.fromJson({ user_agreement: 1 })).toThrow();
  });
});
