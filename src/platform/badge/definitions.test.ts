/*
 * Checks that setBadgeIfSupported answers whether the launcher has badges, and answers false
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { setBadgeIfSupported, type BadgePlugin } from './definitions';
import { MemoryBadge } from './memory';
import { WebBadge } from './web';

describe('setBadgeIfSupported', () => {
  it('sets the count only on a launcher with badges, 0 included', async () => {
    const badge = new MemoryBadge(true);
    expect(await setBadgeIfSupported(badge, 0)).toBe(true);
    badge.supported = false;
    expect(await setBadgeIfSupported(badge, 5)).toBe(false);
    // The 0 is recorded like any other count, while 5 leaves no trace.
    expect(badge.counts).toEqual([0]);
    expect(await setBadgeIfSupported(new WebBadge(), 3)).toBe(false);
  });

  it('a launcher that fails to answer is skipped silently', async () => {
    // set would succeed here, so the false comes from the rejected isSupported.
    const broken: BadgePlugin = {
      isSupported: async () => {
        throw new Error('no launcher');
      },
      set: async () => ({ ok: true }),
    };
    expect(await setBadgeIfSupported(broken, 1)).toBe(false);
  });
});
