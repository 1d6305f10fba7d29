/*
 * Checks the readers of two models against small JSON samples. Good input goes straight to
 * fromJson; input meant to fail goes through readModelWith, so a case can look at ok instead of
 * catching a throw. The samples are built by spreading changes over a valid base.
 */
import { describe, expect, it } from 'vitest';
import { readModelWith } from './read-with';
import { FeedDataModel } from './feed-data-model';
import { TopicPayProductInfoModel } from './topic-pay-product-info-model';

/**
 * extra is spread last, so it can add a part such as review_info or replace user_profile.
 */
const counsellor = (extra: Record<string, unknown> = {}) => ({
  user_profile: { uid: 20031, nickname: '林晓', avatar: 'a' },
  ...extra,
});

describe('FeedDataModel', () => {
  it.each([
    [{ list: [] }, 0],
    [{}, 0],
    [{ list: [counsellor()] }, 1],
  ])('%j reads %s entries', (json, n) => {
    expect(FeedDataModel.fromJson(json).list).toHaveLength(n);
  });

  it.each([
    [4.5, 4.5],
    ['4.5', 4.5],
    [undefined, 0],
  ])('total_score %j reads as %s', (score, want) => {
    // An undefined score gives an empty review_info, not a missing one, so the third row tests the
    // default inside a review that exists.
    const read = FeedDataModel.fromJson({
      list: [counsellor({ review_info: score === undefined ? {} : { total_score: score } })],
    });
    expect(read.list[0]?.reviewInfo?.totalScore).toBe(want);
  });

  it('an entry without review or tag has none; one without uid or profile spoils the answer', () => {
    const entry = FeedDataModel.fromJson({ list: [counsellor()] }).list[0];
    expect(entry?.reviewInfo).toBeUndefined();
    expect(entry?.counselorTag).toBeUndefined();
    expect(
      readModelWith(FeedDataModel.fromJson, { list: [{ user_profile: { nickname: 'x' } }] }).ok,
    ).toBe(false);
    // Here the whole profile is missing; the entry above has one that lacks uid.
    expect(readModelWith(FeedDataModel.fromJson, { list: [{ review_info: {} }] }).ok).toBe(false);
  });
});

describe('TopicPayProductInfoModel', () => {
  const json = {
    channel: ['weixin', 'alipay'],
    default_channel: 'weixin',
    default_product_id: 12,
    list: [
      {
        product_id: 12,
        title: 't',
        desc: 'd',
        price: 1990,
        answer_num: 3,
        max_answer_num: 3,
        product_type: 1,
      },
    ],
  };

  it('reads and writes back unchanged', () => {
    expect(TopicPayProductInfoModel.toJson(TopicPayProductInfoModel.fromJson(json))).toEqual(json);
  });

  // The rows change one key each in a copy of json. A key set to undefined reads as missing,
  // because the reader looks at the value and not at the key's presence.
  it.each([
    ['a missing key', { ...json, default_channel: undefined }],
    ['a text for a number', { ...json, default_product_id: '12' }],
    ['a product without price', { ...json, list: [{ ...json.list[0], price: undefined }] }],
  ])('%s makes it unreadable', (_name, bad) => {
    expect(readModelWith(TopicPayProductInfoModel.fromJson, bad).ok).toBe(false);
  });
});
