/*
 * Checks the counsellor card and the filter menu records: that they read and write back unchanged,
 * what absent or mistyped values turn into, and what their computed members return. The full
 * fixtures at the top are shared by several groups, which spread them into a new object to vary
 * one key, so a changed fixture value can break expectations far below. The failure cases name the
 * exact key path that the reader must report.
 */
import { describe, expect, it } from 'vitest';
import { CommonTag } from '../common/common-tag';
import { ServiceStatus, WorkStatus } from '../enums';
import { ModelReadError, readModel, type Model } from '../model';
import { TagGroup } from '../user/tag-group';
import { BesetCondition, BesetConditionGroupTag } from './beset-condition';
import { PriceCondition } from './price-condition';
import { RecCost, SpecialPriceInfo } from './rec-cost';
import { RecItem, highlightRanges } from './rec-item';
import { QuickFilter, SortCondition } from './sort-condition';
import { StatusTag, opaqueColor } from './status-tag';

// Read and write back; JSON.stringify also compares the key order at every level.
function roundTrip<T>(model: Model<T>, fixture: Record<string, unknown>): T {
  // A fixture must hold every key of its record, in the declared order and without nulls: a
  // missing key would be written back at its default and the two texts would differ.
  const value = model.fromJson(fixture);
  expect(JSON.stringify(model.toJson(value))).toBe(JSON.stringify(fixture));
  return value;
}

/**
 * Later tests rely on some of these values. The empty `remark` makes the nickname the shown name,
 * and `aptitude` holds the one match word twice, at 6 and at 14.
 */
const recItem = {
  user_profile: {
    uid: 20031,
    user_type: 2,
    nickname: '林老师',
    gender: 2,
    avatar: 'https://img.example.cn/a/20031.png',
    marital_type: 3,
  },
  introduce: '十年婚恋情感咨询经验，擅长亲密关系修复。',
  aptitude: '国家二级心理咨询师，婚姻家庭咨询师',
  remark: '',
  cost: {
    original_price: '99',
    current_price: '69',
    unit: '元/次',
    special_price_info: {
      has_special_price: true,
      special_price_text: '特惠价 ¥49',
      special_price_expire_text: '今日24点结束',
      purchase_special_text: '立即抢购',
    },
  },
  tags: ['婚恋情感', '亲子关系'],
  status_tag: { text: '可咨询', text_color: '#3CA23E', bg_color: '#E8F6E8' },
  counselor_tag: {
    home_tag: 'https://img.example.cn/t/home.png',
    personal_tag: 'https://img.example.cn/t/personal.png',
    chat_tag: '',
  },
  service_quality: [{ text: '98%', unit: '', description: '好评率' }],
  review_list: [
    {
      review_id: 9001,
      uid: 10086,
      nickname: '匿名用户',
      avatar: '',
      desc: '文字倾诉 30分钟',
      content: '老师很耐心，聊完轻松多了。',
    },
  ],
  rec_token: 'rt_8f3a',
  accuracy: '95%',
  work_status: 2,
  service_status: 1,
  audio_info: { audio_url: 'https://media.example.cn/v/20031.aac', audio_duration: 32 },
  match_words: ['咨询师'],
};

const besetCondition = {
  condition_id: 'beset',
  groups: [
    {
      id: 1,
      name: '情感困扰',
      tags: [
        { id: 12, name: '失恋' },
        { id: 13, name: '婚姻危机' },
      ],
    },
  ],
};

/**
 * The bounds are whole numbers because prices are rounded to the nearest fen on reading; a
 * fraction would not come back unchanged.
 */
const priceCondition = {
  condition_id: 'price',
  price_tag_info: {
    name: '价格区间',
    tags: [
      { name: '50元以下', min_value: 1, max_value: 50 },
      { name: '50-100元', min_value: 50, max_value: 100 },
    ],
  },
  price_select_info: {
    name: '自定义',
    min_value: 0,
    max_value: 500,
    default_min_value: 0,
    default_max_value: 500,
  },
};

describe('recommendation and filter records read and write back unchanged', () => {
  const cases: [string, Model<unknown>, Record<string, unknown>][] = [
    ['RecItem', RecItem, recItem],
    ['BesetCondition', BesetCondition, besetCondition],
    ['PriceCondition', PriceCondition, priceCondition],
    [
      'SortCondition',
      SortCondition,
      { condition_id: 'good_rate', name: '好评优先', is_default: true },
    ],
    ['QuickFilter', QuickFilter, { filter_id: 'online', name: '在线' }],
  ];

  it.each(cases)('%s', (_name, model, fixture) => {
    roundTrip(model, fixture);
  });

  it('reads the card with its enumerations and nested user records', () => {
    const r = RecItem.fromJson(recItem);
    expect(r.workStatus).toBe(WorkStatus.working);
    expect(r.serviceStatus).toBe(ServiceStatus.serviceable);
    expect(r.cost.specialPriceInfo.hasSpecialPrice).toBe(true);
    expect(r.audioInfo.audioDuration).toBe(32);
    expect(r.reviewList[0]?.content).toBe('老师很耐心，聊完轻松多了。');
  });
});

describe('absent, null and wrong JSON types', () => {
  it('gives a card without a price three empty texts and no special offer', () => {
    // A key set to undefined reads like a missing one, since the reader looks only at the value.
    const r = RecItem.fromJson({ ...recItem, cost: undefined });
    expect(RecCost.toJson(r.cost)).toEqual({
      original_price: '',
      current_price: '',
      unit: '',
      special_price_info: {
        has_special_price: false,
        special_price_text: '',
        special_price_expire_text: '',
        purchase_special_text: '',
      },
    });
    // `toBe` demands the same object: null yields the shared default record, not a fresh copy for
    // each read.
    expect(RecItem.fromJson({ cost: null }).cost).toBe(RecCost.defaultValue);
  });

  it('writes an empty card with every key at its default', () => {
    const written = RecItem.toJson(RecItem.fromJson({}));
    // Comparing the arrays also fixes the order in which the keys are written.
    expect(Object.keys(written)).toEqual(RecItem.keys);
    expect(written).toMatchObject({
      status_tag: { text: '', text_color: '', bg_color: '' },
      counselor_tag: { home_tag: '', personal_tag: '', chat_tag: '' },
      audio_info: { audio_url: '', audio_duration: 0 },
      work_status: 0,
      service_status: 0,
      service_quality: [],
      match_words: [],
    });
  });

  // The text '2' is refused although the number 2 is a known work status: a code must match in
  // JSON type as well as in value.
  it.each([
    ['work_status', 7],
    ['work_status', '2'],
    ['service_status', 3],
  ])('reads an unknown %s %j as none without failing', (key, code) => {
    // Only one of the two keys is given, so the other is none simply because it is absent.
    const r = RecItem.fromJson({ [key]: code });
    expect(r.workStatus).toBe(WorkStatus.none);
    expect(r.serviceStatus).toBe(ServiceStatus.none);
  });

  // Each row gives a label, the model, the bad JSON and the path expected in the error. Null
  // inside a list fails, unlike null for a field, which takes the default. List positions appear
  // in the path as zero-based indexes.
  const failures: [string, Model<unknown>, Record<string, unknown>, string][] = [
    ['a number for a price text', RecItem, { cost: { current_price: 69 } }, 'cost.current_price'],
    [
      'a number for the offer flag',
      RecItem,
      { cost: { special_price_info: { has_special_price: 1 } } },
      'cost.special_price_info.has_special_price',
    ],
    ['null inside the review list', RecItem, { review_list: [null] }, 'review_list[0]'],
    [
      'a string for the audio length',
      RecItem,
      { audio_info: { audio_duration: '32' } },
      'audio_info.audio_duration',
    ],
    ['an array for the status label', RecItem, { status_tag: [] }, 'status_tag'],
    [
      'a string for a tag id',
      BesetCondition,
      { groups: [{ tags: [{ id: '12' }] }] },
      'groups[0].tags[0].id',
    ],
    [
      'text for a range bound',
      PriceCondition,
      { price_select_info: { max_value: '500' } },
      'price_select_info.max_value',
    ],
    ['a number for the default flag', SortCondition, { is_default: 1 }, 'is_default'],
  ];

  it.each(failures)('fails the whole read on %s', (_name, model, json, path) => {
    const r = readModel(model, json);
    expect(r.ok).toBe(false);
    // This check narrows the result type so that `error` can be read. The expectation above it
    // keeps a successful read from skipping the block unnoticed.
    if (!r.ok) {
      expect(r.error).toBeInstanceOf(ModelReadError);
      expect(r.error.path).toBe(path);
    }
  });
});

describe('shared writers', () => {
  it('writes a status label exactly as a common tag', () => {
    const json = { text: '忙碌', text_color: '#FE2A2A', bg_color: '#FFECEC' };
    expect(StatusTag.toJson(StatusTag.fromJson(json))).toEqual(
      CommonTag.toJson(CommonTag.fromJson(json)),
    );
    expect(StatusTag.keys).toEqual(CommonTag.keys);
  });

  it('writes a trouble tag exactly as a tag group, its id as a number', () => {
    const tag = BesetConditionGroupTag.fromJson({ id: 12, name: '失恋' });
    expect(BesetConditionGroupTag.toJson(tag)).toEqual(
      TagGroup.toJson(TagGroup.fromJson({ id: 12, name: '失恋' })),
    );
    expect(BesetConditionGroupTag.toJson(tag).id).toBe(12);
    // The filter selection sends the decimal text of the id.
    expect(String(tag.id)).toBe('12');
  });

  it('keeps the special offer of the cards apart from the profile record of the same name', () => {
    expect(SpecialPriceInfo.keys).toEqual([
      'has_special_price',
      'special_price_text',
      'special_price_expire_text',
      'purchase_special_text',
    ]);
  });
});

describe('status label colours', () => {
  // For '#3CA23E' the digits parse to 0x3ca23e, and adding 0xff000000 gives 0xff3ca23e. The result
  // must stay unsigned; as a signed 32-bit number it would be negative and match none of these
  // values.
  it.each([
    ['#3CA23E', 0xff3ca23e],
    ['#000000', 0xff000000],
    ['#ffffff', 0xffffffff],
  ])('%s is the opaque colour %d', (colour, value) => {
    const tag = StatusTag.create({ text: '可咨询', textColor: colour, bgColor: colour });
    expect(tag.textColorValue).toBe(value);
    expect(tag.bgColorValue).toBe(value);
    // The mask removes the opaque byte. Padding is needed for '#000000', whose remaining value
    // prints as a single '0'.
    expect((value & 0xffffff).toString(16).padStart(6, '0')).toBe(colour.slice(1).toLowerCase());
  });

  // Hex parsing alone would not refuse all of these: '3CA23' is a valid shorter number and would
  // give a wrong colour instead of null. The pattern also excludes a leading space and an
  // eight-digit form.
  it.each(['', '3CA23E', '#FFF', '#3CA23', '#3CA23E00', '#GG0000', ' #3CA23E'])(
    'gives no colour for %j',
    (colour) => {
      expect(opaqueColor(colour)).toBeNull();
    },
  );

  it('keeps the colour texts as they came', () => {
    const tag = StatusTag.fromJson({ text: '忙碌', text_color: '#FE2A2A', bg_color: '#FFECEC' });
    expect(tag.textColor).toBe('#FE2A2A');
    expect(tag.bgColorValue).toBe(0xffffecec);
    expect(tag.isShown).toBe(true);
    expect(StatusTag.defaultValue.isShown).toBe(false);
  });
});

describe('other computed members of the card', () => {
  it.each([
    ['', '林老师'],
    ['林姐', '林姐'],
  ])('shows remark %j as %s', (remark, shown) => {
    expect(RecItem.fromJson({ ...recItem, remark }).displayName).toBe(shown);
  });

  // The two prices are compared as texts, so two empty ones count as equal and nothing is struck
  // through.
  it.each([
    ['99', '69', true],
    ['69', '69', false],
    ['', '', false],
  ])(
    'original %j beside current %j is shown struck through: %s',
    (originalPrice, currentPrice, shown) => {
      expect(RecCost.create({ originalPrice, currentPrice }).showsOriginalPrice).toBe(shown);
    },
  );

  const t = (start: number, end: number) => ({ start, end });
  // In the second row the words cover 4 to 8 and 6 to 9, which join into 4 to 9. Touching ranges
  // such as 0 to 2 and 2 to 4 join too, because a start equal to the last end still merges. In
  // '哈哈哈' the search resumes at 2, where one character is left, so there is no second match. An
  // empty word has to be skipped: it matches everywhere without moving the search on, and the loop
  // would never end.
  it.each([
    [
      'every occurrence of each word',
      '国家二级心理咨询师，婚姻家庭咨询师',
      ['咨询师'],
      [t(6, 9), t(14, 17)],
    ],
    ['overlapping words merge', '国家二级心理咨询师', ['心理咨询', '咨询师'], [t(4, 9)]],
    ['touching words merge', '婚姻家庭', ['婚姻', '家庭'], [t(0, 4)]],
    ['ranges sort by start', '情感婚恋', ['婚恋', '情感'], [t(0, 4)]],
    ['a gap keeps ranges apart', '情感与婚恋', ['婚恋', '情感'], [t(0, 2), t(3, 5)]],
    ['the next search starts at the last end', '哈哈哈', ['哈哈'], [t(0, 2)]],
    ['empty and missing words', '心理咨询师', ['', '律师'], []],
    ['a range inside another', '心理咨询师', ['心理咨询师', '咨询'], [t(0, 5)]],
  ])('highlights: %s', (_name, source, words, ranges) => {
    expect(highlightRanges(source, words)).toEqual(ranges);
  });

  it('highlights the qualification line with the card own search words', () => {
    expect(RecItem.fromJson(recItem).aptitudeHighlights).toEqual([t(6, 9), t(14, 17)]);
    // Without `match_words` the list is empty, so nothing is highlighted even though the text has
    // content.
    expect(RecItem.fromJson({ aptitude: '心理咨询师' }).aptitudeHighlights).toEqual([]);
  });
});
