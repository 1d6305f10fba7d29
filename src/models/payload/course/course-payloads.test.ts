import { describe, expect, it } from 'vitest';
import { CourseResourceType, CourseType } from '../../enums';
import { ModelReadError, readModel, type Model } from '../../model';
import { CourseDetailData } from './course-detail-data';
import { CourseBoughtListData, CourseHistoryListData, CourseListData } from './course-list-data';

// Read and write back; JSON.stringify also compares the key order at every level.
function roundTrip<T>(model: Model<T>, fixture: Record<string, unknown>): T {
  const value = model.fromJson(fixture);
  expect(JSON.stringify(model.toJson(value))).toBe(JSON.stringify(fixture));
  return value;
}

const times = <T>(n: number, make: (i: number) => T): T[] =>
  Array.from({ length: n }, (_, i) => make(i));

const course = (i: number) => ({
  course_id: 700 + i,
  course_type: i % 5 === 0 ? 2 : 1,
  resource_type: (i % 2) + 1,
  title: '走出情绪内耗：21天自我觉察练习',
  blurb: '学会与焦虑相处',
  introduce: '本课程由资深咨询师主讲，帮助你识别情绪、调整认知。',
  cover: `https://img.example.cn/c/${700 + i}.jpg`,
  tags: ['情绪管理', '自我成长'],
  total_chapter: 21,
  total_part: 3,
  total_duration: 315,
  is_free: i % 7 === 0,
  has_buy: i % 3 === 0,
  price: 19900,
  original_price: 29900,
  content_imgs: [`https://img.example.cn/c/${700 + i}_1.jpg`],
  offline_desc: i % 5 === 0 ? '线下小班，添加顾问报名' : '',
  course_img: '',
  last_watch_info: {
    chapter_id: 3,
    part_id: 1,
    title: '第3节 认识焦虑',
    duration: 900,
    last_duration: 420,
  },
});

const chapter = (part: number, i: number) => ({
  chapter_id: part * 100 + i,
  part_id: part,
  title: `第${i + 1}节`,
  resource_type: 1,
  duration: 900 + i,
  url: `https://media.example.cn/c/${part}/${i}.mp4`,
  is_free: i === 0,
});

const detail = {
  course_info: course(0),
  part_list: times(3, (p) => ({
    part_id: p + 1,
    title: `第${p + 1}章`,
    chapter_list: times(7, (i) => chapter(p + 1, i)),
  })),
  adviser_info: {
    text_1: '添加课程顾问',
    text_2: '领取学习资料',
    qr_code_url: 'https://img.example.cn/qr/adviser.png',
    verify_code: '心语2024',
    desc: '长按识别二维码添加',
  },
};

const courses20 = { course_list: times(20, course) };

const listModels: [string, Model<unknown>][] = [
  ['CourseListData', CourseListData],
  ['CourseBoughtListData', CourseBoughtListData],
  ['CourseHistoryListData', CourseHistoryListData],
];

describe('course payloads read and write back unchanged', () => {
  it('CourseDetailData', () => {
    const d = roundTrip(CourseDetailData, detail);
    expect(d.courseInfo.courseType).toBe(CourseType.wechatOfficial);
    expect(d.partList.flatMap((p) => p.chapterList)).toHaveLength(21);
    expect(d.adviserInfo.text1).toBe('添加课程顾问');
  });

  it.each(listModels)('%s with 20 courses', (_name, model) => {
    roundTrip(model, courses20);
  });

  it('reads every course of a full list', () => {
    const list = CourseBoughtListData.fromJson(courses20).courseList;
    expect(list).toHaveLength(20);
    expect(list[1]?.resourceType).toBe(CourseResourceType.audio);
    expect(list[1]?.priceText).toBe('199.00');
  });
});

describe('the three course lists share one writer', () => {
  it.each(listModels)('%s writes exactly {"course_list": [...]}', (_name, model) => {
    expect(Object.keys(model.toJson(model.fromJson(courses20)))).toEqual(['course_list']);
    expect(model.toJson(model.fromJson({}))).toEqual({ course_list: [] });
  });

  it('gives the same JSON for the same courses', () => {
    const written = listModels.map(([, model]) =>
      JSON.stringify(model.toJson(model.fromJson(courses20))),
    );
    expect(new Set(written).size).toBe(1);
  });
});

describe('strict course codes fail the whole payload', () => {
  const failures: [string, Model<unknown>, unknown, string][] = [
    [
      'an unknown course type in a list',
      CourseListData,
      { course_list: [course(0), { ...course(1), course_type: 3 }] },
      'course_list[1].course_type',
    ],
    [
      'an unknown resource type in the detail',
      CourseDetailData,
      { course_info: { ...course(0), resource_type: 9 } },
      'course_info.resource_type',
    ],
    [
      'an unknown chapter resource type',
      CourseDetailData,
      {
        part_list: [
          { part_id: 1, chapter_list: [chapter(1, 0), { ...chapter(1, 1), resource_type: 0.5 }] },
        ],
      },
      'part_list[0].chapter_list[1].resource_type',
    ],
    ['a null course', CourseHistoryListData, { course_list: [null] }, 'course_list[0]'],
    [
      'a price as text',
      CourseBoughtListData,
      { course_list: [{ price: '19900' }] },
      'course_list[0].price',
    ],
    ['the adviser as a list', CourseDetailData, { adviser_info: [] }, 'adviser_info'],
  ];

  it.each(failures)('%s', (_name, model, json, path) => {
    const r = readModel(model, json);
    expect(r.ok).toBe(false);
    if (!r.ok) {
      expect(r.error).toBeInstanceOf(ModelReadError);
      expect(r.error.path).toBe(path);
    }
  });
});
