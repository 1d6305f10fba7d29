/*
 * Checks that callers share one load while it is pending and after it succeeds, and that a failed
 * load is run again on the next call.
 */
import { expect, it } from 'vitest';
import { loadOnce } from './load-once';

it('shares one load among its callers, and loads again after a failure', async () => {
  let runs = 0;
  const load = loadOnce(async () => {
    runs += 1;
    if (runs === 1) throw new Error('offline');
    return 'code';
  });
  // Both calls come before the rejection, so they get the same promise and `runs` stays 1.
  const first = [load(), load()];
  await expect(first[0]).rejects.toThrow('offline');
  await expect(first[1]).rejects.toThrow('offline');
  expect(runs).toBe(1);
  expect(await Promise.all([load(), load()])).toEqual(['code', 'code']);
  expect(await load()).toBe('code');
  expect(runs).toBe(2);
});
