/** A text field's value: its text and selection. */
export interface TextFieldValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** A value the formatter builds itself: the caret collapsed at the end. */
export function collapsedAtEnd(text: string): TextFieldValue {
  return { text, selectionStart: text.length, selectionEnd: text.length };
}

/** The pattern a complete price in yuan matches: at most two decimals. */
export const PRICE_PATTERN = /^(0|[1-9][0-9]*)+(\.[0-9]{1,2})?$/;

/**
 * The edit rule of the price fields: each edit passes through
 * `formatEditUpdate`, which answers the value the field keeps.
 */
export class PriceInputFormatter {
  constructor(private readonly pattern: RegExp = PRICE_PATTERN) {}

  formatEditUpdate(oldValue: TextFieldValue, newValue: TextFieldValue): TextFieldValue {
    const oldText = oldValue.text;
    const newText = newValue.text;
    if (newText === '') return newValue;
    if (this.pattern.test(newText)) {
      if (oldText !== '0' || newText.length !== 2) return newValue;
      // After a lone zero: a second zero is refused, a dot kept, a digit replaces the zero.
      if (newText[1] === '0') return oldValue;
      if (newText[1] === '.') return newValue;
      return collapsedAtEnd(newText.slice(1));
    }
    // A trailing dot passes while the decimals are still to come.
    if (!oldText.includes('.') && newText.includes('.')) return newValue;
    const dot = oldText.indexOf('.');
    if (newText.length < oldText.length && dot === oldText.length - 2 && newText.endsWith('.')) {
      // Deleting the only decimal digit takes the dot with it.
      return collapsedAtEnd(newText.slice(0, newText.indexOf('.')));
    }
    return oldValue;
  }
}
