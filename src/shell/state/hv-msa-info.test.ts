import { describe, expect, it } from 'vitest';
import { captureLog } from '../../core/log/log-capture';
import { MemoryHostMessenger } from '../../platform/host/memory';
import { CHANNEL_ERROR } from '../bridge/bridge-result';
import { HostMessage } from '../bridge/host-message';
import { hostMessageCodec } from '../bridge/host-message-codec';
import { MsaModel } from '../bridge/host-records';
import { HVMsaInfo } from './hv-msa-info';

const MSA = 'dev.bridge.velmora.HostMessage.getMsaInfo';
const HUAWEI = 'dev.bridge.velmora.HostMessage.getHuaWeiOaid';
const ZERO = '00000000-0000-0000-0000-000000000000';
const reply = (v: unknown) => () => hostMessageCodec.encodeMessage([v]);

function setUp(msa?: MsaModel | null, huawei?: string | null) {
  const host = new MemoryHostMessenger();
  if (msa !== undefined) host.answer(MSA, reply(msa));
  if (huawei !== undefined) host.answer(HUAWEI, reply(huawei));
  const tracked: Readonly<Record<string, unknown>>[] = [];
  const info = new HVMsaInfo({
    host: () => new HostMessage(host),
    certPerm: async () => 'CERT',
    devTracking: (record) => tracked.push(record),
  });
  const channels = () => host.calls.map((c) => c.channel);
  return { host, info, tracked, channels };
}

describe('HVMsaInfo.getOaid', () => {
  it.each<[string, MsaModel, string | null | undefined, string, boolean]>([
    [
      'the MSA OAID',
      new MsaModel({ oaid: 'msa-1', isSupported: true, isLimited: false }),
      undefined,
      'msa-1',
      false,
    ],
    [
      'the Huawei OAID when MSA gives all zeros',
      new MsaModel({ oaid: ZERO, isSupported: true }),
      'abc',
      'abc',
      true,
    ],
    ['the Huawei OAID when MSA gives none', new MsaModel({ error: 'no sdk' }), 'hw', 'hw', true],
    ['nothing when both give all zeros', new MsaModel({ oaid: ZERO }), ZERO, '', false],
    ['nothing when Huawei gives none', new MsaModel({ oaid: '' }), null, '', false],
  ])('stores %s and tracks where it came from', async (_, msa, huawei, oaid, fromHuaWei) => {
    const { info, tracked, channels } = setUp(msa, huawei);
    expect(await info.getOaid()).toEqual({ ok: true, value: oaid });
    expect(info.oaid).toBe(oaid);
    expect(channels()).toEqual(huawei === undefined ? [MSA] : [MSA, HUAWEI]);
    expect(tracked).toEqual([
      {
        title: 'get_oaid',
        oaid,
        isSupported: msa.isSupported ?? null,
        isLimited: msa.isLimited ?? null,
        fromHuaWei,
        error: msa.error ?? null,
      },
    ]);
  });

  it('asks MSA with the configured certificate', async () => {
    const { host, info } = setUp(new MsaModel({ oaid: 'x' }));
    await info.getOaid();
    expect(hostMessageCodec.decodeMessage(host.calls[0]?.message ?? null)).toEqual(['CERT']);
  });

  it('logs and tracks an absent MSA answer, keeping the OAID empty', async () => {
    const log = captureLog();
    const { info, tracked, channels } = setUp(null);
    expect(await info.getOaid()).toEqual({ ok: true, value: '' });
    expect(channels()).toEqual([MSA]);
    expect(tracked).toEqual([{ title: 'get_oaid', error: 'getMsaInfo null' }]);
    expect(await log.messages('error')).toContain('getMsaInfo get null');
  });

  it('returns the channel error without a host and stores nothing', async () => {
    const { info, tracked } = setUp();
    const result = await info.getOaid();
    expect(result.ok === false && result.error.code).toBe(CHANNEL_ERROR);
    expect(info.oaid).toBe('');
    expect(tracked).toEqual([]);
  });

  it('does not ask again once an OAID is held, and asks again after an empty one', async () => {
    const held = setUp(new MsaModel({ oaid: 'msa-1' }));
    await held.info.getOaid();
    await held.info.preInit();
    expect(held.channels()).toEqual([MSA]);

    const empty = setUp(new MsaModel({ oaid: ZERO }), null);
    await empty.info.getOaid();
    await empty.info.getOaid();
    expect(empty.channels()).toEqual([MSA, HUAWEI, MSA, HUAWEI]);
  });

  it('shares one read between overlapping calls', async () => {
    const { info, channels } = setUp(new MsaModel({ oaid: 'msa-1' }));
    const [a, b] = await Promise.all([info.getOaid(), info.getOaid()]);
    expect(a).toEqual(b);
    expect(channels()).toEqual([MSA]);
  });

  it('reads without a certificate when the configuration fails', async () => {
    const host = new MemoryHostMessenger();
    host.answer(MSA, reply(new MsaModel({ oaid: 'x' })));
    const info = new HVMsaInfo({
      host: () => new HostMessage(host),
      certPerm: () => Promise.reject(new Error('offline')),
      devTracking: () => {},
    });
    expect(await info.getOaid()).toEqual({ ok: true, value: 'x' });
    expect(hostMessageCodec.decodeMessage(host.calls[0]?.message ?? null)).toEqual([null]);
  });
});

describe('HVMsaInfo instance', () => {
  it('is one per process and takes its dependencies from configure', async () => {
    const host = new MemoryHostMessenger();
    host.answer(MSA, reply(new MsaModel({ oaid: 'p-1' })));
    const configured = HVMsaInfo.configure({
      host: () => new HostMessage(host),
      devTracking: () => {},
    });
    expect(HVMsaInfo.getInstance()).toBe(configured);
    await HVMsaInfo.getInstance().preInit();
    expect(HVMsaInfo.getInstance().oaid).toBe('p-1');
  });
});
