// Made on first use: building one loads the locale's segmentation data, a cost that
// every page importing this module would otherwise pay when it loads.
let made: Intl.Segmenter | undefined;
const segmenter = (): Intl.Segmenter =>
  (made ??= new Intl.Segmenter('zh', { granularity: 'grapheme' }));

/** User-perceived characters of `text`. */
export function graphemeCount(text: string): number {
  if (text === '') return 0;
  let n = 0;
  for (const _ of segmenter().segment(text)) n++;
  return n;
}

/** `text` cut to its first `max` user-perceived characters (an emoji stays whole). */
export function takeGraphemes(text: string, max: number): string {
  // A character is at least one code unit: a short text has nothing to cut.
  if (text.length <= max) return text;
  let out = '';
  let n = 0;
  for (const { segment } of segmenter().segment(text)) {
    if (n++ >= max) break;
    out += segment;
  }
  return out;
}

/** `text` without its last user-perceived character (an emoji goes whole). */
export function dropLastGrapheme(text: string): string {
  let last = 0;
  for (const { index } of segmenter().segment(text)) last = index;
  return text.slice(0, last);
}
