/*
 * Renders a text button in two layers: the outer button takes the taps and the opacity, and the
 * inner span carries the size, the text and the gradient. Both layers get the same corner radius,
 * so their shapes agree. Without onTap the button still renders, but it lacks the pressable class
 * and a click does nothing.
 */
import { units } from '../size/units';
import { colorToCss, type Color } from '../theme/color';
import styles from './gradient-button.module.css';

export interface GradientButtonProps {
  /** Logical px; the text's width when not given. */
  readonly width?: number;
  /**
   * Required, unlike the width, because the default corner radius is derived from it.
   */
  readonly height: number;
  readonly text: string;
  readonly fontSize: number;
  readonly textColor: Color;
  /** The gradient, left to right. */
  readonly colors: readonly Color[];
  readonly fontWeight?: number;
  /** Corner radius; half the height when not given. */
  readonly radius?: number;
  readonly opacity?: number;
  readonly onTap?: () => void;
}

export function gradientCss(colors: readonly Color[]): string {
  if (colors.length === 0) return 'none';
  const stops = colors.map(colorToCss);
  // CSS needs two stops; one colour is a plain fill.
  if (stops.length === 1) stops.push(stops[0] as string);
  return `linear-gradient(to right, ${stops.join(', ')})`;
}

export function GradientButton({
  width,
  height,
  text,
  fontSize,
  textColor,
  colors,
  fontWeight,
  radius,
  opacity = 1,
  onTap,
}: GradientButtonProps) {
  // Only a missing radius falls back to half the height; an explicit 0 keeps square corners.
  const corner = radius ?? height / 2;
  return (
    <button
      type="button"
      className={onTap ? `${styles.tap} ${styles.pressable}` : styles.tap}
      style={{ borderRadius: corner, opacity }}
      onClick={onTap}
      data-testid="gradient-button"
    >
      <span
        className={styles.box}
        style={{
          width,
          height,
          borderRadius: corner,
          backgroundImage: gradientCss(colors),
          color: colorToCss(textColor),
          fontSize,
          fontWeight,
          lineHeight: units(1),
        }}
      >
        {text}
      </span>
    </button>
  );
}
