/*
 * Pins down the edit rule of the price fields as a table of old text, new text and the text that
 * is kept, plus one case for the caret.
 */
import { describe, expect, it } from 'vitest';
import { collapsedAtEnd, PriceInputFormatter } from './price-input-formatter';

const formatter = new PriceInputFormatter();
/**
 * Both carets are put at the end because the table compares texts only.
 */
const edit = (from: string, to: string) =>
  formatter.formatEditUpdate(collapsedAtEnd(from), collapsedAtEnd(to)).text;

describe('PriceInputFormatter', () => {
  it.each([
    // [old, new, kept]
    ['', '0', '0'],
    ['0', '00', '0'],
    ['0', '07', '7'],
    ['0', '0.', '0.'],
    ['12.34', '12.345', '12.34'],
    ['12.5', '12.', '12'],
    ['12', '12.', '12.'],
    ['12.', '12.5', '12.5'],
    ['', '.', '.'],
    ['.', '.5', '.'],
    ['.', '', ''],
    ['10', '010', '010'],
    ['5', '05', '05'],
    ['12', '12a', '12'],
    ['', 'a', ''],
    ['1.5', '1.5.', '1.5'],
    ['1.', '1..', '1.'],
    ['58.8', '', ''],
    ['12.34', '12.3', '12.3'],
    ['12.30', '12.3', '12.3'],
  ])('%j then %j keeps %j', (from, to, kept) => {
    expect(edit(from, to)).toBe(kept);
  });

  it('puts the caret at the end of a text it built', () => {
    // The incoming caret is at 1, but since the formatter cuts "12." to "12" itself, it must
    // answer a caret at 2.
    const kept = formatter.formatEditUpdate(collapsedAtEnd('12.5'), {
      text: '12.',
      selectionStart: 1,
      selectionEnd: 1,
    });
    expect(kept).toEqual({ text: '12', selectionStart: 2, selectionEnd: 2 });
  });
});
