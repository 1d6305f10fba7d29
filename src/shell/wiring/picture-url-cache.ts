import type { ResolvedSource } from '../../platform/audio/web';

/**
 * Picture addresses for stored files, kept for the most recently shown
 * paths only: a browser address made for a file's bytes is released when it
 * drops out, so paging through many pictures does not hold them all.
 */
export function pictureUrlCache(
  resolve: (path: string) => Promise<ResolvedSource>,
  capacity = 40,
): (path: string) => Promise<string | undefined> {
  const kept = new Map<string, { src: string; revoke?: () => void }>();
  return async (path) => {
    const hit = kept.get(path);
    if (hit) {
      // Most recent last.
      kept.delete(path);
      kept.set(path, hit);
      return hit.src;
    }
    const resolved = await resolve(path);
    if (!resolved.ok) return undefined;
    const again = kept.get(path);
    if (again) {
      // Another call resolved it meanwhile: keep one address.
      resolved.revoke?.();
      return again.src;
    }
    kept.set(path, { src: resolved.src, ...(resolved.revoke ? { revoke: resolved.revoke } : {}) });
    while (kept.size > capacity) {
      const [oldest, entry] = kept.entries().next().value as [string, { revoke?: () => void }];
      kept.delete(oldest);
      entry.revoke?.();
    }
    return resolved.src;
  };
}
