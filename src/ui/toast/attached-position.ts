import type { AttachRect } from './overlay-store';

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Top-left corner for a view of `size` attached to `target`: above it when it
 * fits, else below; centred on it and kept inside the viewport horizontally.
 */
export function attachedPosition(
  target: AttachRect,
  size: Size,
  viewport: Size,
): { left: number; top: number } {
  const above = target.top - size.height;
  const top = above >= 0 ? above : target.top + target.height;
  const centred = target.left + target.width / 2 - size.width / 2;
  const left = Math.max(0, Math.min(centred, viewport.width - size.width));
  return { left, top };
}
