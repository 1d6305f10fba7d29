/*
 * Checks the line filling and cutting of text-fold with made-up cluster widths, so no canvas or
 * font is involved. Most cases use a fixed width that makes the result countable by hand; one
 * compares the bisection of foldText with the plain search of foldTextLinear.
 */
import { describe, expect, it } from 'vitest';
import { foldText, foldTextLinear, graphemes, lineCount, type Measure } from './text-fold';

// Every cluster is 10 wide: a line of width 100 holds 10 of them.
const measure: Measure = () => 10;
const fold = (text: string, width = 100) => foldText(graphemes(text), '展开', measure, width, 3);

describe('foldText', () => {
  it('a text of exactly three lines needs no cut', () => {
    expect(lineCount(graphemes('一'.repeat(30)), measure, 100)).toBe(3);
    expect(lineCount(graphemes('一'.repeat(31)), measure, 100)).toBe(4);
  });

  it('keeps the longest start that fits with "..." and the label', () => {
    // 30 places, the suffix "...展开" takes 5 of them.
    expect(fold('一'.repeat(40))).toBe(`${'一'.repeat(25)}...`);
  });

  // The family emoji is the 25th cluster and the last that fits beside the suffix; the combined
  // "e" would be the 26th.
  it('never cuts an emoji or a combined character in two', () => {
    const family = '👨‍👩‍👧';
    const text = `${'一'.repeat(24)}${family}e\u0301${'一'.repeat(20)}`;
    expect(graphemes(family)).toHaveLength(1);
    expect(fold(text)).toBe(`${'一'.repeat(24)}${family}...`);
  });

  // At width 10 each cluster takes a line, so the five of "...展开" need 5 lines where 3 are
  // allowed.
  it('is empty when not even the suffix fits; the view still shows the label', () => {
    expect(fold('一'.repeat(40), 10)).toBe('');
  });

  it('agrees with trying every cut in turn', () => {
    // Widths of 6, 10 or 14 leave uneven gaps at line ends, which a fixed width would not.
    const widths: Measure = (c) => (c.charCodeAt(0) % 3) * 4 + 6;
    for (let n = 20; n < 200; n += 7) {
      const clusters = graphemes(
        Array.from({ length: n }, (_, i) => String.fromCharCode(0x4e00 + ((i * 37) % 50))).join(''),
      );
      for (const width of [40, 97, 150]) {
        expect(foldText(clusters, '展开', widths, width, 3)).toBe(
          foldTextLinear(clusters, '展开', widths, width, 3),
        );
      }
    }
  });

  it('counts a line break as a new line', () => {
    expect(lineCount(graphemes('a\nb\nc\nd'), measure, 100)).toBe(4);
  });
});
