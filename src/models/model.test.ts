/*
 * Checks the model layer through the public calls of a declared record: fromJson, toJson, create
 * and readModel. Most cases share the Sample record, which nests Tag and mixes lenient, strict,
 * optional and list fields, so one declaration meets most reading rules. Later groups look at how
 * keys become field names, how a failure gets its key path, and when a declaration's plan is
 * built. Expected values are written out by hand, so a changed default, message or path shows up
 * as a failed case.
 */
import { describe, expect, it } from 'vitest';
import {
  defineModel,
  enumOf,
  fieldName,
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
  type Kind,
} from './model';
import { CourseType, PayChannel, UserType } from './enums';
import { definePushRecord } from './push/push-record';
import { FieldPlan, OTHER, planned } from './record-reader';

const Tag = defineModel('Tag', { text: text(), text_color: text(), bg_color: text() });
/**
 * user_type and course_type are both integer enumerations but differ in strictness, so one record
 * shows both answers to an unknown code. text_1 has a default other than the empty string, which
 * proves that the declared default is used.
 */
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
    // The getter is put on the prototype of the records, so it reads this.age from whichever
    // record it is called on and is never written by toJson.
    get isAdult(): boolean {
      return this.age >= 18;
    },
  },
);

describe('reading and writing a record', () => {
  it('reads {} as the default value and writes every key in declared order', () => {
    const v = Sample.fromJson({});
    // The strict course_type also passes here: a missing key takes the default without calling the
    // kind's read, so strictness applies only to a value that is present.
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
    // toEqual ignores the order of object keys, so the order is compared separately as an array.
    expect(Object.keys(Sample.toJson(v))).toEqual(Sample.keys);
    // toBe compares identity: a missing nested record is the one frozen default of its model, not
    // a copy.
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
    // Math.trunc(-0.5) gives -0, which Object.is tells apart from 0; the reader has to normalise
    // it.
    expect(Object.is(Sample.fromJson({ age: -0.5 }).age, 0)).toBe(true);
    const out = Sample.toJson(v);
    expect(out).not.toHaveProperty('unknown');
    // A code that read as none is written as the code of none, so "paypal" becomes an empty string
    // and the received code does not survive the round trip.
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
    // The same input goes through both entrances: fromJson throws, while readModel catches the
    // error and returns a failed result.
    expect(() => Sample.fromJson(json)).toThrow(ModelReadError);
    expect(readModel(Sample, json).ok).toBe(false);
  });

  it('falls back to none for unknown codes but fails a strict field with the supported values', () => {
    expect(Sample.fromJson({ user_type: 9 }).userType).toBe(UserType.none);
    expect(Sample.fromJson({ user_type: 2.0 }).userType).toBe(UserType.B);
    // Null counts as absent even for a strict field; 9 is present and matches no member, so it
    // fails.
    expect(Sample.fromJson({ course_type: null }).courseType).toBe(CourseType.none);
    expect(() => Sample.fromJson({ course_type: 9 })).toThrow(
      '`9` is not one of the supported values: 0, 1, 2',
    );
  });

  it('creates a record from some fields with the rest at their defaults', () => {
    // create takes the record's field names, such as nickName, and not the JSON keys.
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

// Reads go through a compiled reader first and through the kinds' own readers
// only when that one fails, to name the key.
describe('field names', () => {
  // An underscore is dropped only when a letter or digit follows it. In "a__b" the first
  // underscore is followed by another and stays, the second turns b into B, giving a_B. The first
  // character is lowered last, so "_lead" passes through "Lead" to "lead".
  it.each([
    ['uid', 'uid'],
    ['user_profile', 'userProfile'],
    ['text_1', 'text1'],
    ['is_top_a_b', 'isTopAB'],
    ['UserType', 'userType'],
    ['a__b', 'a_B'],
    ['trailing_', 'trailing_'],
    ['_lead', 'lead'],
    ['a_-b', 'a_-b'],
    ['', ''],
  ])('names the key %j %j', (key, name) => {
    expect(fieldName(key)).toBe(name);
  });
});

describe('the compiled reader', () => {
  const Page = defineModel('Page', { list: list(nested(Sample)) });

  it.each([
    [{ age: '12' }, 'age: expected number, got string'],
    [{ order_num: false }, 'order_num: expected number, got boolean'],
    [{ point: true }, 'point: expected number, got boolean'],
    [{ is_free: 1 }, 'is_free: expected boolean, got number'],
    [{ extra: [] }, 'extra: expected object, got array'],
    [{ ids: {} }, 'ids: expected array, got object'],
    [{ channels: ['weixin', null] }, 'channels[1]: expected enum, got null'],
    [{ tag: 'x' }, 'tag: expected object, got string'],
    [{ tags: [{}, { bg_color: 0 }] }, 'tags[1].bg_color: expected string, got number'],
    [{ course_type: '1' }, 'course_type: `1` is not one of the supported values: 0, 1, 2'],
  ])('names the failing key of %j', (json, detail) => {
    // The good record at index 0 makes the failing one sit at index 1, so the path must carry the
    // real index, joined with the inner key as in list[1].tags[1].bg_color.
    const r = readModel(Page, { list: [{}, json] });
    expect(r.ok ? 'read' : r.error.detail).toBe(`list[1].${detail}`);
  });

  it('reads codes the enumeration does not know as none', () => {
    // For a lenient enumeration even a code of the other JSON type reads as none: the text "2"
    // does not match the number 2, and the number 3 does not fail the list.
    const v = Sample.fromJson({ user_type: '2', channels: ['alipay', 3, 'paypal'] });
    expect(v.userType).toBe(UserType.none);
    expect(v.channels).toEqual([PayChannel.alipay, PayChannel.none, PayChannel.none]);
    expect(Sample.fromJson({ course_type: 2 }).courseType).toBe(CourseType.wechatOfficial);
  });

  it('gives each read its own empty lists and objects, and shares the nested defaults', () => {
    const a = Sample.fromJson({});
    // One record leaves the keys out and the other sends null; both must take the defaults. Lists
    // and raw objects are made anew for each read, so changing one record's extra cannot reach
    // another's.
    const b = Sample.fromJson({ tags: null, extra: null, tag: null });
    expect(a.extra).not.toBe(b.extra);
    expect(a.tags).not.toBe(b.tags);
    expect(b.tag).toBe(Tag.defaultValue);
    expect(b.orderNum).toBeNull();
  });

  it('reads hand-made kinds and other models through their own readers', () => {
    // This kind is not passed through planned, so its own read must be called for the upper-casing
    // to happen.
    const upper: Kind<string> = {
      describe: 'upper',
      defaultValue: () => '',
      read(raw, path) {
        if (typeof raw !== 'string') throw new ModelReadError('expected text', path);
        return raw.toUpperCase();
      },
      write: (v) => v,
    };
    const Event = definePushRecord('Event', { room_id: int() });
    const Holder = defineModel('Holder', { name: upper, events: list(nested(Event)) });

    const v = Holder.fromJson({ name: 'ab', events: [{ room_id: 3 }] });
    expect(v.name).toBe('AB');
    // A plain record with the same fields would not pass: the element must come from the readAt of
    // Event itself.
    expect(v.events[0]).toBeInstanceOf(Event);
    expect(v.events[0]?.roomId).toBe(3);
    const bad = [
      readModel(Holder, { events: [{}, { room_id: 'x' }] }),
      readModel(Holder, { name: 1 }),
    ];
    expect(bad.map((r) => (r.ok ? 'read' : r.error.detail))).toEqual([
      'events[1].room_id: expected number, got string',
      'name: expected text',
    ]);
  });
});

describe('a declaration is compiled on first use', () => {
  it('makes no plan until a record is read or built, then makes each one once', () => {
    let made = 0;
    // The callback runs each time a plan is made for this kind, so the counter shows both when
    // that happens and how often.
    const counted = planned(text(), (k) => {
      made++;
      return new FieldPlan(OTHER, k);
    });
    const Inner = defineModel('LazyInner', { label: counted });
    const Outer = defineModel('LazyOuter', { inner: nested(Inner), items: list(nested(Inner)) });
    expect(made).toBe(0);
    expect(Outer.fromJson({ inner: { label: 'a' }, items: [{ label: 'b' }] })).toEqual({
      inner: { label: 'a' },
      items: [{ label: 'b' }],
    });
    // Inner is used twice by Outer, as a field and as a list element, yet its single field is
    // planned once.
    expect(made).toBe(1);
    expect(Inner.fromJson({ label: 'c' }).label).toBe('c');
    expect(Outer.keys).toEqual(['inner', 'items']);
    expect(made).toBe(1);
  });
});
