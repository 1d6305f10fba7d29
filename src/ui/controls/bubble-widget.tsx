/*
 * Draws a speech bubble in two passes: the first render holds only the content, a layout effect
 * measures the outer div, and the stored size lets the next render paint the outline. The measured
 * box includes the bottom padding reserved for the arrow, so the painter receives the full height.
 * The painter supplies only paths; the colours are applied here.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { colorToCss, transparent, type Color } from '../theme/color';
import { ArrowAlignment, ArrowDirection, BubblePainter } from './bubble-painter';
import styles from './bubble-widget.module.css';
import { paddingOf, type Insets } from './insets';

export interface BubbleWidgetProps {
  readonly children?: ReactNode;
  readonly color: Color;
  readonly radius?: number;
  readonly arrowHeight: number;
  readonly arrowWidth: number;
  readonly borderWidth?: number;
  readonly borderColor?: Color;
  readonly arrowAlignment?: ArrowAlignment;
  readonly arrowOffset?: number;
  readonly arrowDirection?: ArrowDirection;
  /** Around the child. */
  readonly padding?: Insets | number;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/** A speech bubble with its arrow on the bottom edge; the outline follows the content's size. */
export function BubbleWidget({
  children,
  color,
  radius = 6,
  arrowHeight,
  arrowWidth,
  borderWidth = 0,
  borderColor = transparent,
  arrowAlignment = ArrowAlignment.center,
  arrowOffset = 0,
  padding,
}: BubbleWidgetProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size | null>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      // Offset sizes are whole pixels and include padding: an arrowHeight of 8 with a borderWidth
      // of 1 adds 9 to the measured height.
      const width = element.offsetWidth;
      const height = element.offsetHeight;
      // Handing back the old object lets React skip the render; a new object with equal numbers
      // would count as a change.
      setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
    };
    // The observer's first call comes after the layout of this frame: measuring here as well
    // would force one more layout of the page in the middle of the commit.
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // No outline is painted before the first measurement or while either side is zero.
  const drawing =
    size && size.width > 0 && size.height > 0
      ? new BubblePainter({
          radius,
          arrowHeight,
          arrowWidth,
          borderWidth,
          arrowAlignment,
          arrowOffset,
        }).paint(size.width, size.height)
      : undefined;

  // The bottom padding ends the content where the border's inner edge runs: the stroke is centred
  // borderWidth / 2 above the bubble's bottom edge, so it reaches borderWidth into the box.
  return (
    <div ref={ref} className={styles.bubble} style={{ paddingBottom: arrowHeight + borderWidth }}>
      {size && drawing && (
        <svg className={styles.paint} width={size.width} height={size.height} aria-hidden="true">
          <path d={drawing.fill} fill={colorToCss(color)} />
          {drawing.stroke && (
            <path
              d={drawing.stroke}
              fill="none"
              stroke={colorToCss(borderColor)}
              strokeWidth={borderWidth}
            />
          )}
        </svg>
      )}
      <div className={styles.content} style={paddingOf(padding)}>
        {children}
      </div>
    </div>
  );
}
