import { AppColors } from '../theme/app-colors';
import { colorToCss, type Color } from '../theme/color';
import { paddingOf, type Insets } from './insets';

export interface CommonDividerProps {
  /** Logical px, or a CSS length (e.g. design units). */
  readonly width: number | string;
  readonly height: number | string;
  readonly color?: Color;
  /** The divider wrapped in this padding. */
  readonly withMargin?: Insets;
  /** Padding on the left and the right only; wins over `withMargin`. */
  readonly withHorMargin?: number;
}

/** A thin filled box. */
export function CommonDivider({
  width,
  height,
  color = AppColors.customVerticalDivider,
  withMargin,
  withHorMargin,
}: CommonDividerProps) {
  const line = (
    <div
      role="separator"
      style={{ flex: 'none', width, height, backgroundColor: colorToCss(color) }}
    />
  );
  const margin =
    withHorMargin !== undefined ? { left: withHorMargin, right: withHorMargin } : withMargin;
  if (!margin) return line;
  return <div style={{ flex: 'none', display: 'flex', ...paddingOf(margin) }}>{line}</div>;
}
