/*
 * Checks how recommended-counsellor payloads are read and written: which keys must be there, what
 * absent keys turn into, and how a page drops unreadable entries yet keeps the rest. A helper
 * builds a minimal valid entry, and the cases override or delete keys on it. Single entries are
 * tested first, then pages made of such entries, then the package record with its own required
 * key.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '../model';
import { HomeRecommendPackageModel } from './home-recommend-package-model';
import { ListenerInfo } from './listener-info';
import { ListenerModel } from './listener-model';

/**
 * Doubles as the expected output of the write test, so its keys must be exactly those that
 * UserProfile writes back.
 */
const profile = {
  uid: 20031,
  user_type: 2,
  nickname: '林老师',
  gender: 2,
  avatar: 'https://img.example.cn/a/20031.png',
  marital_type: 3,
};

/**
 * Holds just the five required keys. `extra` is spread last, so a case can replace a required
 * value as well as add optional keys.
 */
const entry = (extra: Record<string, unknown> = {}) => ({
  user_profile: profile,
  introduce: '十年婚恋情感咨询经验',
  good_at: '亲密关系',
  service_status: 1,
  remark: '',
  ...extra,
});

describe('ListenerInfo', () => {
  it('reads the optional keys to their defaults', () => {
    const info = ListenerInfo.fromJson(entry());
    expect(info.accuracy).toBe('100%匹配');
    expect(info.cost).toBeNull();
    expect(info.statusTag).toBeNull();
    expect(info.reviewInfo).toBeNull();
    // audio_info is a nested field, not an optional one, so its absence gives a default record
    // instead of null.
    expect(info.audioInfo.audioUrl).toBe('');
    expect(info.hasStatusTag).toBe(false);
    expect(info.maritalText).toBe('已婚有娃');
  });

  // Strings pass through unchanged, so "rt_1" gains no quotes, while 95 and true go through
  // String().
  it.each([
    ['accuracy', 95, '95'],
    ['aptitude', 3, '3'],
    ['rec_token', true, 'true'],
    ['rec_token', 'rt_1', 'rt_1'],
  ])('"%s" keeps the text form of %j', (key, value, text) => {
    const info = ListenerInfo.fromJson(entry({ [key]: value }));
    expect(info[key === 'rec_token' ? 'recToken' : (key as 'accuracy' | 'aptitude')]).toBe(text);
  });

  it.each([
    ['https://media.example.cn/a.aac', 'https://media.example.cn/a.aac'],
    ['http://127.0.0.1/a.wav', 'http://127.0.0.1/a.wav'],
    ['intro/a.aac', ''],
    ['', ''],
  ])('audio address %j plays as %j', (url, playUrl) => {
    const info = ListenerInfo.fromJson(
      entry({ audio_info: { audio_url: url, audio_duration: 3 } }),
    );
    expect(info.playUrl).toBe(playUrl);
  });

  it.each(['user_profile', 'introduce', 'good_at', 'service_status', 'remark'])(
    'does not read without "%s"',
    (key) => {
      // Each call of entry() returns a new object, so deleting a key here cannot leak into other
      // cases.
      const json: Record<string, unknown> = entry();
      delete json[key];
      expect(() => ListenerInfo.fromJson(json)).toThrow(ModelReadError);
      // An array has typeof "object", so this also pins that user_profile does not accept a list
      // as a record.
      expect(() => ListenerInfo.fromJson({ ...entry(), [key]: [] })).toThrow(ModelReadError);
    },
  );

  it('writes the speciality under "specialty" and only its own keys', () => {
    const cost = {
      original_price: '¥99',
      current_price: '¥69',
      unit: '/次',
      discount_tag: { text: '限时', text_color: '#FFFFFF', bg_color: '#FF0000' },
      special_price_info: {
        has_special_price: true,
        special_price_text: '特惠',
        special_price_expire_text: '今日',
        purchase_special_text: '',
      },
    };
    const json = ListenerInfo.toJson(ListenerInfo.fromJson(entry({ cost, tags: ['情感'] })));
    expect(json).toEqual({
      user_profile: profile,
      introduce: '十年婚恋情感咨询经验',
      specialty: '亲密关系',
      tags: ['情感'],
      service_quality: [],
      service_status: 1,
      cost,
      review_info: null,
    });
    // The model's keys are derived by writing its default value, where cost is null. They match
    // this filled record because the writer emits every key even when its value is null.
    expect(ListenerInfo.keys).toEqual(Object.keys(json));
  });
});

describe('ListenerModel', () => {
  // Positions in the reports are those of the raw list: the null at index 1 is dropped silently
  // but still counts, so the bad remark is list[2]. An entry failing inside a category costs only
  // that entry, and the category stays with its one readable counsellor.
  it('leaves out entries that do not read and tells each one', () => {
    const skipped: string[] = [];
    const model = ListenerModel.fromJson(
      {
        has_more: true,
        next_page_token: 'p2',
        list: [
          entry(),
          null,
          entry({ remark: 7 }),
          'x',
          entry({ user_profile: { ...profile, uid: 2 } }),
        ],
        consult_categories: [
          { category: 'love', category_name: '情感', list: [entry(), { introduce: '' }] },
          { category_name: '缺少 category' },
          null,
        ],
      },
      (e) => skipped.push(e.detail),
    );
    expect(model.list.map((l) => l.uid)).toEqual([20031, 2]);
    expect(model.consultCategories).toHaveLength(1);
    expect(model.consultCategories[0]?.list).toHaveLength(1);
    // The order is fixed: the main list is read before the categories, and a category's inner
    // entries report before the next category is tried. Only the first failing key of an entry is
    // told.
    expect(skipped).toEqual([
      'list[2].remark: expected string, got number',
      'list[3]: expected object, got string',
      'consult_categories[0].list[1].user_profile: required key missing',
      'consult_categories[1].category: required key missing',
    ]);
  });

  it('reads categories that are not a list as none', () => {
    const model = ListenerModel.fromJson({
      has_more: false,
      next_page_token: '',
      consult_categories: { category: 'love' },
    });
    expect(model.consultCategories).toEqual([]);
    expect(model.list).toEqual([]);
  });

  // The last row differs from the categories case above: a main list of the wrong type fails the
  // whole page, whereas an absent one reads as empty.
  it.each([
    [{ next_page_token: '' }],
    [{ has_more: true }],
    [{ has_more: 'yes', next_page_token: '' }],
    [{ has_more: true, next_page_token: '', list: { a: 1 } }],
  ])('a page %j does not read', (json) => {
    expect(() => ListenerModel.fromJson(json)).toThrow(ModelReadError);
  });
});

describe('HomeRecommendPackageModel', () => {
  it('needs "package_info"; "rec_token" may be absent', () => {
    // The two spreads merge into one flat package object.
    const read = HomeRecommendPackageModel.fromJson({
      package_info: {
        ...{ id: 3, uid: 20031, package_id: 'p3', title: '倾诉套餐', duration: 60 },
        ...{ price: 12800, original_price: 12800, purchase_num: 0, product_type: 2 },
      },
    });
    expect(read.packageInfo.title).toBe('倾诉套餐');
    expect(read.recToken).toBeNull();
    expect(HomeRecommendPackageModel.toJson(read)).toMatchObject({ rec_token: null });
    expect(() => HomeRecommendPackageModel.fromJson({ rec_token: 'r' })).toThrow(ModelReadError);
  });
});
