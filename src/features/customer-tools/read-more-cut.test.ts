/*
 * Checks where a long text is folded, using a fake line counter in place of page measurement so
 * that the expected lengths can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { ARROW_ROOM, readMoreCut, type LineCounter } from './read-more-cut';

// Every character one unit wide; lines break anywhere.
const mono: LineCounter = (text, width) =>
  text === '' ? 0 : Math.ceil(text.length / Math.max(1, Math.floor(width)));

describe('the folding text cut', () => {
  it('shows a text of two lines whole, with no link', () => {
    expect(readMoreCut('x'.repeat(80), '展开', 2, 40, mono)).toEqual({
      overflows: false,
      folded: 'x'.repeat(80),
    });
  });

  it('cuts a longer text so the delimiter, the link and the arrow fit the last line', () => {
    // Ten units remain beside the arrow, so two lines hold 20 characters, 16 of them text.
    const width = 40;
    const cut = readMoreCut('x'.repeat(200), '展开', 2, width, mono);
    expect(cut.overflows).toBe(true);
    // Two lines of (width - arrow room) less "… 展开" (4 characters).
    expect(cut.folded).toBe('x'.repeat(2 * (width - ARROW_ROOM) - 4));
  });

  it('puts a link longer than a line on a line of its own', () => {
    // The tail is 14 characters against a room of 5, so the cut falls back to two full lines of
    // 35.
    const cut = readMoreCut('x'.repeat(200), '展开展开展开展开展开展开', 2, 35, mono);
    expect(cut).toEqual({ overflows: true, folded: 'x'.repeat(70) + '\u2028' });
  });
});
