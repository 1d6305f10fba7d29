/*
 * Holds the lenient readers to one table of values and to the strict field kinds of `./model`, so
 * that both sides agree on what counts as a text, an integer, a number or a flag. Each row goes
 * through the plain reader, then through `valuesOf` on a map of one key, then, where it applies,
 * through `readModel` with the same value. Later tables cover the defaults, lists, options and the
 * mixed presets from `lenient-read`.
 */
import { describe, expect, it } from 'vitest';
import { defineModel, flag, int, readModel, real, text } from './model';
import { readBool, readInt, readNumber, readText, readTexts, valuesOf } from './value-reader';
import { MIXED_FLAG, MIXED_INT, MIXED_TEXT } from './question/lenient-read';

const Scalars = defineModel('Scalars', { t: text(), i: int(), r: real(), f: flag() });

/**
 * A symbol equals only itself, so a match proves that the reader handed back the caller's fallback
 * and not a default of its own such as "" or 0.
 */
const FALLBACK = Symbol('fallback');
const F = FALLBACK;

// value, then what readText / readInt / readNumber / readBool give (F: the fallback)
const rules: readonly (readonly [unknown, unknown, unknown, unknown, unknown])[] = [
  [null, F, F, F, F],
  [undefined, F, F, F, F],
  ['', '', F, F, F],
  ['12', '12', F, F, F],
  ['true', 'true', F, F, F],
  [12, F, 12, 12, F],
  [12.7, F, 12, 12.7, F],
  [-0.5, F, 0, -0.5, F],
  [0, F, 0, 0, F],
  [true, F, F, F, true],
  [false, F, F, F, false],
  [{}, F, F, F, F],
  [{ a: 1 }, F, F, F, F],
  [[], F, F, F, F],
  [['12'], F, F, F, F],
  // Not JSON, but a route argument may carry them.
  [Number.NaN, F, F, F, F],
  [Number.POSITIVE_INFINITY, F, F, F, F],
];

describe('the value readers follow the field kinds', () => {
  it.each(rules)('%j', (value, asText, asInt, asNumber, asBool) => {
    const or = (v: unknown) => (v === F ? FALLBACK : v);
    expect(readText(value, FALLBACK)).toBe(or(asText));
    // `toBe` tells 0 from -0, so the -0.5 row also proves that truncation does not leave a -0
    // behind.
    expect(readInt(value, FALLBACK)).toBe(or(asInt));
    expect(readNumber(value, FALLBACK)).toBe(or(asNumber));
    expect(readBool(value, FALLBACK)).toBe(or(asBool));
    expect(valuesOf({ k: value }).text('k', FALLBACK)).toBe(or(asText));
    expect(valuesOf({ k: value }).int('k', FALLBACK)).toBe(or(asInt));
    expect(valuesOf({ k: value }).number('k', FALLBACK)).toBe(or(asNumber));
    expect(valuesOf({ k: value }).bool('k', FALLBACK)).toBe(or(asBool));

    // Where a kind reads the value, the reader reads it alike; null and
    // undefined give the kind's default, which is the readers' own default.
    for (const [key, got, field, read] of [
      ['t', asText, 't', readText],
      ['i', asInt, 'i', readInt],
      ['r', asNumber, 'r', readNumber],
      ['f', asBool, 'f', readBool],
    ] as const) {
      // NaN and the infinities are held to the reader columns alone and are not compared with the
      // field kinds.
      if (!Number.isFinite(value) && typeof value === 'number') continue;
      // Only the field under test is present; the other three are absent and take their defaults,
      // so a failed read can come only from this value.
      const kind = readModel(Scalars, { [key]: value });
      if (value === null || value === undefined) {
        expect(read(value)).toBe((Scalars.defaultValue as Record<string, unknown>)[field]);
      } else if (got === F) {
        // Here the two sides differ on purpose: for 12 under `t` the reader falls back quietly,
        // while the model refuses the whole object.
        expect(kind.ok).toBe(false);
      } else {
        // A value that fits must come out the same on both sides, for example 12.7 under `i` as
        // 12.
        expect(kind.ok && (kind.value as Record<string, unknown>)[field]).toBe(got);
      }
    }
  });

  // The readers go by the number of arguments, not by the fallback's value: a lone value gives the
  // type default, a passed undefined comes back as undefined.
  it('gives the type default without a fallback, and an explicit undefined when given one', () => {
    expect([readText(7), readInt('x'), readNumber(null), readBool('true')]).toEqual([
      '',
      0,
      0,
      false,
    ]);
    expect([readText(7, undefined), readInt('x', undefined), readNumber(null, undefined)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    const args = valuesOf(undefined);
    expect([args.text('a'), args.int('a'), args.number('a'), args.bool('a')]).toEqual([
      '',
      0,
      0,
      false,
    ]);
    expect(args.text('a', null)).toBeNull();
  });
});

describe('a list of texts', () => {
  it.each([
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
    [
      ['a', 1, null, true, {}, 'b'],
      ['a', 'b'],
    ],
    [[], []],
    ['a', 'F'],
    [null, 'F'],
    [undefined, 'F'],
    [{ 0: 'a' }, 'F'],
  ] as const)('%j reads %j', (value, want) => {
    // Entries of another type are dropped and the order is kept. An empty list is still a list and
    // stays [], while { 0: 'a' } is no array despite its index key and gives the fallback.
    expect(readTexts(value, 'F')).toEqual(want);
    expect(valuesOf({ k: value }).texts('k', 'F')).toEqual(want);
  });

  it('is empty without a list and no fallback', () => {
    expect(readTexts(undefined)).toEqual([]);
    expect(valuesOf(null).texts('k')).toEqual([]);
  });
});

describe('the options widen or narrow what counts', () => {
  it.each([
    [12, { numbers: true }, '12'],
    [12.5, { numbers: true }, '12.5'],
    [Number.NaN, { numbers: true }, 'F'],
    [true, { numbers: true }, 'F'],
    ['', { nonEmpty: true }, 'F'],
    [' ', { nonEmpty: true }, ' '],
  ] as const)('text %j with %j reads %j', (value, options, want) => {
    // `nonEmpty` compares with "" without trimming, so a single space still counts as a text.
    expect(readText(value, 'F', options)).toBe(want);
  });

  it.each([
    ['12', { fromText: true }, 12],
    [' 12 ', { fromText: true }, 12],
    ['12.7', { fromText: true }, 12],
    ['', { fromText: true }, -1],
    ['abc', { fromText: true }, -1],
    ['Infinity', { fromText: true }, -1],
    [12.7, { whole: true }, -1],
    [12, { whole: true }, 12],
    [2 ** 60, { whole: true }, 2 ** 60],
    [2 ** 60, { safe: true }, -1],
    [12.7, { safe: true }, -1],
    ['9', { fromText: true, safe: true }, 9],
    [0, { min: 1 }, -1],
    [0.5, { min: 1 }, -1],
    [1, { min: 1 }, 1],
  ] as const)('int %j with %j reads %j', (value, options, want) => {
    // The fallback -1 is no row's valid result. '' would convert to 0, so it is kept from
    // conversion and gives -1. 2 ** 60 is whole but beyond 2^53, so `whole` takes it and `safe`
    // does not. `min` is compared after truncation: 0.5 becomes 0, which is below 1.
    expect(readInt(value, -1, options)).toBe(want);
  });

  it.each([
    ['true', true],
    ['false', false],
    ['1', 'F'],
    ['TRUE', 'F'],
    [1, 'F'],
  ] as const)('bool %j from text reads %j', (value, want) => {
    expect(readBool(value, 'F', { fromText: true })).toBe(want);
  });
});

describe('the mixed forms of the older topic answers', () => {
  // value, then what a text, an integer and a flag read as (undefined: absent)
  it.each([
    ['abc', 'abc', undefined, undefined],
    ['', '', undefined, undefined],
    ['12', '12', 12, undefined],
    [' -7 ', ' -7 ', -7, undefined],
    ['+5', '+5', 5, undefined],
    ['1e3', '1e3', undefined, undefined],
    ['0x10', '0x10', undefined, undefined],
    ['12.5', '12.5', undefined, undefined],
    [' ', ' ', undefined, undefined],
    ['9007199254740993', '9007199254740993', undefined, undefined],
    ['1', '1', 1, true],
    ['0', '0', 0, false],
    ['true', 'true', undefined, true],
    ['false', 'false', undefined, false],
    [12.7, '12.7', 12, undefined],
    [-0.5, '-0.5', 0, undefined],
    [2 ** 60, String(2 ** 60), 2 ** 60, undefined],
    [1, '1', 1, true],
    [0, '0', 0, false],
    [true, 'true', undefined, true],
    [false, 'false', undefined, false],
    [null, undefined, undefined, undefined],
    [{}, undefined, undefined, undefined],
    [['1'], undefined, undefined, undefined],
  ] as const)('%j', (value, asText, asInt, asFlag) => {
    expect(readText(value, undefined, MIXED_TEXT)).toBe(asText);
    // 9007199254740993 is 2^53 + 1, which a double cannot hold, so as a text it reads as absent; 2
    // ** 60 sent as a number has no such limit here.
    expect(readInt(value, undefined, MIXED_INT)).toBe(asInt);
    expect(readBool(value, undefined, MIXED_FLAG)).toBe(asFlag);
  });
});
