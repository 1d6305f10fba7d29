import { describe, expect, it } from 'vitest';
import {
  defineModel,
  enumOf,
  flag,
  int,
  list,
  nested,
  optInt,
  raw,
  readModel,
  real,
  text,
  ModelReadError,
} from './model';
import { CourseType, PayChannel, UserType } from './enums';

const Tag = defineModel('Tag', { text: text(), text_color: text(), bg_color: text() });
const Sample = defineModel(
  'Sample',
  {
    nick_name: text(),
    age: int(),
    point: real(),
    is_free: flag(),
    user_type: enumOf(UserType),
    course_type: enumOf(CourseType, { strict: true }),
    channels: list(enumOf(PayChannel)),
    tags: list(nested(Tag)),
    ids: list(int()),
    tag: nested(Tag),
    extra: raw(),
    order_num: optInt(),
    text_1: text('x'),
  },
  {
    get isAdult(): boolean {
      return this.age >= 18;
    },
  },
);

describe('reading and writing a record', () => {
  it('reads {} as the default value and writes every key in declared order', () => {
    const v = Sample.fromJson({});
    expect(Sample.toJson(v)).toEqual({
      nick_name: '',
      age: 0,
      point: 0,
      is_free: false,
      user_type: 0,
      course_type: 0,
      channels: [],
      tags: [],
      ids: [],
      tag: { text: '', text_color: '', bg_color: '' },
      extra: {},
      order_num: null,
      text_1: 'x',
    });
    expect(Object.keys(Sample.toJson(v))).toEqual(Sample.keys);
    expect(Sample.defaultValue.tag).toBe(Tag.defaultValue);
  });

  it('round-trips a realistic object, drops unknown keys and keeps computed members', () => {
    const json = {
      unknown: 1,
      nick_name: '小林',
      age: 19.9,
      point: 3,
      is_free: true,
      user_type: 2,
      course_type: 1,
      channels: ['weixin', 'paypal'],
      tags: [{ text: 'a', text_color: '#fff', bg_color: '#000' }],
      ids: [1.5, -3.5],
      tag: null,
      extra: { any: [1, 'x'] },
      order_num: 7,
      text_1: 'y',
    };
    const v = Sample.fromJson(json);
    expect(v.age).toBe(19);
    expect(v.isAdult).toBe(true);
    expect(v.userType).toBe(UserType.B);
    expect(v.channels).toEqual([PayChannel.weixin, PayChannel.none]);
    expect(v.ids).toEqual([1, -3]);
    expect(v.text1).toBe('y');
    expect(Object.is(Sample.fromJson({ age: -0.5 }).age, 0)).toBe(true);
    const out = Sample.toJson(v);
    expect(out).not.toHaveProperty('unknown');
    expect(out.channels).toEqual(['weixin', '']);
    expect(out.order_num).toBe(7);
  });

  it.each([
    ['a string for an integer', { age: '12' }],
    ['a number for a text', { nick_name: 3 }],
    ['1 for a flag', { is_free: 1 }],
    ['"true" for a flag', { is_free: 'true' }],
    ['an array for a nested record', { tag: [] }],
    ['a null inside a list', { channels: ['weixin', null] }],
    ['an array for a raw object', { extra: [] }],
    ['a wrong type deep in a list', { tags: [{ text: 1 }] }],
  ])('fails the whole read on %s', (_name, json) => {
    expect(() => Sample.fromJson(json)).toThrow(ModelReadError);
    expect(readModel(Sample, json).ok).toBe(false);
  });

  it('falls back to none for unknown codes but fails a strict field with the supported values', () => {
    expect(Sample.fromJson({ user_type: 9 }).userType).toBe(UserType.none);
    expect(Sample.fromJson({ user_type: 2.0 }).userType).toBe(UserType.B);
    expect(Sample.fromJson({ course_type: null }).courseType).toBe(CourseType.none);
    expect(() => Sample.fromJson({ course_type: 9 })).toThrow(
      '`9` is not one of the supported values: 0, 1, 2',
    );
  });

  it('creates a record from some fields with the rest at their defaults', () => {
    const v = Sample.create({ age: 3 });
    expect(v.age).toBe(3);
    expect(v.nickName).toBe('');
    expect(v.isAdult).toBe(false);
  });

  it('reports a payload that is not an object as a failed read', () => {
    const r = readModel(Sample, [1]);
    expect(r.ok).toBe(false);
  });
});
