/*
 * Holds the operation name lists of the api manager against the real groups, then checks how
 * `lazyApiGroup` loads. The lists are written by hand beside the code they name, so the first
 * suite is what catches a drift between the two. The second suite uses a small group and counts
 * its loads.
 */
import { describe, expect, it } from 'vitest';
import {
  CONNECT_OPERATIONS,
  DISTRIBUTE_OPERATIONS,
  FINANCE_OPERATIONS,
  IM_OPERATIONS,
} from './api-manager';
import { connectApi } from './connect-api';
import { distributeApi } from './distribute-api';
import { financeApi } from './finance-api';
import { imApi } from './im-api';
import { lazyApiGroup } from './lazy-api-group';

describe('the facade groups that load on first call', () => {
  it.each([
    ['finance', financeApi, FINANCE_OPERATIONS],
    ['connect', connectApi, CONNECT_OPERATIONS],
    ['distribute', distributeApi, DISTRIBUTE_OPERATIONS],
    ['im', imApi, IM_OPERATIONS],
  ] as const)('%s names every operation of its group', (_, group, names) => {
    // Both sides are sorted, so order does not matter, but a missing or surplus name fails.
    expect([...names].sort()).toEqual(Object.keys(group).sort());
  });
});

describe('lazyApiGroup', () => {
  const group = {
    async add(a: number, b = 1) {
      return a + b;
    },
    async fail(): Promise<number> {
      throw new Error('refused');
    },
  };

  it('loads the code once, on the first call, and passes the arguments as given', async () => {
    let loads = 0;
    const api = lazyApiGroup(async () => (loads++, group), ['add', 'fail']);
    expect(loads).toBe(0);
    // Both calls start before the load has finished and must share it; the omitted `b` keeps its
    // default, 2 + 1 = 3.
    await expect(Promise.all([api.add(2, 3), api.add(2)])).resolves.toEqual([5, 3]);
    await expect(api.fail()).rejects.toThrow('refused');
    expect(loads).toBe(1);
  });

  it('tries a load that failed again on the next call', async () => {
    let loads = 0;
    const api = lazyApiGroup(async () => {
      if (++loads === 1) throw new Error('offline');
      return group;
    }, ['add']);
    await expect(api.add(1)).rejects.toThrow('offline');
    await expect(api.add(1)).resolves.toBe(2);
    expect(loads).toBe(2);
  });
});
