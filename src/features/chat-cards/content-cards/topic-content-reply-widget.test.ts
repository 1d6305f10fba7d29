/*
 * Checks topicSheetHeights below, exactly at and above the text height where both of its caps
 * meet.
 */
import { describe, expect, it } from 'vitest';
import { topicSheetHeights } from './topic-content-reply-widget';

describe('topicSheetHeights', () => {
  it.each([
    [60, 240, 60],
    [340, 520, 340],
    [400, 520, 340],
  ])('a text %i high gives a sheet %i high and a text box %i', (h, sheet, textBox) => {
    expect(topicSheetHeights(h)).toEqual({ sheet, textBox });
  });
});
