import { highlightRanges, type TextRange } from '../../../models/recommend/rec-item';

/** One marked range of a text in code units, half-open: [start, end); merged by `mergeBlocks`. */
export type HighBlock = TextRange;

/** A stretch of the text, marked or normal. */
export interface TextRun {
  readonly text: string;
  readonly marked: boolean;
}

/**
 * The text split into normal and marked runs: every occurrence of each
 * non-empty word is marked, matching exactly (no folding of case or width).
 * An empty text gives no run.
 */
export function buildBlockSpanList(text: string, words: readonly string[]): TextRun[] {
  const runs: TextRun[] = [];
  const blocks: readonly HighBlock[] = highlightRanges(text, words);
  let cursor = 0;
  for (const block of blocks) {
    if (cursor < block.start) runs.push({ text: text.slice(cursor, block.start), marked: false });
    runs.push({ text: text.slice(block.start, block.end), marked: true });
    cursor = block.end;
  }
  if (cursor < text.length) runs.push({ text: text.slice(cursor), marked: false });
  return runs;
}

const INTRODUCE_MAX = 150;

let graphemes: Intl.Segmenter | undefined;

/** The first `max` user-perceived characters (an emoji with its modifiers counts once). */
export function cutCharacters(text: string, max = INTRODUCE_MAX): string {
  graphemes ??= new Intl.Segmenter('zh', { granularity: 'grapheme' });
  let count = 0;
  for (const { index } of graphemes.segment(text)) {
    if (count === max) return text.slice(0, index);
    count++;
  }
  return text;
}
