// Checks and clean-ups of texts.

const DECIMAL = /^[+-]?\d+$/;
const HEX = /^([+-]?)0x([0-9a-f]+)$/i;
const PREVIEW_GRAPHEMES = 30;

// Made on first use: building a segmenter costs tens of milliseconds on a slow phone.
let graphemes: Intl.Segmenter | undefined;

export const StringExt = Object.freeze({
  /** The text as an integer (decimal, or hexadecimal after "0x"), or 0. */
  toInt(text: string): number {
    if (DECIMAL.test(text)) return Number(text);
    const hex = HEX.exec(text);
    if (!hex) return 0;
    const value = Number.parseInt(hex[2] ?? '', 16);
    return hex[1] === '-' ? -value : value;
  },

  isValidPhoneNumber(text: string): boolean {
    return text.length === 11 && text.startsWith('1');
  },

  /** The first 30 user-perceived characters, so an emoji is never cut in half. */
  safeTruncate(text: string): string {
    // A character is at least one code unit: a short text has no more to cut.
    if (text.length <= PREVIEW_GRAPHEMES) return text;
    const parts: string[] = [];
    graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    for (const { segment } of graphemes.segment(text)) {
      if (parts.length === PREVIEW_GRAPHEMES) return parts.join('');
      parts.push(segment);
    }
    return text;
  },

  /** `path` + "?" + the form-encoded query. */
  parameters2QueryParameters(path: string, params: Readonly<Record<string, string>>): string {
    return `${path}?${new URLSearchParams(params).toString()}`;
  },
});

export function checkPhone(text: string | null | undefined): boolean {
  return !!text && text.startsWith('1') && text.length === 11;
}

export function stringIsNotEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}
