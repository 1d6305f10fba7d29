/*
 * Pins down which value `asT` makes of an input for each kind, when it writes a log entry, and how
 * `tryCatch` contains a thrown error. Failures end in `console.debug`, so tests replace it with a
 * silent spy that also counts the entries. `FFConvert` is a shared mutable object, so the test
 * that swaps its function has to put it back itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { asT, FFConvert } from './as-t';
import { JsonType, jsonType } from './json-type';
import { tryCatch } from './try-catch';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('asT', () => {
  // Scalars are parsed from their text form: 12.5 becomes "12.5", fails the integer pattern and
  // gives undefined instead of 12. "0x10" is refused as a double although `Number` would read it
  // as 16. A bool conversion doesn't throw, so "yes" gives false, not undefined.
  it.each([
    ['int of "12"', '12', JsonType.int, 12],
    ['int of "-7"', '-7', JsonType.int, -7],
    ['int of 12', 12, JsonType.int, 12],
    ['int of 12.5', 12.5, JsonType.int, undefined],
    ['int of "abc"', 'abc', JsonType.int, undefined],
    ['int of ""', '', JsonType.int, undefined],
    ['int of a map', { a: 1 }, JsonType.int, undefined],
    ['fen of 1999.5', 1999.5, JsonType.fen, 2000],
    ['fen of "1999.5"', '1999.5', JsonType.fen, 2000],
    ['fen of 1999', 1999, JsonType.fen, 1999],
    ['fen of "abc"', 'abc', JsonType.fen, undefined],
    ['String of 5', 5, JsonType.string, '5'],
    ['String of true', true, JsonType.string, 'true'],
    ['String of a map', { a: 1 }, JsonType.string, '{"a":1}'],
    ['double of 3', 3, JsonType.double, 3],
    ['double of "2.5"', '2.5', JsonType.double, 2.5],
    ['double of "1e3"', '1e3', JsonType.double, 1000],
    ['double of "0x10"', '0x10', JsonType.double, undefined],
    ['double of "x"', 'x', JsonType.double, undefined],
    ['bool of 1', 1, JsonType.bool, true],
    ['bool of 0', 0, JsonType.bool, false],
    ['bool of "1"', '1', JsonType.bool, true],
    ['bool of "true"', 'true', JsonType.bool, true],
    ['bool of "false"', 'false', JsonType.bool, false],
    ['bool of "yes"', 'yes', JsonType.bool, false],
    ['bool of false', false, JsonType.bool, false],
    ['Map of a JSON text', '{"a":[1,2]}', JsonType.map, { a: [1, 2] }],
    ['Map of a JSON list text', '[1]', JsonType.map, undefined],
    ['Map of a bad text', '{', JsonType.map, undefined],
    ['List of a JSON text', '[1,"b"]', JsonType.list, [1, 'b']],
    ['List of a number', 3, JsonType.list, undefined],
  ])('%s', (_, value, type, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(asT<unknown>(value, type as JsonType<unknown>)).toEqual(expected);
  });

  it('returns a value that already has the type unchanged', () => {
    const map = { a: 1 };
    const list = [1];
    // `toBe` checks identity: a value that already fits is handed back itself, not a decoded copy.
    expect(asT(map, JsonType.map)).toBe(map);
    expect(asT(list, JsonType.list)).toBe(list);
  });

  it.each([null, undefined])('gives nothing for %s without a log entry', (value) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Without the early null check, the text form "null" would pass as a String and read as false
    // for a bool.
    for (const type of [JsonType.string, JsonType.int, JsonType.bool, JsonType.map]) {
      expect(asT<unknown>(value, type as JsonType<unknown>)).toBeUndefined();
    }
    expect(debug).not.toHaveBeenCalled();
  });

  it('writes a developer-log entry named after the type when a conversion fails', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(asT('abc', JsonType.int)).toBeUndefined();
    expect(debug).toHaveBeenCalledTimes(1);
    // The entry is one call with two arguments, the message and then the stack.
    const [message, stack] = debug.mock.calls[0] as [string, string];
    expect(message).toMatch(/^\[asT<int>\] TypeError: /);
    expect(stack).toContain('TypeError');
  });

  it('sends other kinds through a replaceable FFConvert.convert and checks its result', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const isPoint = (v: unknown): v is { x: number } =>
      typeof v === 'object' && v !== null && typeof (v as { x?: unknown }).x === 'number';
    // `jsonType` sets no `fromText`, which is what routes this kind through `FFConvert.convert`.
    const point = jsonType('Point', isPoint);
    expect(asT('{"x":1}', point)).toEqual({ x: 1 });

    const original = FFConvert.convert;
    try {
      // The result lacks `x`, so the check after conversion throws inside `asT` and the caller
      // gets undefined.
      FFConvert.convert = <T>() => ({ y: 2 }) as T;
      expect(asT('{"x":1}', point)).toBeUndefined();
      FFConvert.convert = <T>() => ({ x: 5 }) as T;
      expect(asT('anything', point)).toEqual({ x: 5 });
    } finally {
      // Restoring mocks doesn't undo a plain assignment; without this, later tests would convert
      // with the replacement.
      FFConvert.convert = original;
    }
  });
});

describe('tryCatch', () => {
  it('swallows a failure and logs its text, then its stack', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(() =>
      tryCatch(() => {
        throw new Error('bad list');
      }),
    ).not.toThrow();
    // Two separate calls are expected here, text first and stack second, unlike the single call
    // `asT` makes.
    expect(debug.mock.calls.map((c) => c[0])).toEqual([
      '[tryCatch] Error: bad list',
      expect.stringContaining('at '),
    ]);
  });

  it('runs the action', () => {
    const seen: number[] = [];
    tryCatch(() => seen.push(1));
    expect(seen).toEqual([1]);
  });
});
