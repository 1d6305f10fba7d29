/*
 * Checks HttpParams on in-memory device and network ports: what one build yields, what is
 * refreshed afterwards and what remains when a read fails. Each test gets its own HttpParams from
 * the build helper, together with the very ports it reads, so a test can change the connection or
 * inject a failure and then ask again. Warnings and errors go into a list of lines, and the
 * failure tests compare that list to see what was logged and in which order.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDevice } from '../../platform/device/memory';
import type { ConnectionType } from '../../platform/network/definitions';
import { MemoryNetwork } from '../../platform/network/memory';
import type { Logger } from '../log/log-level';
import { HttpParams } from './http-params';

function build(
  options: { type?: ConnectionType; device?: MemoryDevice; oaid?: () => string } = {},
) {
  const lines: string[] = [];
  // Debug and info are dropped; warn and error keep their level as a prefix, so a test also
  // notices a failure logged at the wrong level.
  const logger: Logger = {
    debug: () => {},
    info: () => {},
    warn: (m) => void lines.push(`warn ${String(m)}`),
    error: (m) => void lines.push(`error ${String(m)}`),
  };
  const network = new MemoryNetwork(options.type ?? 'wifi');
  const device = options.device ?? new MemoryDevice();
  return {
    params: new HttpParams({ device, network, logger, oaid: options.oaid }),
    network,
    device,
    lines,
  };
}

describe('HttpParams', () => {
  it('builds the set from the device, the package and the network', async () => {
    const atom = await build({ type: 'cellular' }).params.getAtomParams();
    // Lists the whole set, so an added or lost field fails here. The platform and OS version join
    // into android_14, the manufacturer is upper-cased, and idfa, idfv, mac and ip stay empty
    // because the build supplies no value for them.
    expect({ ...atom }).toEqual({
      version: '1.0.0',
      cc: 'SG003',
      conn: '4G',
      osversion: 'android_14',
      ua: 'Pixel 8',
      idfa: '',
      idfv: '',
      androidid: 'google/shiba/shiba:14/AP1A/1:user/release-keys',
      mac: '',
      ip: '',
      platform: 'android',
      imei: '',
      oaid: '',
      brand: 'GOOGLE',
    });
  });

  it.each([
    ['wifi', 'wifi'],
    ['unknown', 'un'],
    ['none', 'un'],
  ] as const)('a %s connection is sent as conn %s', async (type, conn) => {
    expect((await build({ type }).params.getAtomParams())?.conn).toBe(conn);
  });

  it('builds once, keeps conn of that moment and refreshes only cc and oaid', async () => {
    let oaid = '';
    const { params, network, device } = build({ oaid: () => oaid });
    // Both calls start before the set exists: the first stores the running build, the second
    // awaits that same promise.
    const [a, b] = await Promise.all([params.getAtomParams(), params.getAtomParams()]);
    network.setConnection('cellular');
    oaid = 'oaid-1';
    const c = await params.getAtomParams();
    expect(a).toBe(b);
    // The refresh writes into the existing object, so a holder of an earlier result sees the new
    // oaid too.
    expect(c).toBe(a);
    expect(c).toMatchObject({ conn: 'wifi', oaid: 'oaid-1' });
    expect(device.calls).toEqual({ getInfo: 1, getAppInfo: 1 });
  });

  it('a failing read gives empty texts and an error line, never a missing set', async () => {
    const device = new MemoryDevice();
    device.failWith('getInfo');
    const { params, network, lines } = build({ device });
    network.failWith('failed');
    const atom = await params.getAtomParams();
    expect(atom).toMatchObject({
      version: '1.0.0',
      conn: 'un',
      osversion: '',
      ua: '',
      brand: '',
      androidid: '',
    });
    // The stack part differs per run and is cut off. The network error comes first because its
    // read is started before the device read.
    expect(lines.map((l) => l.split(', trace: ')[0])).toEqual([
      'error handleError: injected failure of getStatus',
      'error handleError: injected failure of getInfo',
    ]);
  });

  it.each([
    [
      'a failure the port kept the stack of',
      async () => ({
        ok: false as const,
        error: {
          code: 'failed' as const,
          message: 'no info',
          stack: 'Error: no info\n    at plugin.js:1:1',
        },
      }),
      'handleError: no info, trace: Error: no info\n    at plugin.js:1:1',
    ],
    [
      'a plugin that throws',
      async () => {
        const e = new TypeError('bridge gone');
        // A fixed stack makes the expected log line exact.
        e.stack = 'TypeError: bridge gone\n    at bridge.js:2:2';
        throw e;
      },
      'handleError: TypeError: bridge gone, trace: TypeError: bridge gone\n    at bridge.js:2:2',
    ],
  ])('%s is logged with its stack trace and gives empty texts', async (_, getInfo, line) => {
    const device = new MemoryDevice();
    device.getInfo = getInfo;
    const { params, lines } = build({ device });
    const atom = await params.getAtomParams();
    expect(atom).toMatchObject({ version: '1.0.0', ua: '', osversion: '', brand: '' });
    // Comparing the full list proves the failure is logged once, not again by an outer catch.
    expect(lines).toEqual([`error ${line}`]);
  });

  it('a failure without a stack of its own carries the trace where it was met', async () => {
    const device = new MemoryDevice();
    device.failWith('getAppInfo');
    const { params, lines } = build({ device });
    await params.getAtomParams();
    const [, trace] = (lines[0] ?? '').split(', trace: ');
    // Stack frames begin with "at", so this matches a trace taken at the place of the failure.
    expect(trace).toMatch(/\bat\b/);
  });
});
