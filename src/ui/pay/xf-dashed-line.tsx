/*
 * Draws a dashed line as a flex box of fixed-size coloured spans. The gaps are not set anywhere:
 * they are the space left over along the axis.
 */
import { uCss } from '../size/units';

export interface XFDashedLineProps {
  readonly axis?: 'horizontal' | 'vertical';
  /** Design units. */
  readonly dashWidth: number;
  readonly dashHeight: number;
  /**
   * Two or more dashes reach both ends, a single one sits at the start, and 0 leaves an empty box.
   */
  readonly count: number;
  readonly color: string;
}

/** `count` dashes spread evenly over the available length. */
export function XFDashedLine({
  axis = 'horizontal',
  dashWidth,
  dashHeight,
  count,
  color,
}: XFDashedLineProps) {
  // The box fills its parent along the axis and is one dash thick across it, so a vertical line
  // needs a parent with a height.
  const horizontal = axis === 'horizontal';
  return (
    <div
      aria-hidden
      data-testid="dashed-line"
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        justifyContent: 'space-between',
        width: horizontal ? '100%' : uCss(dashWidth),
        height: horizontal ? uCss(dashHeight) : '100%',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          style={{
            flex: 'none',
            width: uCss(dashWidth),
            height: uCss(dashHeight),
            background: color,
          }}
        />
      ))}
    </div>
  );
}
