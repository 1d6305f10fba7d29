/** Counts the lines a text wraps to at a width. */
export type LineCounter = (text: string, width: number) => number;

export const READ_MORE_DELIMITER = '… ';
// Room the arrow after the link takes on the last line.
export const ARROW_ROOM = 30;
const LINE_SEPARATOR = '\u2028';

export interface ReadMoreCut {
  /** False when the whole text fits: shown whole, no link. */
  readonly overflows: boolean;
  /** The folded text, before the delimiter, the link and the arrow. */
  readonly folded: string;
}

/** The longest prefix length of `text` for which `fits` holds (fits(0) assumed). */
function longestPrefix(text: string, fits: (n: number) => boolean): number {
  let lo = 0;
  let hi = text.length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(mid)) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/**
 * Where a folded text is cut: the longest start that leaves room on its last
 * line for the delimiter, the link and the arrow. When even the link alone
 * does not fit a line, the text is cut where its lines end and the link goes
 * on a line of its own.
 */
export function readMoreCut(
  text: string,
  link: string,
  maxLines: number,
  width: number,
  lines: LineCounter,
): ReadMoreCut {
  if (lines(text, width) <= maxLines) return { overflows: false, folded: text };
  const room = width - ARROW_ROOM;
  const tail = READ_MORE_DELIMITER + link;
  if (room > 0 && lines(tail, room) <= 1) {
    const n = longestPrefix(text, (k) => lines(text.slice(0, k) + tail, room) <= maxLines);
    return { overflows: true, folded: text.slice(0, n) };
  }
  const n = longestPrefix(text, (k) => lines(text.slice(0, k), width) <= maxLines);
  return { overflows: true, folded: text.slice(0, n) + LINE_SEPARATOR };
}
