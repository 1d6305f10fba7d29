import type { CSSProperties } from 'react';
import { uCss } from '../size/units';
import { AppColors } from './app-colors';
import { colorToCss, white, type Color } from './color';

export type TextStyle = Readonly<
  Pick<CSSProperties, 'fontSize' | 'color' | 'fontWeight' | 'fontFamily'>
>;

// Font sizes in font units, written as CSS so that a style is a plain constant
// and still follows the width.
function style(color: Color, size: number, fontWeight: number = 400): TextStyle {
  return { color: colorToCss(color), fontSize: uCss(size), fontWeight };
}

// The digit is the text level: 1 primary, 2 secondary, 3 tertiary.
export const textColor1_11pt_semibold = style(AppColors.text1, 11, 600);
export const textColor1_14pt = style(AppColors.text1, 14);
export const textColor1_15pt_semibold = style(AppColors.text1, 15, 600);
export const textColor1_20pt_semibold = style(AppColors.text1, 20, 600);
export const textColor2_13pt = style(AppColors.text2, 13);
export const textColor3_12pt = style(AppColors.text3, 12);
export const textColor3_13pt = style(AppColors.text3, 13);
export const textColor3_14pt = style(AppColors.text3, 14);
export const textPriceOrange_13pt = style(AppColors.priceList, 13, 700);
export const textWhiteBold_10pt = style(white, 10, 700);
export const textWhite_11pt_semibold = style(white, 11, 600);

/** Price text; `size` is logical px as passed, not rescaled. */
export function priceStyle(
  size: number,
  { color = AppColors.priceDefault }: { color?: Color } = {},
): TextStyle {
  return { fontSize: size, color: colorToCss(color), fontWeight: 700, fontFamily: 'DIN' };
}
