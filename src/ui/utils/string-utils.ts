export const StringUtils = Object.freeze({
  /** Yuan of `fen` with exactly two decimals. */
  formattingPrice1(fen: number): string {
    return (fen / 100).toFixed(2);
  },

  /** One line of text: line feeds become spaces; escaped "\n" followed by U+FE0F is dropped. */
  replaceLineBreak(text: string): string {
    return text.replaceAll('\n', ' ').replaceAll('\\n\uFE0F', '');
  },
});
