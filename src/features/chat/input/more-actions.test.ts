/*
 * Checks which tools each user type gets and in what order, how configured ids select them, and
 * how a list is paged. The cases share the two recording arrays below, so what one case records is
 * still there for the next.
 */
import { describe, expect, it } from 'vitest';
import { getActions, morePages, type MorePanelActions } from './more-actions';

const taps: string[] = [];
const actions: MorePanelActions = {
  onOrderTap: () => void taps.push('order'),
  onPictureTap: () => void taps.push('picture'),
  onVoiceCallTap: () => void taps.push('voice'),
  onHotlineTap: () => void taps.push('hotline'),
  onInviteOrderTap: () => void taps.push('invite'),
  onActionTap: (id) => void taps.push(id),
};
const warnings: string[] = [];
const log = { info: () => {}, warn: (t: string) => void warnings.push(t) };
/**
 * Reads labels only and runs no tap, so the table of roles leaves the taps array empty.
 */
const labels = (userType: number, ids: readonly string[] = []) =>
  getActions(userType, ids, actions, log).map((a) => a.label);

describe('the more panel by role', () => {
  it.each([
    [1, [], ['查看订单', '图片', '语音通话', '分享测评报告', '发提问记录']],
    [
      2,
      [],
      [
        '查看订单',
        '图片',
        '求助热线',
        '邀请下单',
        '邀请预约',
        '推荐课程',
        '推荐心理测评',
        '分享测评报告',
      ],
    ],
    [2, ['give_bag', 'nope', 'picture'], ['赠送权益', '图片']],
    [0, [], []],
  ])('user type %i with buttons %j: %j', (userType, ids, expected) => {
    expect(labels(userType, ids)).toEqual(expected);
  });

  it('skips an unknown id with a warning and wires the gift to its action id', () => {
    // The table's "nope" case has already put a warning in this shared array.
    warnings.length = 0;
    // The unknown id leaves no gap, so the gift comes first.
    const [gift] = getActions(2, ['nope', 'give_bag'], actions, log);
    gift?.onTap();
    expect(taps).toEqual(['im_song_quanyi']);
    expect(warnings).toEqual(['未找到id为nope的按钮']);
  });

  it('splits into pages of eight', () => {
    expect(morePages([1, 2, 3, 4, 5, 6, 7, 8, 9]).map((p) => p.length)).toEqual([8, 1]);
    expect(morePages([])).toEqual([]);
  });
});
