// The radar chart's geometry, in logical units about the chart's centre
// (x right, y down), for the fixed radius 100 the reports use.

export const RADAR_RADIUS = 100;
export const RING_COUNT = 5;
/** The margins before the labels have been measured. */
export const INITIAL_MARGIN = 27;
const LABEL_GAP = 10;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface IndicatorModel {
  readonly name: string;
  readonly max: number;
}

/** The height the polygons of a chart with n axes take (a fixed table, not rescaled). */
export function getHeight(n: number): number {
  if (n <= 1) return 0;
  if (n === 3) return 150;
  // The table's value for five axes takes the sine of 30 radians.
  if (n === 5) return 100 - 100 * Math.sin(30);
  return 200;
}

/** The point at distance r and angle a (radians, clockwise from 12 o'clock). */
export function polar(r: number, a: number): Point {
  return { x: r * Math.sin(a), y: -r * Math.cos(a) };
}

export const axisAngle = (i: number, n: number) => (i * 2 * Math.PI) / n;

/** A ring or band polygon of radius r: one corner on every axis, the first straight up. */
export function polygon(r: number, n: number): Point[] {
  return Array.from({ length: n }, (_, i) => polar(r, axisAngle(i, n)));
}

/** A series' points; values are not clamped, and an axis without a positive max sits at the centre. */
export function dataPoints(
  values: readonly number[],
  indicators: readonly IndicatorModel[],
): Point[] {
  const n = indicators.length;
  return indicators.map((ind, i) => {
    const v = values[i] ?? 0;
    const r = ind.max > 0 ? (RADAR_RADIUS * v) / ind.max : 0;
    return polar(Number.isFinite(r) ? r : 0, axisAngle(i, n));
  });
}

/** The centre of axis label i of laid-out size w × h: 10 units beyond the outer corner. */
export function labelCentre(i: number, n: number, w: number, h: number): Point {
  const a = axisAngle(i, n);
  return {
    x: Math.sin(a) * (RADAR_RADIUS + w / 2 + LABEL_GAP),
    y: -Math.cos(a) * (RADAR_RADIUS + h / 2 + LABEL_GAP),
  };
}

/** The margins the labels need: above label 0, and below the bottom label (or the taller of the two). */
export function labelMargins(heights: readonly number[]): { top: number; bottom: number } {
  const n = heights.length;
  if (n === 0) return { top: INITIAL_MARGIN, bottom: INITIAL_MARGIN };
  const top = (heights[0] ?? 0) + LABEL_GAP;
  const half = Math.floor(n / 2);
  let bottom = (heights[half] ?? 0) + LABEL_GAP;
  if (n % 2 === 1) {
    const next = heights[half + 1] ?? 0;
    if (next > bottom) bottom = next + LABEL_GAP;
  }
  return { top, bottom };
}

/** The score ring's yellow arc: from 12 o'clock, clockwise for a positive share; none when nothing to draw. */
export function progressArc(progress: number): { start: number; sweep: number } | null {
  if (!Number.isFinite(progress) || progress === 0) return null;
  return { start: -Math.PI / 2, sweep: progress * 2 * Math.PI };
}
