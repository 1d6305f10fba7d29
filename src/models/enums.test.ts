/*
 * Checks how enumerations turn text into members and back: exact wire matching, the printed form,
 * and a few indexes and wire values that must stay fixed. A small model declared inside one test
 * runs the same lookup through the record reader.
 */
import { describe, expect, it } from 'vitest';
import {
  AppstoreReviewShowTiming,
  EditAppointmentStatus,
  MainTabItem,
  PayChannel,
  ShareCourseSource,
  SharePlatform,
} from './enums';
import { defineModel, enumOf, list } from './model';

describe('enumerations', () => {
  // Matching is case-sensitive, so "WEIXIN" falls back to `none`.
  it.each([
    ['', PayChannel.none],
    ['weixin', PayChannel.weixin],
    ['WEIXIN', PayChannel.none],
    ['virtual_coin', PayChannel.virtualCoin],
  ])('PayChannel.fromString(%j)', (text, member) => {
    expect(PayChannel.fromString(text)).toBe(member);
  });

  it('reads wire values, not member names', () => {
    const M = defineModel('M', {
      show_timing: enumOf(AppstoreReviewShowTiming),
      ch: list(enumOf(PayChannel)),
    });
    expect(M.fromJson({ show_timing: 'main_tab' }).showTiming).toBe(
      AppstoreReviewShowTiming.mainTab,
    );
    expect(M.fromJson({ show_timing: 'mainTab' }).showTiming).toBe(AppstoreReviewShowTiming.none);
    // An unknown text reads as `none` in a non-strict field, but null inside a list still throws.
    expect(() => M.fromJson({ ch: ['weixin', null] })).toThrow();
  });

  it('has the text form Enum.member and the declared indexes', () => {
    expect(String(EditAppointmentStatus.none)).toBe('EditAppointmentStatus.none');
    expect(`${PayChannel.alipay}`).toBe('PayChannel.alipay');
    expect(ShareCourseSource.share.value).toBe(31);
    expect([SharePlatform.wechat.index, SharePlatform.wechatMoment.index]).toEqual([1, 2]);
    expect(SharePlatform.wechatMoment.value).toBe('moment');
  });

  // `qaList` is a member name, not a server name, so it selects home. `toString` is inherited by
  // ordinary objects and must not count as a table entry.
  it.each([
    ['ask', MainTabItem.qaList],
    ['qaList', MainTabItem.home],
    ['chat', MainTabItem.chatList],
    ['', MainTabItem.home],
    ['toString', MainTabItem.home],
  ])('default-tab name %j selects the right tab', (name, tab) => {
    expect(MainTabItem.fromDefaultTabName(name)).toBe(tab);
  });
});
