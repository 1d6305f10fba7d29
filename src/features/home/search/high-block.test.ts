/*
 * Checks how a text is split into marked and plain runs, and how it is cut to a number of
 * characters. A helper writes the runs as one string, brackets around marked ones and bars
 * between, so that each row compares the whole split at once.
 */
import { describe, expect, it } from 'vitest';
import { buildBlockSpanList, cutCharacters } from './high-block';

// Marked runs in brackets: "擅长[焦虑症]".
const shown = (text: string, words: string[]) =>
  buildBlockSpanList(text, words)
    .map((r) => (r.marked ? `[${r.text}]` : r.text))
    .join('|');

describe('marking the match words', () => {
  it.each([
    ['overlapping words join', '擅长焦虑症', ['焦虑', '焦虑症'], '擅长|[焦虑症]'],
    ['touching ranges join', 'abcd', ['ab', 'cd'], '[abcd]'],
    ['a word twice, never overlapping itself', 'aaaa', ['aa'], '[aaaa]'],
    ['occurrences apart', '失眠与失眠', ['失眠'], '[失眠]|与|[失眠]'],
    ['an empty word marks nothing', '擅长焦虑', [''], '擅长焦虑'],
    ['no words: one plain run', '擅长焦虑', [], '擅长焦虑'],
    ['exact match: case is not folded', 'Anxiety', ['anxiety'], 'Anxiety'],
    ['positions in code units past an emoji', '😀焦虑', ['焦虑'], '😀|[焦虑]'],
    ['an empty text gives no run', '', ['焦虑'], ''],
  ])('%s', (_name, text, words, expected) => {
    expect(shown(text, words)).toBe(expected);
  });
});

describe('the 150-character cut', () => {
  it('counts user-perceived characters, so an emoji with its modifiers counts once', () => {
    // Three emoji with two joiners: eight code units but one character, so a limit of 2 leaves
    // room for just the "a".
    const family = '👨‍👩‍👧';
    expect(cutCharacters(`${family}ab`, 2)).toBe(`${family}a`);
    expect(cutCharacters('短', 150)).toBe('短');
    expect([...cutCharacters('字'.repeat(151))]).toHaveLength(150);
  });

  it('a word the cut splits is not marked', () => {
    // 149 + 2 makes 151 characters; the cut drops the last one, and half a word is no match.
    const text = cutCharacters(`${'好'.repeat(149)}焦虑`);
    expect(shown(text, ['焦虑'])).not.toContain('[');
  });
});
