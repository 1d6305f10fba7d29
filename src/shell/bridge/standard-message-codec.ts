import { MessageCodecError } from './message-codec-error';
import { ReadBuffer } from './read-buffer';
import { WriteBuffer } from './write-buffer';

/** The type bytes of the host channels' standard value encoding. */
export const StandardType = {
  null: 0,
  true: 1,
  false: 2,
  int32: 3,
  int64: 4,
  float64: 6,
  string: 7,
  uint8List: 8,
  int32List: 9,
  int64List: 10,
  float64List: 11,
  list: 12,
  map: 13,
  float32List: 14,
} as const;

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * The value encoding shared with the native host: null, booleans, integers
 * (32 bit when they fit, else 64 bit), float64, UTF-8 text, typed lists
 * (Uint8Array, Int32Array, BigInt64Array, Float64Array, Float32Array), arrays
 * and Maps. A JavaScript number that is a whole number travels as an
 * integer; any other number (and -0) as float64. A 64-bit integer is read
 * as a number when it is safe, else as a bigint.
 *
 * Subclasses add record types by overriding `writeValue` and `readValueOfType`.
 */
export class StandardMessageCodec {
  /** `null` and `undefined` become a message without payload. */
  encodeMessage(value: unknown): Uint8Array | null {
    if (value === null || value === undefined) return null;
    const buffer = new WriteBuffer();
    this.writeValue(buffer, value);
    return buffer.done();
  }

  /** A message without payload is null. Throws `MessageCodecError` on corrupt bytes. */
  decodeMessage(message: Uint8Array | null): unknown {
    if (message === null) return null;
    const buffer = new ReadBuffer(message);
    const value = this.readValue(buffer);
    if (buffer.hasRemaining) throw new MessageCodecError('Message corrupted');
    return value;
  }

  writeValue(buffer: WriteBuffer, value: unknown): void {
    if (value === null || value === undefined) {
      buffer.putUint8(StandardType.null);
    } else if (typeof value === 'boolean') {
      buffer.putUint8(value ? StandardType.true : StandardType.false);
    } else if (typeof value === 'number') {
      this.writeNumber(buffer, value);
    } else if (typeof value === 'bigint') {
      this.writeBigInt(buffer, value);
    } else if (typeof value === 'string') {
      const bytes = utf8Encoder.encode(value);
      buffer.putUint8(StandardType.string);
      this.writeSize(buffer, bytes.length);
      buffer.putBytes(bytes);
    } else if (value instanceof Uint8Array) {
      buffer.putUint8(StandardType.uint8List);
      this.writeSize(buffer, value.length);
      buffer.putBytes(value);
    } else if (value instanceof Int32Array) {
      buffer.putUint8(StandardType.int32List);
      this.writeSize(buffer, value.length);
      buffer.alignTo(4);
      for (const n of value) buffer.putInt32(n);
    } else if (value instanceof BigInt64Array) {
      buffer.putUint8(StandardType.int64List);
      this.writeSize(buffer, value.length);
      buffer.alignTo(8);
      for (const n of value) buffer.putInt64(n);
    } else if (value instanceof Float64Array) {
      buffer.putUint8(StandardType.float64List);
      this.writeSize(buffer, value.length);
      buffer.alignTo(8);
      for (const n of value) buffer.putFloat64(n);
    } else if (value instanceof Float32Array) {
      buffer.putUint8(StandardType.float32List);
      this.writeSize(buffer, value.length);
      buffer.alignTo(4);
      for (const n of value) buffer.putFloat32(n);
    } else if (Array.isArray(value)) {
      buffer.putUint8(StandardType.list);
      this.writeSize(buffer, value.length);
      for (const item of value) this.writeValue(buffer, item);
    } else if (value instanceof Map) {
      buffer.putUint8(StandardType.map);
      this.writeSize(buffer, value.size);
      for (const [key, item] of value) {
        this.writeValue(buffer, key);
        this.writeValue(buffer, item);
      }
    } else {
      throw new MessageCodecError(`Value not supported: ${Object.prototype.toString.call(value)}`);
    }
  }

  readValue(buffer: ReadBuffer): unknown {
    return this.readValueOfType(buffer.getUint8(), buffer);
  }

  readValueOfType(type: number, buffer: ReadBuffer): unknown {
    switch (type) {
      case StandardType.null:
        return null;
      case StandardType.true:
        return true;
      case StandardType.false:
        return false;
      case StandardType.int32:
        return buffer.getInt32();
      case StandardType.int64: {
        const n = buffer.getInt64();
        return isSafe(n) ? Number(n) : n;
      }
      case StandardType.float64:
        buffer.alignTo(8);
        return buffer.getFloat64();
      case StandardType.string:
        try {
          return utf8Decoder.decode(buffer.getBytes(this.readSize(buffer)));
        } catch (e) {
          if (e instanceof MessageCodecError) throw e;
          throw new MessageCodecError('Message corrupted: invalid UTF-8');
        }
      case StandardType.uint8List:
        return buffer.getBytes(this.readSize(buffer));
      case StandardType.int32List:
        return readTyped(buffer, this.readSize(buffer), 4, (b) => b.getInt32(), Int32Array);
      case StandardType.int64List:
        return readTyped(buffer, this.readSize(buffer), 8, (b) => b.getInt64(), BigInt64Array);
      case StandardType.float64List:
        return readTyped(buffer, this.readSize(buffer), 8, (b) => b.getFloat64(), Float64Array);
      case StandardType.float32List:
        return readTyped(buffer, this.readSize(buffer), 4, (b) => b.getFloat32(), Float32Array);
      case StandardType.list: {
        const length = this.readSize(buffer);
        const list: unknown[] = [];
        for (let i = 0; i < length; i++) list.push(this.readValue(buffer));
        return list;
      }
      case StandardType.map: {
        const size = this.readSize(buffer);
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < size; i++) {
          const key = this.readValue(buffer);
          map.set(key, this.readValue(buffer));
        }
        return map;
      }
      default:
        throw new MessageCodecError(`Message corrupted: unknown type ${type}`);
    }
  }

  /** Sizes below 254 take one byte; 254 leads a uint16, 255 a uint32. */
  writeSize(buffer: WriteBuffer, size: number): void {
    if (size < 254) {
      buffer.putUint8(size);
    } else if (size <= 0xffff) {
      buffer.putUint8(254);
      buffer.putUint16(size);
    } else {
      buffer.putUint8(255);
      buffer.putUint32(size);
    }
  }

  readSize(buffer: ReadBuffer): number {
    const first = buffer.getUint8();
    if (first < 254) return first;
    return first === 254 ? buffer.getUint16() : buffer.getUint32();
  }

  private writeNumber(buffer: WriteBuffer, value: number): void {
    if (Number.isInteger(value) && !Object.is(value, -0)) {
      if (value >= INT32_MIN && value <= INT32_MAX) {
        buffer.putUint8(StandardType.int32);
        buffer.putInt32(value);
        return;
      }
      // 2 ** 63 is a whole double but not a 64-bit integer.
      if (value >= -(2 ** 63) && value < 2 ** 63) {
        buffer.putUint8(StandardType.int64);
        buffer.putInt64(BigInt(value));
        return;
      }
    }
    buffer.putUint8(StandardType.float64);
    buffer.alignTo(8);
    buffer.putFloat64(value);
  }

  private writeBigInt(buffer: WriteBuffer, value: bigint): void {
    if (value >= BigInt(INT32_MIN) && value <= BigInt(INT32_MAX)) {
      buffer.putUint8(StandardType.int32);
      buffer.putInt32(Number(value));
    } else if (value >= INT64_MIN && value <= INT64_MAX) {
      buffer.putUint8(StandardType.int64);
      buffer.putInt64(value);
    } else {
      throw new MessageCodecError(`Integer out of 64-bit range: ${value}`);
    }
  }
}

function isSafe(n: bigint): boolean {
  return n >= BigInt(Number.MIN_SAFE_INTEGER) && n <= BigInt(Number.MAX_SAFE_INTEGER);
}

function readTyped<E, A>(
  buffer: ReadBuffer,
  length: number,
  width: number,
  read: (b: ReadBuffer) => E,
  Typed: { new (length: number): A & { [i: number]: E } },
): A {
  buffer.alignTo(width);
  // A corrupt size must not allocate before the read fails.
  if (length * width > buffer.remaining) throw new MessageCodecError('Message corrupted');
  const out = new Typed(length);
  for (let i = 0; i < length; i++) out[i] = read(buffer);
  return out;
}
