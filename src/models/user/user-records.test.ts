/*
 * Checks how user records are read from server JSON and written back. Complete samples in
 * `fixtures` go through `fromJson` and `toJson` and must come out as the same text. The remaining
 * tests feed partial or wrong input and mark the border between two outcomes: missing fields and
 * unknown enum codes fall back to defaults, while a value of the wrong kind in a text, number,
 * flag or nested field throws `ModelReadError`.
 */
import { describe, expect, it } from 'vitest';
import { AccountAuthType, Gender, MaritalType, UserType } from '../enums';
import { ModelReadError, type Model } from '../model';
import { AccountAuthItem, CloseAccountInfo } from './account';
import { AudioInfo } from './audio-info';
import { CounselorTag } from './counselor-tag';
import { InfoCost } from './info-cost';
import { ManualSelectReviewItem } from './manual-select-review-item';
import { Album, CounselorQa, SafeGuardInfo, Undergo } from './profile-sections';
import { ServiceQuality } from './service-quality';
import { UserProfile } from './user-profile';
import { UserSettingItem } from './user-setting-item';
import { UserTag, UserTagCategory } from './user-tag';

/**
 * Samples must list their keys in the writer's order and hold values that survive reading, since
 * the round trip compares text. Keep `UserProfile` first: the enumeration test takes its input
 * from row 0.
 */
const fixtures: [string, Model<unknown>, object][] = [
  [
    'UserProfile',
    UserProfile,
    {
      uid: 100234,
      user_type: 2,
      nickname: '林间晚风',
      gender: 2,
      avatar: 'https://img.example.cn/a/100234.jpg',
      marital_type: 3,
    },
  ],
  [
    'AudioInfo',
    AudioInfo,
    { audio_url: 'https://media.example.cn/intro/100234.aac', audio_duration: 42 },
  ],
  [
    'CounselorTag',
    CounselorTag,
    {
      home_tag: 'https://img.example.cn/tag/home_gold.png',
      personal_tag: 'https://img.example.cn/tag/profile_gold.png',
      chat_tag: 'https://img.example.cn/tag/chat_gold.png',
    },
  ],
  ['ServiceQuality', ServiceQuality, { text: '98%', unit: '好评率', description: '近30天' }],
  [
    'UserTagCategory',
    UserTagCategory,
    {
      category_name: '擅长领域',
      tags: [
        { id: 11, name: '情感挽回', group: { id: 1, name: '情感' } },
        { id: 23, name: '职场压力', group: { id: 2, name: '职场' } },
      ],
    },
  ],
  [
    'ManualSelectReviewItem',
    ManualSelectReviewItem,
    {
      review_id: 9001,
      uid: 200811,
      nickname: '匿名用户',
      avatar: '',
      desc: '语音倾诉 50分钟',
      content: '很耐心，听我说完了',
    },
  ],
  [
    'Album',
    Album,
    { photos: ['https://img.example.cn/p/1.jpg', 'https://img.example.cn/p/2.jpg'] },
  ],
  ['SafeGuardInfo', SafeGuardInfo, { tags: ['实名认证', '隐私保护', '不满意可退'] }],
  ['Undergo', Undergo, { time_desc: '2019-2023', desc: '高校心理咨询中心兼职倾听者' }],
  ['CounselorQa', CounselorQa, { q: '你适合什么样的倾诉者？', a: '任何想说说话的人' }],
  [
    'InfoCost',
    InfoCost,
    {
      original_price: '¥129',
      current_price: '¥99',
      discount_tag: { text: '7.7折', text_color: '#FFFFFF', bg_color: '#FF5A5F' },
      special_price_info: {
        special_price: 6600,
        special_price_end_time: '03月06日 24:00',
        purchase_special_text: '专属特惠价66元',
      },
    },
  ],
  [
    'AccountAuthItem',
    AccountAuthItem,
    { auth_type: 'phone', content: '138****0000', has_bind: true },
  ],
  [
    'CloseAccountInfo',
    CloseAccountInfo,
    { rule: '注销后账号数据将无法恢复', reason_min_length: 10 },
  ],
  ['UserSettingItem', UserSettingItem, { key: 'appointment_order', value: 'on' }],
];

describe('user records', () => {
  it.each(fixtures)('%s reads and writes back the same keys in order', (_n, m, json) => {
    // Comparing text instead of objects makes a moved key fail as well as a lost, added or changed
    // one.
    expect(JSON.stringify(m.toJson(m.fromJson(json)))).toBe(JSON.stringify(json));
  });

  it('reads the profile enumerations', () => {
    // Should the row be absent, the fallback {} reads as a default profile, and the expectation
    // below fails instead of the lookup crashing.
    const p = UserProfile.fromJson(fixtures[0]?.[2] ?? {});
    // The order matches the sample's codes: gender 2 reads as female and marital_type 3 as
    // marriedAndParent.
    expect([p.userType, p.gender, p.maritalType]).toEqual([
      UserType.B,
      Gender.female,
      MaritalType.marriedAndParent,
    ]);
  });

  it('writes an empty profile with every key at its default', () => {
    // Defaults are written out, not skipped: 0 for numbers and enumerations, "" for texts.
    expect(JSON.stringify(UserProfile.toJson(UserProfile.fromJson({})))).toBe(
      '{"uid":0,"user_type":0,"nickname":"","gender":0,"avatar":"","marital_type":0}',
    );
  });

  // The text "2" is not converted, although the number 2 is a known code. A fraction is cut, not
  // rounded: 12.9 gives 12. `as const` keeps the field names literal, so they can index the
  // profile.
  it.each([
    ['user_type 7', { user_type: 7 }, 'userType', UserType.none],
    ['user_type "2"', { user_type: '2' }, 'userType', UserType.none],
    ['uid 12.9', { uid: 12.9 }, 'uid', 12],
    ['gender null', { gender: null }, 'gender', Gender.none],
  ] as const)('profile %s', (_n, json, field, value) => {
    expect(UserProfile.fromJson(json)[field]).toBe(value);
  });

  it('gives a tag without group the empty group, written with its keys', () => {
    const t = UserTag.fromJson({ id: 11, name: '情感挽回' });
    // Because a missing group becomes a whole record, code can read `group.name` without checking
    // for undefined first.
    expect(UserTag.toJson(t)).toEqual({ id: 11, name: '情感挽回', group: { id: 0, name: '' } });
  });

  it('fills the nested price records when missing', () => {
    // The one given price is kept while both nested records are filled down to their last key, so
    // a special price of 0 can simply mean that none was sent.
    expect(InfoCost.toJson(InfoCost.fromJson({ current_price: '¥99' }))).toEqual({
      original_price: '',
      current_price: '¥99',
      discount_tag: { text: '', text_color: '', bg_color: '' },
      special_price_info: {
        special_price: 0,
        special_price_end_time: '',
        purchase_special_text: '',
      },
    });
  });

  it('reads an unknown sign-in method as none', () => {
    expect(AccountAuthItem.fromJson({ auth_type: 'email' }).authType).toBe(AccountAuthType.none);
    // The known code beside the unknown one shows that the reader does match texts and doesn't
    // answer none for everything.
    expect(AccountAuthItem.fromJson({ auth_type: 'wechat' }).authType).toBe(AccountAuthType.wechat);
  });

  // Null is judged by place: a null `gender` field reads as its default, but a null inside a list
  // fails. Flags don't accept 1 for true, an array doesn't pass as a record, and errors inside
  // nested records or lists reach the outer `fromJson`.
  it.each([
    ['InfoCost with a number price', InfoCost, { current_price: 9900 }],
    [
      'InfoCost with a text special price',
      InfoCost,
      { special_price_info: { special_price: '66' } },
    ],
    ['Album with a number photo', Album, { photos: ['https://img.example.cn/p/1.jpg', 2] }],
    ['SafeGuardInfo with a null tag', SafeGuardInfo, { tags: [null] }],
    ['UserTagCategory with an array group', UserTagCategory, { tags: [{ id: 1, group: [] }] }],
    ['AccountAuthItem with a numeric flag', AccountAuthItem, { has_bind: 1 }],
    ['AudioInfo with a text duration', AudioInfo, { audio_duration: '42' }],
  ] as [string, Model<unknown>, object][])('fails: %s', (_n, m, json) => {
    // The arrow function lets `expect` catch the throw, and naming the class keeps an unrelated
    // TypeError from passing as a read failure.
    expect(() => m.fromJson(json)).toThrow(ModelReadError);
  });
});
