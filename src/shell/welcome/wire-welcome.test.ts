/*
 * Checks that the wired welcome services pass the OAID certificate from the common configuration
 * to the host, using an in-memory messenger that records each message sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BaseResp } from '../../core/api/base-resp';
import { CommonConfigUtil } from '../../core/services/common-config-util';
import type { HVAliyunLog } from '../../core/track/hv-aliyun-log';
import { CommonConfigData } from '../../models/common/config-data';
import { MemoryHostMessenger } from '../../platform/host/memory';
import { WebHostMessenger } from '../../platform/host/web';
import { MemoryPermissions } from '../../platform/permissions/memory';
import { setHostMessenger } from '../bridge';
import { CHANNEL_ERROR } from '../bridge/bridge-result';
import { hostMessageCodec } from '../bridge/host-message-codec';
import { HVMsaInfo } from '../state/hv-msa-info';
import { wireWelcome } from './wire-welcome';

const MSA = 'dev.bridge.velmora.HostMessage.getMsaInfo';

function wire(): void {
  // Stands in for the server's configuration: a response with code 0, paired with the data that
  // carries the certificate.
  CommonConfigUtil.install({
    getCommonConfig: async () => [
      new BaseResp(0, ''),
      CommonConfigData.create({ oaidCertPerm: 'CERT-7' }),
    ],
  });
  // Empty objects are enough for these ports, since wiring only keeps them in callbacks that this
  // test does not run.
  wireWelcome({
    device: {} as never,
    network: {} as never,
    aliyunLog: {} as HVAliyunLog,
    permissions: new MemoryPermissions(),
  });
}

afterEach(() => {
  // The configuration source and the messenger are shared by the whole module graph, so both are
  // put back after a test.
  CommonConfigUtil.install();
  setHostMessenger(new WebHostMessenger());
});

describe('wireWelcome: the advertising identifier', () => {
  it('hands the host the OAID certificate of the common configuration; without a host the call answers absent', async () => {
    const host = new MemoryHostMessenger();
    setHostMessenger(host);
    wire();
    const read = await HVMsaInfo.getInstance().preInit();
    // The memory host has no answer for this channel, so the read fails and the identifier stays
    // empty, yet the outgoing message is still recorded.
    expect(read).toMatchObject({ ok: false, error: { code: CHANNEL_ERROR } });
    expect(HVMsaInfo.getInstance().oaid).toBe('');
    expect(host.calls.map((c) => c.channel)).toEqual([MSA]);
    const sent = host.calls[0]?.message ?? null;
    expect(sent === null ? null : hostMessageCodec.decodeMessage(sent)).toEqual(['CERT-7']);
  });
});
