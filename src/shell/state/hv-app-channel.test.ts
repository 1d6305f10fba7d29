import { describe, expect, it } from 'vitest';
import { MemoryHostMessenger } from '../../platform/host/memory';
import { CHANNEL_ERROR } from '../bridge/bridge-result';
import { HostMessage } from '../bridge/host-message';
import { hostMessageCodec } from '../bridge/host-message-codec';
import { HumeSdkModel, TurboSdkModel } from '../bridge/host-records';
import { HVAppChannel } from './hv-app-channel';
import { HVTurboChannel } from './hv-turbo-channel';

const P = 'dev.bridge.velmora.HostMessage';

// The holders are process-wide, so each test walks one holder's whole life.
describe('attribution channel holders', () => {
  it('HVAppChannel asks the host once and keeps the first answer', async () => {
    const host = new MemoryHostMessenger();
    const none = await HVAppChannel.preInit(new HostMessage(host));
    expect(none.ok === false && none.error.code).toBe(CHANNEL_ERROR);
    expect(HVAppChannel.current).toBeUndefined();

    host.answer(`${P}.getHumeSDKChannel`, () =>
      hostMessageCodec.encodeMessage([new HumeSdkModel({ channel: 'hume-1', detail: 'd' })]),
    );
    const first = await HVAppChannel.preInit(new HostMessage(host));
    expect(first.ok && first.value.channel).toBe('hume-1');
    await HVAppChannel.preInit(new HostMessage(host));
    expect(host.calls).toHaveLength(2);
    expect(HVAppChannel.current?.channel).toBe('hume-1');
  });

  it('HVTurboChannel asks every time and keeps the latest answer', async () => {
    const host = new MemoryHostMessenger();
    let channel: string | null = 'turbo-1';
    host.answer(`${P}.getTurboSDKChannel`, () =>
      hostMessageCodec.encodeMessage([channel === null ? null : new TurboSdkModel({ channel })]),
    );
    await HVTurboChannel.preInit(new HostMessage(host));
    expect(HVTurboChannel.current?.channel).toBe('turbo-1');
    channel = null;
    const absent = await HVTurboChannel.preInit(new HostMessage(host));
    expect(absent.ok && absent.value.channel).toBeUndefined();
    expect(host.calls).toHaveLength(2);

    const failed = await HVTurboChannel.preInit(new HostMessage(new MemoryHostMessenger()));
    expect(failed.ok).toBe(false);
    expect(HVTurboChannel.current).toBe(absent.ok ? absent.value : null);
  });
});
