import type { CSSProperties } from 'react';
import { colorToCss, type Color } from '../theme/color';
import styles from './hv-tag-widget.module.css';

export interface HVTagWidgetProps {
  readonly text: string;
  /** The text's colour, size and weight. */
  readonly textStyle?: CSSProperties;
  /** A colour, or CSS colour text as `String2Color` gives it. */
  readonly bgColor: Color | string;
}

/** A small coloured tag chip; its line is as high as its font. */
export function HVTagWidget({ text, textStyle, bgColor }: HVTagWidgetProps) {
  const background = typeof bgColor === 'string' ? bgColor : colorToCss(bgColor);
  return (
    <span
      className={styles.tag}
      style={{ ...textStyle, backgroundColor: background }}
      data-testid="hv-tag"
    >
      {text}
    </span>
  );
}
