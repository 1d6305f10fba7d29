/** A colour as a 32-bit ARGB number (0xAARRGGBB, unsigned). */
declare const colorBrand: unique symbol;
export type Color = number & { readonly [colorBrand]: true };

/** Wraps a 0xAARRGGBB value; bits above 32 are dropped. */
export function argb(value: number): Color {
  return (value >>> 0) as Color;
}

export const transparent = argb(0x00000000);
export const white = argb(0xffffffff);
export const black = argb(0xff000000);

/** `black` with the given opacity (0..1), for the dimmed layers. */
export function blackWithOpacity(opacity: number): Color {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return argb(a * 0x1000000);
}

/**
 * Reads the server's colour texts ("#RRGGBB", "AARRGGBB"): one leading "#" is
 * dropped, six digits get an opaque "FF" in front, anything else is read as is
 * (so "#12345" has alpha 0).
 *
 * A text that is not hexadecimal, the empty text included, gives transparent:
 * these texts are tag and bar colours, and a tag the server sends without a
 * colour should show no box at all rather than a dark one that hides its text.
 */
export function hexToColor(text: string | null | undefined): Color {
  let digits = text ?? '';
  if (digits.startsWith('#')) digits = digits.slice(1);
  if (!/^[0-9a-fA-F]+$/.test(digits)) return transparent;
  if (digits.length === 6) digits = `FF${digits}`;
  // BigInt keeps texts longer than 13 digits exact before the low 32 bits are taken.
  return argb(Number(BigInt(`0x${digits}`) & 0xffffffffn));
}

/** "#AARRGGBB" in upper case. */
export function colorToHex(color: Color): string {
  return `#${color.toString(16).toUpperCase().padStart(8, '0')}`;
}

export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

/** CSS rgba() text for style values. */
export function colorToCss(color: Color): string {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  const a = alphaOf(color) / 255;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
