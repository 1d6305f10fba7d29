import type { PortError, PortResult } from '../port-result';

/** The number on the app's launcher icon, shaped like a Capacitor plugin. */

export type BadgeErrorCode = 'unavailable' | 'failed';

export type BadgeError = PortError<BadgeErrorCode>;

export type BadgeResult<T extends object = object> = PortResult<T, BadgeErrorCode>;

export interface BadgePlugin {
  /** Whether this launcher shows a number on the app's icon. */
  isSupported(): Promise<BadgeResult<{ supported: boolean }>>;
  /** Shows `count` on the icon; 0 clears it. */
  set(options: { count: number }): Promise<BadgeResult>;
}

/**
 * Sets the badge only where the launcher has one; a launcher without badges
 * (or one that cannot say) is skipped silently. Answers whether the launcher
 * has badges.
 */
export async function setBadgeIfSupported(badge: BadgePlugin, count: number): Promise<boolean> {
  try {
    const support = await badge.isSupported();
    if (!support.ok || !support.supported) return false;
    await badge.set({ count });
    return true;
  } catch {
    return false;
  }
}
