import { PriceUtil } from '../../ui/utils/price-util';

/** Yuan in the shortest form with at least one decimal: 990 → "9.9", 1000 → "10.0", 1 → "0.01". */
export function questionPriceText(fen: number): string {
  const text = PriceUtil.formatPrice(fen);
  return text.includes('.') ? text : `${text}.0`;
}

export const MORE_TEXT = '查看全文';
export const MAX_LINES = 4;
const CUT_BACK = 6;

/** What a row shows of a question: the text and whether "查看全文" follows it. */
export interface FittedText {
  readonly text: string;
  readonly cut: boolean;
}

/**
 * The row's text rule: all white space goes; a text that needs more than
 * four lines at `width` is cut where the fourth line ends, less six
 * characters, and gets "...   " before "查看全文". Lines break at any
 * character, as Chinese text does.
 */
export function fitQuestionText(
  content: string,
  width: number,
  measure: (text: string) => number,
): FittedText {
  const text = content.replace(/\s+/gu, '');
  const chars = Array.from(text);
  let lines = 1;
  let lineWidth = 0;
  let endOfFourth = chars.length;
  for (let i = 0; i < chars.length; i++) {
    const w = measure(chars[i] ?? '');
    if (lineWidth + w > width && lineWidth > 0) {
      lines++;
      lineWidth = 0;
      if (lines > MAX_LINES) {
        endOfFourth = i;
        break;
      }
    }
    lineWidth += w;
  }
  if (lines <= MAX_LINES) return { text, cut: false };
  return {
    text: `${chars.slice(0, Math.max(0, endOfFourth - CUT_BACK)).join('')}...   `,
    cut: true,
  };
}

let canvasContext: CanvasRenderingContext2D | null | undefined;

/** Text width in px at `fontPx`; without a canvas (tests) every character is one em. */
export function measureText(fontPx: number): (text: string) => number {
  if (canvasContext === undefined) {
    try {
      canvasContext =
        typeof document !== 'undefined' && !/jsdom/i.test(navigator.userAgent)
          ? document.createElement('canvas').getContext('2d')
          : null;
    } catch {
      canvasContext = null;
    }
  }
  const ctx = canvasContext;
  if (!ctx) return (t) => Array.from(t).length * fontPx;
  return (t) => {
    ctx.font = `${fontPx}px -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif`;
    return ctx.measureText(t).width;
  };
}

// Made on first use: building a segmenter is slow on an old phone.
let graphemes: Intl.Segmenter | undefined;
const segments = (text: string) =>
  (graphemes ??= new Intl.Segmenter('zh', { granularity: 'grapheme' })).segment(text);

/** User-perceived characters: an emoji of several code points counts as one. */
export function graphemeCount(text: string): number {
  let n = 0;
  for (const _ of segments(text)) n += 1;
  return n;
}

/** The text cut to its first `max` user-perceived characters. */
export function takeGraphemes(text: string, max: number): string {
  // A character is at least one code unit: a short text has nothing to cut.
  if (text.length <= max) return text;
  let n = 0;
  let end = 0;
  for (const { segment } of segments(text)) {
    if (n === max) return text.slice(0, end);
    n += 1;
    end += segment.length;
  }
  return text;
}
