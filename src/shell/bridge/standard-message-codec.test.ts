import { describe, expect, it } from 'vitest';
import { MessageCodecError } from './message-codec-error';
import { StandardMessageCodec } from './standard-message-codec';

const codec = new StandardMessageCodec();
const bytes = (...b: number[]) => new Uint8Array(b);
const zeros = (n: number) => new Array<number>(n).fill(0);
const f64 = (n: number) => [...new Uint8Array(new Float64Array([n]).buffer)];

describe('standard codec bytes', () => {
  it.each<[string, unknown, Uint8Array]>([
    ['true', true, bytes(1)],
    ['false', false, bytes(2)],
    ['int32', 1, bytes(3, 1, 0, 0, 0)],
    ['negative int32', -1, bytes(3, 0xff, 0xff, 0xff, 0xff)],
    ['int64 beyond int32', 2 ** 31, bytes(4, 0, 0, 0, 0x80, 0, 0, 0, 0)],
    ['float64 aligned to 8', 0.5, bytes(6, ...zeros(7), ...f64(0.5))],
    ['string', 'hi', bytes(7, 2, 0x68, 0x69)],
    ['string counts UTF-8 bytes', '中', bytes(7, 3, 0xe4, 0xb8, 0xad)],
    ['Uint8List', new Uint8Array([1, 2]), bytes(8, 2, 1, 2)],
    ['Int32List aligned to 4', new Int32Array([1]), bytes(9, 1, 0, 0, 1, 0, 0, 0)],
    ['Int64List aligned to 8', new BigInt64Array([1n]), bytes(10, 1, ...zeros(6), 1, ...zeros(7))],
    ['Float64List aligned to 8', new Float64Array([1]), bytes(11, 1, ...zeros(6), ...f64(1))],
    ['list', [1, 'a', null], bytes(12, 3, 3, 1, 0, 0, 0, 7, 1, 0x61, 0)],
    ['map', new Map([['a', 1]]), bytes(13, 1, 7, 1, 0x61, 3, 1, 0, 0, 0)],
    ['alignment counts from the message start', [1.5], bytes(12, 1, 6, ...zeros(5), ...f64(1.5))],
  ])('%s', (_, value, expected) => {
    expect(codec.encodeMessage(value)).toEqual(expected);
    expect(codec.decodeMessage(expected)).toEqual(value);
  });

  it('writes a bigint by its value, so a small one reads back as a number', () => {
    expect(codec.encodeMessage(7n)).toEqual(bytes(3, 7, 0, 0, 0));
    expect(codec.decodeMessage(codec.encodeMessage(7n))).toBe(7);
  });

  it('writes sizes of 254 and up with a marker and a wider length', () => {
    const s254 = codec.encodeMessage('a'.repeat(254));
    expect([...(s254 as Uint8Array).subarray(0, 4)]).toEqual([7, 254, 254, 0]);
    const s65536 = codec.encodeMessage('a'.repeat(65536));
    expect([...(s65536 as Uint8Array).subarray(0, 6)]).toEqual([7, 255, 0, 0, 1, 0]);
    expect(codec.decodeMessage(s65536)).toBe('a'.repeat(65536));
  });

  it('sends null as a message without payload, and reads that back as null', () => {
    expect(codec.encodeMessage(null)).toBeNull();
    expect(codec.encodeMessage(undefined)).toBeNull();
    expect(codec.decodeMessage(null)).toBeNull();
    expect(codec.decodeMessage(bytes(0))).toBeNull();
  });
});

describe('standard codec round trip', () => {
  it.each<[string, unknown]>([
    ['null inside a list', [null]],
    ['int32 bounds', [-(2 ** 31), 2 ** 31 - 1]],
    ['int64 as a safe number', [2 ** 40, -(2 ** 53) + 1]],
    ['int64 beyond safe as bigint', [2n ** 62n, -(2n ** 63n)]],
    ['float64 specials', [Math.PI, -0, Number.NaN, Number.POSITIVE_INFINITY, 1e300]],
    ['empty and non-BMP text', ['', '心理咨询 😀']],
    ['empty typed lists', [new Uint8Array(), new Int32Array(), new Float64Array()]],
    ['Int32List', new Int32Array([-(2 ** 31), 0, 2 ** 31 - 1])],
    ['Int64List', new BigInt64Array([-(2n ** 63n), 0n, 2n ** 63n - 1n])],
    ['Float64List', new Float64Array([0.1, -2.5, Number.MAX_VALUE])],
    ['Float32List', new Float32Array([0.5, -1])],
    ['typed lists after odd offsets', ['abc', new Float64Array([1.25]), true, new Int32Array([9])]],
    ['empty list and map', [[], new Map()]],
    [
      'nested lists and maps with non-text keys',
      new Map<unknown, unknown>([
        [1, [true, new Map([['k', [null, 2.5]]])]],
        ['x', new Uint8Array([255])],
      ]),
    ],
  ])('%s', (_, value) => {
    expect(codec.decodeMessage(codec.encodeMessage(value))).toEqual(value);
  });
});

describe('standard codec failures', () => {
  it.each<[string, Uint8Array]>([
    ['empty bytes', bytes()],
    ['a cut int32', bytes(3, 1)],
    ['an unknown type', bytes(99)],
    ['the 64-bit big-integer text type', bytes(5, 1, 0x31)],
    ['invalid UTF-8', bytes(7, 2, 0xff, 0xfe)],
    ['a string longer than the message', bytes(7, 5, 0x61)],
    ['trailing bytes', bytes(0, 0)],
    ['a huge typed-list size', bytes(9, 255, 255, 255, 255, 255)],
    ['a list longer than the message', bytes(12, 3, 1)],
  ])('rejects %s', (_, message) => {
    expect(() => codec.decodeMessage(message)).toThrow(MessageCodecError);
  });

  it.each<[string, unknown]>([
    ['a plain object', { a: 1 }],
    ['a function', () => 1],
    ['a symbol', Symbol('s')],
    ['a bigint beyond 64 bits', 2n ** 63n],
  ])('cannot write %s', (_, value) => {
    expect(() => codec.encodeMessage([value])).toThrow(MessageCodecError);
  });
});
