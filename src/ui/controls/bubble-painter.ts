export const ArrowAlignment = { left: 'left', center: 'center', right: 'right' } as const;
export type ArrowAlignment = (typeof ArrowAlignment)[keyof typeof ArrowAlignment];

/** The bubble always draws its arrow on the bottom edge. */
export const ArrowDirection = { bottom: 'bottom' } as const;
export type ArrowDirection = (typeof ArrowDirection)[keyof typeof ArrowDirection];

export interface BubbleShape {
  readonly radius: number;
  readonly arrowHeight: number;
  readonly arrowWidth: number;
  readonly borderWidth: number;
  readonly arrowAlignment: ArrowAlignment;
  /** Added to the arrow's position; negative moves it left. */
  readonly arrowOffset: number;
}

/** The x of the arrow's tip in a bubble `width` wide, kept clear of the corners. */
export function arrowTipX(width: number, shape: BubbleShape): number {
  const { radius: r, arrowWidth: aw, borderWidth: bw } = shape;
  const anchor =
    shape.arrowAlignment === 'left'
      ? r + aw / 2 + bw
      : shape.arrowAlignment === 'right'
        ? width - r - aw / 2 - bw
        : width / 2;
  const low = aw / 2 + bw;
  const high = width - aw / 2 - bw;
  // Too narrow for the arrow to fit anywhere: centre it rather than fail.
  if (high < low) return width / 2;
  return Math.min(Math.max(anchor + shape.arrowOffset, low), high);
}

const n = (v: number): string => String(Math.round(v * 1000) / 1000);

/** The outline (SVG path) of the bubble with its arrow, inset by `d` from the box edges. */
export function bubbleOutline(
  width: number,
  height: number,
  shape: BubbleShape,
  d: number,
): string {
  const W = width;
  const r = shape.radius;
  const aw = shape.arrowWidth;
  const bottom = height - shape.arrowHeight;
  const x = arrowTipX(width, shape);
  const p = (px: number, py: number) => `${n(px)} ${n(py)}`;
  return [
    `M ${p(r, d)}`,
    `L ${p(W - r, d)}`,
    `Q ${p(W - d, d)} ${p(W - d, r)}`,
    `L ${p(W - d, bottom - r)}`,
    `Q ${p(W - d, bottom - d)} ${p(W - r, bottom - d)}`,
    `L ${p(x + aw / 2, bottom - d)}`,
    `L ${p(x, height - d)}`,
    `L ${p(x - aw / 2, bottom - d)}`,
    `L ${p(r, bottom - d)}`,
    `Q ${p(d, bottom - d)} ${p(d, bottom - r)}`,
    `L ${p(d, r)}`,
    `Q ${p(d, d)} ${p(r, d)}`,
    'Z',
  ].join(' ');
}

export interface BubbleDrawing {
  /** Filled in the fill colour. */
  readonly fill: string;
  /** Stroked in the border colour at the border width; absent without a border. */
  readonly stroke?: string;
}

/** Draws the bubble for a painted size. */
export class BubblePainter {
  constructor(private readonly shape: BubbleShape) {}

  paint(width: number, height: number): BubbleDrawing {
    const fill = bubbleOutline(width, height, this.shape, 0);
    const bw = this.shape.borderWidth;
    if (bw <= 0) return { fill };
    return { fill, stroke: bubbleOutline(width, height, this.shape, bw / 2) };
  }
}
