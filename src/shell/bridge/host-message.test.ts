/*
 * Exercises the app-to-host calls without a device: what is sent on which channel, and how each
 * kind of reply turns into a result value. One table of methods drives both the request tests and
 * the browser tests, so a new row is covered by both. Reply tests encode an answer, let a memory
 * messenger return it and compare what the API makes of it. The last group changes the shared
 * default messenger and resets it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryHostMessenger } from '../../platform/host/memory';
import { WebHostMessenger } from '../../platform/host/web';
import { CHANNEL_ERROR, CODEC_ERROR, type BridgeResult } from './bridge-result';
import { HostAndroidMessage } from './host-android-message';
import { HostMessage } from './host-message';
import { hostMessageCodec } from './host-message-codec';
import { hostMessenger, setHostMessenger } from './host-messenger';
import { MsaModel, TurboSdkModel, HumeSdkModel } from './host-records';
import { StandardMessageCodec } from './standard-message-codec';

/**
 * Knows none of the record ids that `hostMessageCodec` registers, which is what the Android reply
 * test relies on.
 */
const standard = new StandardMessageCodec();
const P = 'dev.bridge.velmora';
const encode = (v: unknown) => hostMessageCodec.encodeMessage(v);

/**
 * Each row receives both APIs and destructures the one it needs, so a single table can serve the
 * two classes.
 */
type Call = (h: {
  host: HostMessage;
  android: HostAndroidMessage;
}) => Promise<BridgeResult<unknown>>;

// Every app-to-host method: its channel, how it is called and the request it sends.
const METHODS: [string, Call, unknown][] = [
  [
    `${P}.HostMessage.toQuickLogin`,
    ({ host }) => host.toQuickLogin(true, 'wechat'),
    [true, 'wechat'],
  ],
  [`${P}.HostMessage.closeOneKeyLogin`, ({ host }) => host.closeOneKeyLogin(), null],
  [`${P}.HostMessage.moveAppToBackground`, ({ host }) => host.moveAppToBackground(), null],
  [`${P}.HostMessage.getHuaWeiOaid`, ({ host }) => host.getHuaWeiOaid(), null],
  [`${P}.HostMessage.getMsaInfo`, ({ host }) => host.getMsaInfo('cert'), ['cert']],
  [`${P}.HostMessage.getTurboSDKChannel`, ({ host }) => host.getTurboSDKChannel(), null],
  [`${P}.HostMessage.getHumeSDKChannel`, ({ host }) => host.getHumeSDKChannel(), null],
  [
    `${P}.HostAndroidMessage.startVoiceNotification`,
    ({ android }) => android.startVoiceNotification(),
    null,
  ],
  [
    `${P}.HostAndroidMessage.stopVoiceNotification`,
    ({ android }) => android.stopVoiceNotification(),
    null,
  ],
  [`${P}.HostAndroidMessage.toAutoSetting`, ({ android }) => android.toAutoSetting(), null],
];

const apis = (messenger: MemoryHostMessenger | WebHostMessenger) => ({
  host: new HostMessage(messenger),
  android: new HostAndroidMessage(messenger),
});

describe('host calls', () => {
  it.each(METHODS)('%s sends its arguments on its own channel', async (channel, call, request) => {
    const host = new MemoryHostMessenger();
    // An empty list is a success without a value, which every method accepts whatever its result
    // type, so one answer fits all rows.
    host.answer(channel, () => hostMessageCodec.encodeMessage([]));
    expect((await call(apis(host))).ok).toBe(true);
    // Comparing the whole list also proves that the call sent exactly one message.
    expect(host.calls.map((c) => c.channel)).toEqual([channel]);
    const sent = host.calls[0]?.message ?? null;
    // A call without arguments passes whether it was sent as null or as bytes that decode to null.
    expect(sent === null ? null : hostMessageCodec.decodeMessage(sent)).toEqual(request);
  });

  it('sends an absent certificate as null', async () => {
    const host = new MemoryHostMessenger();
    // No answer is set up and the result is ignored, since only the request matters. The argument
    // keeps its place in the list: `[null]`, not `[]`.
    await new HostMessage(host).getMsaInfo(undefined);
    expect(hostMessageCodec.decodeMessage(host.calls[0]?.message ?? null)).toEqual([null]);
  });
});

describe('host replies', () => {
  // `channel` is just the method name here; the prefix and API name are added below. Other
  // channels of this messenger have no answer.
  const replying = (channel: string, reply: Uint8Array | null) => {
    const host = new MemoryHostMessenger();
    host.answer(`${P}.HostMessage.${channel}`, () => reply);
    return new HostMessage(host);
  };

  it('reads records and text results', async () => {
    const msa = new MsaModel({ oaid: 'o', isSupported: true, isLimited: false });
    // The decoded record is a new object, so it is compared by its fields and not by identity.
    expect(await replying('getMsaInfo', encode([msa])).getMsaInfo('c')).toEqual({
      ok: true,
      value: msa,
    });
    const turbo = await replying(
      'getTurboSDKChannel',
      encode([new TurboSdkModel({ channel: 't' })]),
    ).getTurboSDKChannel();
    // `ok &&` narrows the union so that `value` can be read; a failed call yields false, which
    // does not match the text.
    expect(turbo.ok && turbo.value?.channel).toBe('t');
    const hume = await replying(
      'getHumeSDKChannel',
      encode([new HumeSdkModel({ channel: 'h' })]),
    ).getHumeSDKChannel();
    expect(hume.ok && hume.value?.channel).toBe('h');
    expect(await replying('getHuaWeiOaid', encode(['abc'])).getHuaWeiOaid()).toEqual({
      ok: true,
      value: 'abc',
    });
  });

  // `callHost` reads element 0, which is null in one row and missing in the other, and turns both
  // into undefined. `expectResult` lets undefined through without a type check.
  it.each<[string, Uint8Array | null]>([
    ['one null element', encode([null])],
    ['an empty list', encode([])],
  ])('gives an absent result for %s', async (_, reply) => {
    expect(await replying('getMsaInfo', reply).getMsaInfo('c')).toEqual({
      ok: true,
      value: undefined,
    });
  });

  it('completes a method without result on an empty list', async () => {
    expect(await replying('moveAppToBackground', encode([])).moveAppToBackground()).toEqual({
      ok: true,
      value: undefined,
    });
  });

  it('passes a three-element reply on as the host’s error', async () => {
    const details = new Map([['why', 1]]);
    // More than one element marks an error, read in the order code, message, details. The details
    // may be any value the codec can carry, here a map.
    const reply = encode(['E_BUSY', 'busy', details]);
    expect(await replying('closeOneKeyLogin', reply).closeOneKeyLogin()).toEqual({
      ok: false,
      error: { code: 'E_BUSY', message: 'busy', details },
    });
    // A message that is not text becomes undefined, while details are passed on as they came, so
    // null stays null.
    const noMessage = await replying('getMsaInfo', encode(['E', null, null])).getMsaInfo('c');
    expect(noMessage).toEqual({
      ok: false,
      error: { code: 'E', message: undefined, details: null },
    });
  });

  // The fallback byte keeps the second row a reply with real bytes even if `encode(null)` gives
  // null, which would merely repeat the first row.
  it.each<[string, Uint8Array | null]>([
    ['no reply', null],
    ['a null reply value', encode(null) ?? new Uint8Array([0])],
  ])('reports %s as an unconnected channel', async (_, reply) => {
    expect(await replying('getMsaInfo', reply).getMsaInfo('c')).toEqual({
      ok: false,
      error: { code: CHANNEL_ERROR, message: 'Unable to establish connection on channel.' },
    });
  });

  // The rows fail at different stages: the first while decoding, the second at the list check, and
  // the last three in `expectResult` after a successful decode.
  it.each<[string, string, Uint8Array | null]>([
    ['corrupt bytes', 'getMsaInfo', new Uint8Array([12, 1, 99])],
    ['a reply that is not a list', 'getMsaInfo', encode('x')],
    ['a result of another type', 'getMsaInfo', encode([new TurboSdkModel()])],
    ['text where a record is due', 'getHumeSDKChannel', encode(['h'])],
    ['a number where text is due', 'getHuaWeiOaid', encode([1])],
  ])('fails on %s without throwing', async (_, method, reply) => {
    // The cast allows calling a method by its name; those without parameters ignore the extra
    // argument.
    const api = replying(method, reply) as unknown as Record<
      string,
      (a?: string) => Promise<BridgeResult<unknown>>
    >;
    const result = await api[method]?.('c');
    // An unexpected success makes this expression false, so it fails the assertion too.
    expect(result?.ok === false && result.error.code).toBe(CODEC_ERROR);
  });

  it('reads Android replies with the standard codec only', async () => {
    const host = new MemoryHostMessenger();
    host.answer(`${P}.HostAndroidMessage.toAutoSetting`, () => standard.encodeMessage([]));
    expect((await new HostAndroidMessage(host).toAutoSetting()).ok).toBe(true);
    // The record is written under an id the standard codec does not know. Decoding comes before
    // the result is dropped, so even a method without a result reports the failure.
    host.answer(`${P}.HostAndroidMessage.toAutoSetting`, () => encode([new MsaModel()]));
    const result = await new HostAndroidMessage(host).toAutoSetting();
    expect(result.ok === false && result.error.code).toBe(CODEC_ERROR);
  });
});

describe('without a host', () => {
  // The default messenger is module state, so one left installed would carry over into later tests
  // in this file.
  afterEach(() => setHostMessenger(new WebHostMessenger()));

  it.each(METHODS)('%s fails as an unconnected channel in a browser', async (_, call) => {
    const result = await call(apis(new WebHostMessenger()));
    expect(result).toEqual({ ok: false, error: expect.objectContaining({ code: CHANNEL_ERROR }) });
  });

  it('uses the installed port by default, and no host before one is installed', async () => {
    // Must run before `setHostMessenger` below. The messenger is picked at construction, which is
    // why a new `HostMessage` is made after installing.
    expect((await new HostMessage().getHuaWeiOaid()).ok).toBe(false);
    const host = new MemoryHostMessenger();
    host.answer(`${P}.HostMessage.getHuaWeiOaid`, () => encode(['abc']));
    setHostMessenger(host);
    expect(hostMessenger()).toBe(host);
    expect(await new HostMessage().getHuaWeiOaid()).toEqual({ ok: true, value: 'abc' });
  });
});
