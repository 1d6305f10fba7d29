/*
 * Checks the two steps of reading a popup: `CommonPopup` keeps `content` as a raw map, and
 * `QuestionFreePrivilegePopupContent` then reads its own fields from that map. Unknown keys
 * survive the first step but not the second.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '../model';
import { CommonPopup, QuestionFreePrivilegePopupContent } from './common-popup';

describe('popup records', () => {
  it('keeps the content as its raw map, nested key order included', () => {
    const json = {
      popup_id: 'p_1024',
      popup_type: 'paid_qa_free_privilege',
      content: {
        title: '送你一次免费提问',
        content: '倾听者将在24小时内回答',
        desc: '仅限今日',
        btn_title: '立即提问',
        extra: { z: 1, a: [2, 'x'] },
      },
    };
    const popup = CommonPopup.fromJson(json);
    // `extra` belongs to no content model, yet it must come back with z before a, which a sorted
    // or rebuilt map would break.
    expect(JSON.stringify(CommonPopup.toJson(popup))).toBe(JSON.stringify(json));

    const content = QuestionFreePrivilegePopupContent.fromJson(popup.content);
    expect(content.btnTitle).toBe('立即提问');
    expect(Object.keys(QuestionFreePrivilegePopupContent.toJson(content))).toEqual([
      'title',
      'content',
      'desc',
      'btn_title',
    ]);
  });

  it('gives an empty content map, from which the free-question content reads four empty texts', () => {
    // Null content reads as an empty map, so the second step can run without a null check.
    const popup = CommonPopup.fromJson({ popup_id: 'p_1', popup_type: 'coupon', content: null });
    expect(popup.content).toEqual({});
    expect(CommonPopup.toJson(popup)).toEqual({
      popup_id: 'p_1',
      popup_type: 'coupon',
      content: {},
    });
    expect(
      QuestionFreePrivilegePopupContent.toJson(
        QuestionFreePrivilegePopupContent.fromJson(popup.content),
      ),
    ).toEqual({ title: '', content: '', desc: '', btn_title: '' });
  });

  // Content must be a JSON object: the text '{}' is not parsed, and an array is refused even when
  // empty.
  it.each([
    ['an array content', { content: [] }],
    ['a text content', { content: '{}' }],
    ['a numeric popup id', { popup_id: 1024 }],
  ])('fails on %s', (_n, json) => {
    expect(() => CommonPopup.fromJson(json)).toThrow(ModelReadError);
  });
});
