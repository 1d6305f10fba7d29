/** A colour as CSS text ("rgba(r, g, b, a)"). */
export type CssColor = string;

const TRANSPARENT: CssColor = 'rgba(0, 0, 0, 0)';

/** Colour texts of the server ("#F1F1FD", "F1F1FD", "#80000000") as CSS colours. */
export const String2Color = {
  /**
   * The first "#" goes; a text of 6 or 7 characters (before that) is made
   * opaque; the rest is read as hexadecimal ARGB. A text that is no such
   * number gives transparent rather than a wrong colour.
   */
  toColor(text: string): CssColor {
    let hex = text.replace('#', '');
    if (text.length === 6 || text.length === 7) hex = `ff${hex}`;
    if (!/^[0-9a-fA-F]{1,8}$/.test(hex)) return TRANSPARENT;
    const value = Number.parseInt(hex, 16);
    const a = (value >>> 24) & 0xff;
    const r = (value >>> 16) & 0xff;
    const g = (value >>> 8) & 0xff;
    const b = value & 0xff;
    return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
  },
};
