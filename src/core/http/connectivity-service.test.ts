import { describe, expect, it, vi } from 'vitest';
import { MemoryNetwork } from '../../platform/network/memory';
import type { ConnectivityResult } from './connectivity';
import { ConnectivityService } from './connectivity-service';
import { HVConnectivity } from './hv-connectivity';

describe('ConnectivityService', () => {
  it('forwards every change and the state checked at creation, kept until someone listens', async () => {
    const network = new MemoryNetwork('wifi');
    const service = new ConnectivityService(network);
    network.setConnection('cellular');
    await vi.waitFor(() => expect(network.statusCalls).toBe(1));
    await Promise.resolve();

    const seen: ConnectivityResult[] = [];
    service.subscribe((r) => seen.push(r));
    network.setConnection('none');
    network.setConnection('unknown');
    // The change came before the answer of the check made at creation (Wi-Fi then).
    expect(seen).toEqual(['mobile', 'wifi', 'none', 'other']);

    service.close();
    expect(network.subscriberCount).toBe(0);
  });
});

describe('HVConnectivity', () => {
  it.each([
    ['cellular', '4G'],
    ['wifi', 'wifi'],
    ['unknown', ''],
    ['none', ''],
  ] as const)('a %s connection is %j', async (type, expected) => {
    const logger = { debug: () => {}, info: () => {}, warn: () => {}, error: () => {} };
    expect(await new HVConnectivity(new MemoryNetwork(type), logger).initNetType()).toBe(expected);
  });
});
