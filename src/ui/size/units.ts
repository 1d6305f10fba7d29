import { currentSizeMetrics } from './size-fit';
import type { SizeMetrics } from './size-metrics';

// Numbers are logical px for the current window; pass `m` to compute for another size.

/** N units: width-scaled, N × W / 375. */
export function units(n: number, m: SizeMetrics = currentSizeMetrics()): number {
  return n * m.u;
}

/** N h-units: N × max(H, 700) / 812. */
export function hUnits(n: number, m: SizeMetrics = currentSizeMetrics()): number {
  return n * m.hu;
}

/** N r-units: N × min(W / 375, max(H, 700) / 812). */
export function rUnits(n: number, m: SizeMetrics = currentSizeMetrics()): number {
  return n * m.ru;
}

/** Font units follow the width, like plain units. */
export const fontUnits = units;

// CSS values for inline styles; they follow the window without a re-render.
export const uCss = (n: number): string => `calc(${n} * var(--u))`;
export const huCss = (n: number): string => `calc(${n} * var(--hu))`;
export const ruCss = (n: number): string => `calc(${n} * var(--ru))`;
