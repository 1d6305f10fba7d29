/*
 * Tests how course records are read and written, and the texts and flags that courses and lessons
 * derive for display. Two full fixtures, a course and a part with two lessons, are shared by
 * several tests; the failure tests that need them copy them and replace single keys. Wrong input
 * goes through `readModel`, whose result carries the path of the offending value, so a test can
 * prove where a read failed and not just that it did.
 */
import { describe, expect, it } from 'vitest';
import { CourseResourceType, CourseType } from '../enums';
import { ModelReadError, readModel, type Model } from '../model';
import { AdviserInfo } from './adviser-info';
import { CourseInfo, LastWatchInfo } from './course-info';
import { CourseChapter, CoursePart } from './course-part';
import { CourseProductInfo } from './course-product-info';

// Read and write back; JSON.stringify also compares the key order at every level.
function roundTrip<T>(model: Model<T>, fixture: Record<string, unknown>): T {
  const value = model.fromJson(fixture);
  // A fixture therefore has to list each key the model writes, even one at its default such as the
  // course's `offline_desc`.
  expect(JSON.stringify(model.toJson(value))).toBe(JSON.stringify(fixture));
  return value;
}

/**
 * The display test depends on these numbers as well: it expects 21 lessons, 3 parts and 315
 * minutes.
 */
const course = {
  course_id: 88,
  course_type: 1,
  resource_type: 2,
  title: '走出焦虑：21天情绪调节课',
  blurb: '用认知行为方法，和焦虑好好相处',
  introduce: '本课程由资深心理咨询师讲授，帮助你识别焦虑来源，建立稳定的情绪习惯。',
  cover: 'https://img.example.cn/c/88-cover.jpg',
  tags: ['情绪管理', '焦虑'],
  total_chapter: 21,
  total_part: 3,
  total_duration: 315,
  is_free: false,
  has_buy: false,
  price: 9900,
  original_price: 19900,
  content_imgs: ['https://img.example.cn/c/88-1.jpg', 'https://img.example.cn/c/88-2.jpg'],
  offline_desc: '',
  course_img: 'https://img.example.cn/c/88-player.jpg',
  last_watch_info: {
    chapter_id: 8802,
    part_id: 881,
    title: '认识焦虑',
    duration: 900,
    last_duration: 312,
  },
};

/**
 * The lesson order and media kinds matter: a later test expects 8801 before 8802 and the second
 * one to be a video.
 */
const part = {
  part_id: 881,
  title: '第一章 认识焦虑',
  chapter_list: [
    {
      chapter_id: 8801,
      part_id: 881,
      title: '焦虑从哪里来',
      resource_type: 2,
      duration: 75,
      url: 'https://media.example.cn/c/8801.m4a',
      is_free: true,
    },
    {
      chapter_id: 8802,
      part_id: 881,
      title: '认识焦虑',
      resource_type: 1,
      duration: 900,
      url: 'https://media.example.cn/c/8802.mp4',
      is_free: false,
    },
  ],
};

describe('course records read and write back unchanged', () => {
  const cases: [string, Model<unknown>, Record<string, unknown>][] = [
    ['CourseInfo', CourseInfo, course],
    ['CoursePart', CoursePart, part],
    [
      'AdviserInfo',
      AdviserInfo,
      {
        text_1: '添加课程顾问',
        text_2: '领取课程资料包',
        qr_code_url: 'https://img.example.cn/qr/adviser.png',
        verify_code: '8866',
        desc: '添加时请备注验证码',
      },
    ],
    [
      'CourseProductInfo',
      CourseProductInfo,
      { product_id: 5001, original_price: 19900, price: 9900 },
    ],
  ];

  it.each(cases)('%s', (_name, model, fixture) => {
    roundTrip(model, fixture);
  });

  it('reads the course kinds and the lessons in playing order', () => {
    const c = CourseInfo.fromJson(course);
    expect(c.courseType).toBe(CourseType.online);
    expect(c.resourceType).toBe(CourseResourceType.audio);
    expect(c.lastWatchInfo.lastDuration).toBe(312);
    const p = CoursePart.fromJson(part);
    expect(p.chapterList.map((ch) => ch.chapterId)).toEqual([8801, 8802]);
    // If the second lesson were missing, the optional chain would give undefined and fail the
    // comparison instead of throwing.
    expect(p.chapterList[1]?.resourceType).toBe(CourseResourceType.video);
  });

  // A digit has no upper case, so `text_1` just loses its underscore and becomes `text1`.
  it('names the adviser lines after their keys', () => {
    const a = AdviserInfo.fromJson({ text_1: '添加课程顾问', text_2: '领取资料' });
    expect([a.text1, a.text2]).toEqual(['添加课程顾问', '领取资料']);
  });

  it('writes an empty course with every key at its default', () => {
    // The strict kinds do not fail on absent keys but fall back to code 0. The nested record is
    // written out in full from its own default, not as null.
    expect(CourseInfo.toJson(CourseInfo.fromJson({}))).toEqual({
      course_id: 0,
      course_type: 0,
      resource_type: 0,
      title: '',
      blurb: '',
      introduce: '',
      cover: '',
      tags: [],
      total_chapter: 0,
      total_part: 0,
      total_duration: 0,
      is_free: false,
      has_buy: false,
      price: 0,
      original_price: 0,
      content_imgs: [],
      offline_desc: '',
      course_img: '',
      last_watch_info: LastWatchInfo.toJson(LastWatchInfo.defaultValue),
    });
  });
});

describe('strict course kinds', () => {
  // End of the expected message, after the rejected code. Both enumerations use the codes 0, 1 and
  // 2, so one text serves both keys.
  const supported = '` is not one of the supported values: 0, 1, 2';
  // '1' and true would equal code 1 under a loose comparison; they must fail because the integer
  // lookup accepts numbers only.
  it.each([
    ['course_type', 3],
    ['course_type', -1],
    ['course_type', '1'],
    ['resource_type', 3],
    ['resource_type', true],
  ])('fails a course whose %s is %j', (key, code) => {
    // The computed key replaces one value in a course that otherwise reads well, so the failure
    // can come only from that key.
    const r = readModel(CourseInfo, { ...course, [key]: code });
    expect(r.ok).toBe(false);
    // Narrows the result so that `error` can be used; the assertion before it keeps a successful
    // read from skipping the block unnoticed.
    if (!r.ok) {
      expect(r.error).toBeInstanceOf(ModelReadError);
      expect(r.error.path).toBe(key);
      expect(r.error.message).toBe(`\`${String(code)}${supported}`);
    }
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('reads %s kinds as none', (_name, code) => {
    // Strictness concerns codes that are present: undefined and null both give the default member.
    const c = CourseInfo.fromJson({ ...course, course_type: code, resource_type: code });
    expect(c.courseType).toBe(CourseType.none);
    expect(c.resourceType).toBe(CourseResourceType.none);
  });

  it('reads 2.0 as the integer code 2', () => {
    // 2.0 and 2 are the same JavaScript number, so the lookup finds the member with value 2.
    expect(CourseInfo.fromJson({ course_type: 2.0 }).courseType).toBe(CourseType.wechatOfficial);
  });

  it('fails a whole part when one lesson has an unknown media kind', () => {
    // The spreads build new objects, so the shared `part` stays intact for other tests. Only the
    // second lesson gets the unlisted code 3.
    const bad = {
      ...part,
      chapter_list: [part.chapter_list[0], { ...part.chapter_list[1], resource_type: 3 }],
    };
    const r = readModel(CoursePart, bad);
    expect(r.ok).toBe(false);
    if (!r.ok) {
      // List positions in a path count from zero, so the second lesson is `[1]`.
      expect(r.error.path).toBe('chapter_list[1].resource_type');
      expect(r.error.message).toBe(`\`3${supported}`);
    }
    // The same strict field reads as none when its key is absent, so the failure above is due to
    // the code itself.
    expect(CourseChapter.fromJson({ title: '导读' }).resourceType).toBe(CourseResourceType.none);
  });
});

describe('other wrong JSON types', () => {
  // The last column is the path the error must name, down to the list item. A null item in a list
  // fails, unlike a null course kind, which reads as none.
  const failures: [string, Model<unknown>, Record<string, unknown>, string][] = [
    ['a number for the free flag', CourseInfo, { is_free: 0 }, 'is_free'],
    ['a string for the price', CourseInfo, { price: '9900' }, 'price'],
    [
      'null among the pictures',
      CourseInfo,
      { content_imgs: ['https://img.example.cn/1.jpg', null] },
      'content_imgs[1]',
    ],
    ['an array for the last position', CourseInfo, { last_watch_info: [] }, 'last_watch_info'],
    [
      'a string for a lesson length',
      CoursePart,
      { chapter_list: [{ duration: '75' }] },
      'chapter_list[0].duration',
    ],
    ['a number for the QR address', AdviserInfo, { qr_code_url: 1 }, 'qr_code_url'],
    ['a string for the product id', CourseProductInfo, { product_id: '5001' }, 'product_id'],
  ];

  // The rows hold only the key under test; absent keys take defaults and cannot cause the failure.
  it.each(failures)('fails the whole read on %s', (_name, model, json, path) => {
    const r = readModel(model, json);
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.error.path).toBe(path);
  });
});

describe('course display', () => {
  // `none` behaves like an online course: only `wechatOfficial` changes the button.
  it.each([
    [CourseType.online, false, '立即购买'],
    [CourseType.wechatOfficial, true, '立即报名'],
    [CourseType.none, false, '立即购买'],
  ])('%s: offline %s, buy button %s', (courseType, offline, button) => {
    // `create` takes camel-case property names, not wire keys, and accepts a partial set.
    const c = CourseInfo.create({ courseType });
    expect(c.isOffline).toBe(offline);
    expect(c.buyButtonText).toBe(button);
  });

  it('shows the lesson count, length and outline', () => {
    const c = CourseInfo.fromJson(course);
    expect(c.chapterCountText).toBe('共计21节课');
    expect(c.durationText).toBe('315分钟');
    expect(c.outlineText).toBe('共3章 | 共21小节');
  });

  // 5 fen is 0 yuan with remainder 5, padded to "05", hence 0.05; 1990 keeps its trailing zero.
  it.each([
    [9900, '99.00'],
    [1990, '19.90'],
    [1999, '19.99'],
    [5, '0.05'],
    [0, '0.00'],
  ])('price %i fen shows %s', (price, shown) => {
    expect(CourseInfo.create({ price }).priceText).toBe(shown);
  });

  // Either flag alone hides the bar.
  it.each([
    [false, false, true],
    [true, false, false],
    [false, true, false],
    [true, true, false],
  ])('free %s, bought %s: buy bar %s', (isFree, hasBuy, shown) => {
    expect(CourseInfo.create({ isFree, hasBuy }).showsBuyBar).toBe(shown);
  });

  // 75 seconds split into 1 minute and 15 seconds. There is no hour part, so 6000 seconds show as
  // 100 minutes.
  it.each([
    [75, '01:15'],
    [0, '00:00'],
    [59, '00:59'],
    [600, '10:00'],
    [6000, '100:00'],
  ])('a lesson of %i seconds shows %s', (duration, shown) => {
    expect(CourseChapter.create({ duration }).durationText).toBe(shown);
  });
});
