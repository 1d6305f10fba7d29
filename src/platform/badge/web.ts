import type { BadgePlugin, BadgeResult } from './definitions';

/** A browser has no launcher icon to mark. */
export class WebBadge implements BadgePlugin {
  async isSupported(): Promise<BadgeResult<{ supported: boolean }>> {
    return { ok: true, supported: false };
  }

  async set(): Promise<BadgeResult> {
    return { ok: false, error: { code: 'unavailable', message: 'no launcher badge in a browser' } };
  }
}
