import { describe, expect, it } from 'vitest';
import { hostMessageCodec } from './host-message-codec';
import { HumeSdkModel, MsaModel, TurboSdkModel } from './host-records';
import { MessageCodecError } from './message-codec-error';
import { nativeMessageCodec } from './native-message-codec';
import { NativeLogEvent, NotificationMessage, QuickLoginEventData } from './native-records';
import type { RecordMessageCodec } from './record-message-codec';

const bytes = (...b: number[]) => new Uint8Array(b);

describe('record round trip', () => {
  it.each<[string, RecordMessageCodec, object]>([
    ['HumeSdkModel', hostMessageCodec, new HumeSdkModel({ channel: 'hume', detail: '{"a":1}' })],
    [
      'MsaModel',
      hostMessageCodec,
      new MsaModel({ oaid: 'o-1', isSupported: true, isLimited: false, error: '' }),
    ],
    ['TurboSdkModel', hostMessageCodec, new TurboSdkModel({ channel: 'turbo', detail: 'd' })],
    [
      'NativeLogEvent',
      nativeMessageCodec,
      new NativeLogEvent({
        level: 40,
        tag: 'Push',
        message: 'm',
        error: 'e',
        stack: 's',
        extra: 2 ** 40,
      }),
    ],
    [
      'NotificationMessage',
      nativeMessageCodec,
      new NotificationMessage({ sessionId: 'push', payloadJson: '{"k":"v"}' }),
    ],
    [
      'QuickLoginEventData',
      nativeMessageCodec,
      new QuickLoginEventData({
        eventType: 'custom',
        code: '810001',
        token: '',
        isChecked: true,
        jsonStr: '{"way":"wechat"}',
      }),
    ],
    ['a record without fields', hostMessageCodec, new MsaModel()],
    ['a record without fields', nativeMessageCodec, new QuickLoginEventData()],
  ])('%s', (_, codec, record) => {
    // Replies carry the record inside a list, next to standard values.
    const decoded = codec.decodeMessage(codec.encodeMessage([record, 'x']));
    expect(decoded).toEqual([record, 'x']);
    expect((decoded as unknown[])[0]).toBeInstanceOf(record.constructor);
  });
});

describe('record bytes', () => {
  it('writes the type id and then the field list, absent fields as null', () => {
    expect(hostMessageCodec.encodeMessage(new MsaModel())).toEqual(bytes(129, 12, 4, 0, 0, 0, 0));
    expect(hostMessageCodec.encodeMessage(new TurboSdkModel({ channel: 'a' }))).toEqual(
      bytes(130, 12, 2, 7, 1, 0x61, 0),
    );
    expect(nativeMessageCodec.encodeMessage(new NativeLogEvent({ level: 20 }))).toEqual(
      bytes(128, 12, 6, 3, 20, 0, 0, 0, 0, 0, 0, 0, 0),
    );
  });

  it('reads all-null fields as absent ones', () => {
    const msa = hostMessageCodec.decodeMessage(bytes(129, 12, 4, 0, 0, 0, 0));
    expect(msa).toEqual(new MsaModel());
    expect(msa).toMatchObject({
      oaid: undefined,
      isSupported: undefined,
      isLimited: undefined,
      error: undefined,
    });
  });

  it('gives the same type id a different record on each API', () => {
    const message = bytes(128, 12, 2, 0, 0);
    expect(hostMessageCodec.decodeMessage(message)).toBeInstanceOf(HumeSdkModel);
    expect(nativeMessageCodec.decodeMessage(message)).toBeInstanceOf(NativeLogEvent);
  });

  it('writes one API’s record only through its own codec', () => {
    expect(() => hostMessageCodec.encodeMessage(new NativeLogEvent())).toThrow(MessageCodecError);
  });

  it.each<[string, Uint8Array]>([
    ['a record id without fields', bytes(129, 0)],
    ['a record id followed by text', bytes(129, 7, 1, 0x61)],
    ['a field of the wrong type', bytes(129, 12, 4, 3, 1, 0, 0, 0, 0, 0, 0)],
    ['a bool field holding text', bytes(129, 12, 4, 0, 7, 1, 0x61, 0, 0)],
    ['an unknown record id', bytes(131, 12, 0)],
  ])('rejects %s', (_, message) => {
    expect(() => hostMessageCodec.decodeMessage(message)).toThrow(MessageCodecError);
  });
});
