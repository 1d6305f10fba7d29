/*
 * Draws a radar chart on a canvas and fits the canvas height to its axis labels. Label heights are
 * known only after text has been measured, so the component paints with starting margins, derives
 * the real ones from the heights the painter returns, and paints again if they differ. Painting
 * works in logical units around the chart's centre, with positions taken from the geometry helpers
 * and colours converted from packed numbers to CSS.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { sizedContext } from './canvas';
import { screenWidth } from '../../../../ui/size/screen';
import {
  dataPoints,
  getHeight,
  INITIAL_MARGIN,
  labelCentre,
  labelMargins,
  polygon,
  RADAR_RADIUS,
  RING_COUNT,
  type IndicatorModel,
  type Point,
} from './radar-geometry';

export type { IndicatorModel } from './radar-geometry';

/** A colour as 0xAARRGGBB. */
type Argb = number;

export interface MapDataModel {
  /**
   * Matched to the indicators by position; a missing value counts as 0.
   */
  readonly values: readonly number[];
  readonly line: { readonly color: Argb; readonly width: number };
  /**
   * The opacity runs from 0 to 255, not 0 to 1, and replaces the colour's own alpha: 51 paints at
   * 0.2.
   */
  readonly area: { readonly color: Argb; readonly opacity: number };
  /**
   * The size is the dot's radius; at 0 no dots are drawn. Without a colour the dots take the
   * line's.
   */
  readonly marker: { readonly size: number; readonly color?: Argb };
}

export interface RadarMapModel {
  readonly series: readonly MapDataModel[];
  readonly indicators: readonly IndicatorModel[];
  readonly radius: number;
  readonly line: {
    readonly ringCount: number;
    readonly ringColor: Argb;
    readonly labelColor: Argb;
  };
  /**
   * Widest line an axis label may take before it wraps, in logical units.
   */
  readonly labelWidth: number;
  /**
   * Bands run from the centre outwards and share the radius equally: with 5 colours each is 20
   * units deep. The opacity is on the 0 to 255 scale.
   */
  readonly splitArea: { readonly colors: readonly Argb[]; readonly opacity: number };
}

export interface RadarLabelStyle {
  readonly color: string;
  readonly fontSize?: number;
}

/**
 * Called with ring 1 for the innermost and `ringCount` for the outermost.
 */
export type RingLabel = (ring: number, ringCount: number) => string;

/**
 * Alpha comes from the top byte unless given: 0xff259e53 becomes rgba(37, 158, 83, 1).
 */
const rgba = (c: Argb, alpha = (c >>> 24) & 0xff) =>
  `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${alpha / 255})`;

/**
 * Adds a closed subpath without calling `beginPath`, so two calls can form one shape with a hole.
 * Callers begin the path themselves.
 */
function path(ctx: CanvasRenderingContext2D, points: readonly Point[]): void {
  points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
  ctx.closePath();
}

/** Wraps a label into lines no wider than `width`; returns the lines and the widest. */
function layoutText(ctx: CanvasRenderingContext2D, text: string, width: number) {
  const lines: string[] = [];
  let line = '';
  for (const ch of text) {
    // The empty-line test lets a character wider than `width` stand alone instead of pushing an
    // empty line before it. Iterating the string by code point keeps surrogate pairs whole.
    if (line !== '' && ctx.measureText(line + ch).width > width) {
      lines.push(line);
      line = ch;
    } else line += ch;
  }
  // Runs for empty text too, so a nameless axis still takes one line of height.
  lines.push(line);
  const widest = Math.max(...lines.map((l) => ctx.measureText(l).width));
  return { lines, width: Math.min(width, widest) };
}

/**
 * Paints the chart with its origin at (w / 2, 100 + top): rings, ring labels
 * and axes, bands, each series over the last, then the axis labels. Returns
 * the measured label heights.
 */
export function paintRadar(
  ctx: CanvasRenderingContext2D,
  model: RadarMapModel,
  width: number,
  top: number,
  labelStyle: RadarLabelStyle,
  ringLabel: RingLabel,
): number[] {
  const n = model.indicators.length;
  // Paired with the `restore` at the end, so the shifted origin, fonts and colours do not leak to
  // the caller.
  ctx.save();
  ctx.translate(width / 2, RADAR_RADIUS + top);
  ctx.lineJoin = 'miter';
  if (n > 0) {
    ctx.strokeStyle = rgba(model.line.ringColor);
    ctx.lineWidth = 0.8;
    for (let ring = RING_COUNT; ring >= 1; ring--) {
      ctx.beginPath();
      // Steps of 20 put ring 5 at 100, the chart's radius.
      path(ctx, polygon(20 * ring, n));
      ctx.stroke();
    }
  }
  ctx.fillStyle = rgba(model.line.labelColor);
  ctx.font = '700 10px sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  for (let ring = RING_COUNT; ring >= 1; ring--) {
    // Centred in a 100-wide box whose left edge is at -45.
    ctx.fillText(ringLabel(ring, RING_COUNT), 5, -20 * ring - 7);
  }
  ctx.strokeStyle = rgba(model.line.ringColor);
  ctx.lineWidth = 0.8;
  for (let i = 0; i < n; i++) {
    ctx.save();
    ctx.rotate((i * 2 * Math.PI) / n);
    ctx.beginPath();
    ctx.moveTo(0, -RADAR_RADIUS);
    ctx.lineTo(0, 0);
    ctx.stroke();
    ctx.restore();
  }
  // The leading 0 keeps the result finite when there are no indicators. Without a positive max the
  // bands are skipped.
  const max = Math.max(0, ...model.indicators.map((ind) => ind.max));
  const bands = model.splitArea.colors;
  if (n > 0 && max > 0) {
    bands.forEach((color, k) => {
      ctx.beginPath();
      path(ctx, polygon((RADAR_RADIUS * (k + 1)) / bands.length, n));
      // Adds the inner edge as a second outline, which the even-odd fill leaves empty. Band 1 of 5
      // covers 20 to 40 only, so translucent bands do not stack.
      if (k > 0) path(ctx, polygon((RADAR_RADIUS * k) / bands.length, n).reverse());
      ctx.fillStyle = rgba(color, model.splitArea.opacity);
      ctx.fill('evenodd');
    });
  }
  for (const series of model.series) {
    if (n === 0) break;
    const points = dataPoints(series.values, model.indicators);
    ctx.beginPath();
    path(ctx, points);
    ctx.fillStyle = rgba(series.area.color, series.area.opacity);
    ctx.fill();
    ctx.strokeStyle = rgba(series.line.color);
    ctx.lineWidth = series.line.width;
    ctx.lineJoin = 'round';
    ctx.stroke();
    if (series.marker.size > 0) {
      ctx.fillStyle = rgba(series.marker.color ?? series.line.color);
      for (const p of points) {
        ctx.beginPath();
        ctx.arc(p.x, p.y, series.marker.size, 0, 2 * Math.PI);
        ctx.fill();
      }
    }
  }
  const fontSize = labelStyle.fontSize ?? 10;
  const lineHeight = Math.ceil(fontSize * 1.2);
  // Must be set before the labels are laid out, since `measureText` uses the current font. Centre
  // alignment and top baseline still apply from the ring labels.
  ctx.font = `400 ${fontSize}px sans-serif`;
  ctx.fillStyle = labelStyle.color;
  const heights = model.indicators.map((ind, i) => {
    const { lines, width: w } = layoutText(ctx, ind.name, model.labelWidth);
    const h = lines.length * lineHeight;
    const c = labelCentre(i, n, w, h);
    // Centres the block of lines on `c.y`: two lines of 12 start at 12 above it and at it.
    lines.forEach((l, k) => ctx.fillText(l, c.x, c.y - h / 2 + k * lineHeight));
    return h;
  });
  ctx.restore();
  return heights;
}

/**
 * The radar chart, as wide as the screen. The margins start at 27 and take
 * the measured label heights after the first paint.
 */
export function RadarWidget({
  model,
  labelStyle,
  ringLabel,
}: {
  model: RadarMapModel;
  labelStyle: RadarLabelStyle;
  ringLabel: RingLabel;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [margins, setMargins] = useState({ top: INITIAL_MARGIN, bottom: INITIAL_MARGIN });
  const width = screenWidth();
  // With eight axes and one-line labels of size 10, the first height is 200 + 27 + 27 = 254. The
  // measured margins of 12 + 10 = 22 then make it 244.
  const height = getHeight(model.indicators.length) + margins.top + margins.bottom;

  // A layout effect lets the corrected margins be applied before the browser shows the first
  // attempt. Label heights do not depend on the margins, so the second pass measures the same
  // values and stops.
  useLayoutEffect(() => {
    const ctx = sizedContext(canvas.current, width, height);
    if (!ctx) return;
    const heights = paintRadar(ctx, model, width, margins.top, labelStyle, ringLabel);
    const next = labelMargins(heights);
    // Only a change of the measured margins rebuilds, so this settles after the first paint.
    if (next.top !== margins.top || next.bottom !== margins.bottom) setMargins(next);
  }, [width, height, model, margins.top, margins.bottom, labelStyle, ringLabel]);

  return (
    <div>
      <canvas
        ref={canvas}
        data-testid="radar-chart"
        data-margins={`${margins.top},${margins.bottom}`}
        style={{ display: 'block', width, height }}
      />
    </div>
  );
}
