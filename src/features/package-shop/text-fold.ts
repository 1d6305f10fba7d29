// The folding text's layout: greedy line filling of grapheme clusters at a
// width, measured one cluster at a time.

/** The width of one cluster in the text's font. */
export type Measure = (cluster: string) => number;

export const ELLIPSIS = '...';

let segmenter: Intl.Segmenter | undefined;

/** User-perceived characters: an emoji or a combined character stays whole. */
export function graphemes(text: string): string[] {
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    return Array.from(segmenter.segment(text), (s) => s.segment);
  }
  return Array.from(text);
}

/** Where the layout stands after some clusters: the line (from 1) and the width used on it. */
interface Pen {
  line: number;
  x: number;
}

function advance(pen: Pen, cluster: string, w: number, width: number): void {
  if (cluster === '\n') {
    pen.line += 1;
    pen.x = 0;
  } else if (pen.x > 0 && pen.x + w > width) {
    pen.line += 1;
    pen.x = w;
  } else {
    pen.x += w;
  }
}

/** The number of lines `clusters` need at `width`. */
export function lineCount(clusters: readonly string[], measure: Measure, width: number): number {
  const pen = { line: 1, x: 0 };
  for (const c of clusters) advance(pen, c, measure(c), width);
  return pen.line;
}

/**
 * The folded text: the longest start that fits in `maxLines` together with
 * "..." and the label, followed by "...". Empty when not even that fits.
 * The fit only gets worse as the start grows, so the cut is found by
 * bisection over the pen positions after each cluster.
 */
export function foldText(
  clusters: readonly string[],
  label: string,
  measure: Measure,
  width: number,
  maxLines: number,
): string {
  const suffix = graphemes(ELLIPSIS + label);
  const suffixWidths = suffix.map(measure);
  // pens[k]: the pen after the first k clusters, up to the first past the last line:
  // every longer start fails too.
  const pens: Pen[] = [{ line: 1, x: 0 }];
  const pen = { line: 1, x: 0 };
  for (const c of clusters) {
    if (pen.line > maxLines) break;
    advance(pen, c, measure(c), width);
    pens.push({ ...pen });
  }
  const fits = (k: number): boolean => {
    const start = pens[k] as Pen;
    if (start.line > maxLines) return false;
    const p = { ...start };
    suffix.forEach((c, i) => advance(p, c, suffixWidths[i] as number, width));
    return p.line <= maxLines;
  };
  // The first k in 0 … n-1 that does not fit; none -> the text needs no cut.
  let lo = 0;
  let hi = Math.min(clusters.length, pens.length) - 1;
  if (hi < 0 || fits(hi)) return '';
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (fits(mid)) lo = mid + 1;
    else hi = mid;
  }
  return lo === 0 ? '' : clusters.slice(0, lo - 1).join('') + ELLIPSIS;
}

/** The same cut by trying every k in turn, laying the start out again each time. */
export function foldTextLinear(
  clusters: readonly string[],
  label: string,
  measure: Measure,
  width: number,
  maxLines: number,
): string {
  const suffix = graphemes(ELLIPSIS + label);
  for (let k = 0; k < clusters.length; k++) {
    if (lineCount([...clusters.slice(0, k), ...suffix], measure, width) > maxLines) {
      return k === 0 ? '' : clusters.slice(0, k - 1).join('') + ELLIPSIS;
    }
  }
  return '';
}

let context: CanvasRenderingContext2D | null | undefined;

/** Measures in `font` on one shared canvas; a rough width where there is no canvas. */
export function canvasMeasure(font: string, fontSize: number): Measure {
  if (context === undefined) {
    try {
      context = document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  const cache = new Map<string, number>();
  const ctx = context;
  return (cluster) => {
    let w = cache.get(cluster);
    if (w === undefined) {
      if (ctx) {
        ctx.font = font;
        w = ctx.measureText(cluster).width;
      } else {
        // eslint-disable-next-line no-control-regex
        w = /^[\u0000-\u00ff]$/.test(cluster) ? fontSize * 0.55 : fontSize;
      }
      cache.set(cluster, w);
    }
    return w;
  };
}
