import type { CSSProperties } from 'react';

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scaleDown';

export function objectFitOf(fit: BoxFit): CSSProperties['objectFit'] {
  return fit === 'scaleDown' ? 'scale-down' : fit;
}

/** One radius for every corner, or per corner (a missing corner is 0); logical px. */
export type BorderRadii =
  | number
  | {
      readonly topLeft?: number;
      readonly topRight?: number;
      readonly bottomRight?: number;
      readonly bottomLeft?: number;
    };

/** CSS border-radius of the radii: top-left, top-right, bottom-right, bottom-left. */
export function radiiCss(radii: BorderRadii | undefined): string {
  if (radii === undefined) return '0';
  if (typeof radii === 'number') return `${radii}px`;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radii;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

export function allZero(radii: BorderRadii | undefined): boolean {
  if (radii === undefined) return false;
  if (typeof radii === 'number') return radii === 0;
  return [radii.topLeft, radii.topRight, radii.bottomRight, radii.bottomLeft].every(
    (r) => (r ?? 0) === 0,
  );
}
