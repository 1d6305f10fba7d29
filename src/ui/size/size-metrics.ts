/** Design canvas the screens are drawn on. */
export const designWidth = 375;
export const designHeight = 812;
/** Screens lower than this count as this high (split-screen mode). */
export const minScaledHeight = 700;

/** Logical window size and the px-per-unit factors derived from it. */
export interface SizeMetrics {
  readonly width: number;
  readonly height: number;
  /** Width unit: W / 375 (fonts follow it too). */
  readonly u: number;
  /** Height unit: max(H, 700) / 812. */
  readonly hu: number;
  /** Radius unit: the smaller of the two. */
  readonly ru: number;
}

export function computeSizeMetrics(width: number, height: number): SizeMetrics {
  const w = Number.isFinite(width) && width > 0 ? width : designWidth;
  const h = Number.isFinite(height) && height > 0 ? height : designHeight;
  const u = w / designWidth;
  const hu = Math.max(h, minScaledHeight) / designHeight;
  return { width: w, height: h, u, hu, ru: Math.min(u, hu) };
}
