import { describe, expect, it } from 'vitest';
import { MemoryHostMessenger } from '../../platform/host/memory';
import { NativeMessage } from './native-message';
import { nativeMessageCodec } from './native-message-codec';
import { NativeLogEvent, NotificationMessage, QuickLoginEventData } from './native-records';

const P = 'dev.bridge.velmora.NativeMessage';
const encode = (v: unknown) => nativeMessageCodec.encodeMessage(v);

function setUp(fail = false) {
  const host = new MemoryHostMessenger();
  const calls: [string, unknown][] = [];
  const record = (method: string) => (arg: unknown) => {
    calls.push([method, arg]);
    if (fail) throw new Error('handler failed');
  };
  NativeMessage.setup(
    {
      toUnifiedLinkJump: record('toUnifiedLinkJump'),
      toChatMessage: record('toChatMeaasge'),
      onNativeLog: record('onNativeLog'),
      onQuickLoginEvent: record('onQuickLoginEvent'),
    },
    host,
  );
  return { host, calls };
}

describe('host messages', () => {
  it('registers the four channels in order', () => {
    expect(setUp().host.handledChannels).toEqual([
      `${P}.onQuickLoginEvent`,
      `${P}.onNativeLog`,
      `${P}.toChatMeaasge`,
      `${P}.toUnifiedLinkJump`,
    ]);
  });

  const log = new NativeLogEvent({ level: 30, tag: 'T', message: 'm' });
  const tap = new NotificationMessage({ sessionId: '42', payloadJson: '{}' });
  const login = new QuickLoginEventData({ eventType: 'sdk', code: '600000', token: 't' });

  it.each<[string, unknown, unknown]>([
    ['toUnifiedLinkJump', 'velmora://pname=home', 'velmora://pname=home'],
    ['toChatMeaasge', tap, tap],
    ['toChatMeaasge', null, undefined],
    ['onNativeLog', log, log],
    ['onQuickLoginEvent', login, login],
  ])('%s hands element 0 to the app and replies empty', async (method, arg, received) => {
    const { host, calls } = setUp();
    expect(await host.deliver(`${P}.${method}`, encode([arg]))).toBeNull();
    expect(calls).toEqual([[method, received]]);
  });

  it.each<[string, string, Uint8Array | null]>([
    ['no message', 'toUnifiedLinkJump', null],
    ['a missing url', 'toUnifiedLinkJump', encode([null])],
    ['an empty list', 'onNativeLog', encode([])],
    ['a missing log event', 'onNativeLog', encode([null])],
    ['a missing login event', 'onQuickLoginEvent', encode([null])],
    ['an argument of the wrong type', 'onNativeLog', encode([login])],
    ['a message that is not a list', 'toUnifiedLinkJump', encode('velmora://x')],
    ['corrupt bytes', 'toChatMeaasge', new Uint8Array([12, 1, 129, 0])],
  ])('drops %s without effect', async (_, method, message) => {
    const { host, calls } = setUp();
    expect(await host.deliver(`${P}.${method}`, message)).toBeNull();
    expect(calls).toEqual([]);
  });

  it('still replies when the app’s handler fails', async () => {
    const { host, calls } = setUp(true);
    expect(await host.deliver(`${P}.toUnifiedLinkJump`, encode(['velmora://x']))).toBeNull();
    expect(calls).toHaveLength(1);
  });
});
