import type { CSSProperties } from 'react';
import { ruCss } from '../size/units';
import { colorToCss, white, type Color } from './color';

/** CSS background-image: c1 at the top centre to c2 at the bottom centre. */
export function verLinearGradient(c1: Color, c2: Color): string {
  return `linear-gradient(to bottom, ${colorToCss(c1)}, ${colorToCss(c2)})`;
}

/** CSS background-image: c1 at the left to c2 at the right. */
export function horLinearGradient(c1: Color, c2: Color): string {
  return `linear-gradient(to right, ${colorToCss(c1)}, ${colorToCss(c2)})`;
}

/** White box with all corners rounded by `radius` r-units. */
export function whiteBorderRadius({ radius = 15 }: { radius?: number } = {}): CSSProperties {
  return { backgroundColor: colorToCss(white), borderRadius: ruCss(radius) };
}
