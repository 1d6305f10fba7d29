/*
 * Exercises the per-user action sheet without network or UI. Before each test the utility is
 * configured with fake calls that read their answers from one shared world object and log what
 * they were asked to do there. A test adjusts the world, opens the sheet, then plays the user by
 * calling the captured pick and ok functions. The expectations cover the row order, what each row
 * triggers, the events around blocking, and the two forms of the remark page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseResp } from '../../core/api/base-resp';
import { RefreshHomeDataEvent, UserBlackedEvent } from '../../core/events/app-events';
import { FollowStatus } from '../../models/enums';
import { FollowStatusData } from '../../models/payload/user/follow-status-data';
import { setUserSheetEntry } from '../sheet/user-sheet-entries';
import type { HVNoteArgs } from './hv-note-logic';
import { HVUserReportBlackUtil, type HVReportBlackType } from './hv-user-report-black-util';

interface World {
  black: number | undefined;
  follow: FollowStatus;
  blockWorks: boolean;
  /**
   * Nothing is drawn: each sheet is kept as its rows plus the handler that a tap would have run.
   */
  sheets: { rows: readonly string[]; pick: (row: string) => void }[];
  confirms: { title: string; ok: () => void }[];
  events: object[];
  pushed: [string, unknown][];
  notes: HVNoteArgs[];
  noteResult: unknown;
  calls: string[];
}

let w: World;
/**
 * Picking a row starts async work whose promise is discarded, so there is nothing to await. A zero
 * timeout lets the pending promise steps finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  w = {
    black: 0,
    follow: FollowStatus.none,
    blockWorks: true,
    sheets: [],
    confirms: [],
    events: [],
    pushed: [],
    notes: [],
    noteResult: undefined,
    calls: [],
  };
  // Besides swapping the calls, configure clears the flag that blocks a second opening. The fakes
  // read w when called, so a test may still change its fields after this point.
  HVUserReportBlackUtil.configure({
    blackStatus: async () => w.black,
    getFollowStatus: async () => [
      new BaseResp(0, ''),
      FollowStatusData.fromJson({ follow_status: w.follow.value }),
    ],
    addFollow: async () => new BaseResp(0, ''),
    // A non-zero code makes changeFollow return before the toast and the callback.
    unFollow: async () => new BaseResp(1, 'no'),
    // A block fails only when the result is undefined. The 0 counts as success although it is
    // falsy.
    addBlack: async () => (w.blockWorks ? 0 : undefined),
    removeBlack: async () => {
      w.calls.push('removeBlack');
      return 0;
    },
    // The number among the tags is deliberate: the remark page test expects it to be dropped.
    remarkGet: async () => ({ remark: '小雨', peer_nick: '用户1', tags: ['焦虑', 3] }),
    showSheet: (rows, pick) => void w.sheets.push({ rows, pick }),
    confirm: (title, _text, ok) => void w.confirms.push({ title, ok }),
    showNoteDialog: async (args) => {
      w.notes.push(args);
      return w.noteResult as { remark: string } | undefined;
    },
    pushNotePage: async (args) => {
      w.notes.push(args);
      return w.noteResult;
    },
    push: (route, args) => void w.pushed.push([route, args]),
    fireEvent: (e) => void w.events.push(e),
    toast: (text) => void w.calls.push(`toast:${text}`),
  });
});

afterEach(() => {
  // The sheet entries are held outside the world object, so they need clearing separately or they
  // would add rows in later tests.
  HVUserReportBlackUtil.configure(null);
  setUserSheetEntry('price', null);
  setUserSheetEntry('group', null);
});

function open(options: Parameters<typeof HVUserReportBlackUtil.reportBlack>[4] = {}) {
  const actions: HVReportBlackType[] = [];
  const remarks: string[] = [];
  const done = HVUserReportBlackUtil.reportBlack(
    (k) => actions.push(k),
    (r) => remarks.push(r),
    '小雨',
    30001,
    options,
  );
  return { done, actions, remarks };
}

describe('sheet rows', () => {
  it('a counsellor in a stuck chat gets every row in order', async () => {
    setUserSheetEntry('price', { title: '价格设置', onSelect: () => {} });
    setUserSheetEntry('group', { title: '添加至分组', onSelect: () => {} });
    w.follow = FollowStatus.both;
    // Exactly 1 means blocked and gives "取消拉黑"; any other value, undefined included, gives "拉黑".
    w.black = 1;
    await open({ isStickTitle: '取消置顶' }).done;
    expect(w.sheets[0]?.rows).toEqual([
      '备注',
      '取消关注',
      '取消置顶',
      '价格设置',
      '添加至分组',
      '举报/投诉',
      '取消拉黑',
      '取消',
    ]);
  });

  it('reads "拉黑" and "关注" when the statuses are not there, and opens one sheet per tap', async () => {
    w.black = undefined;
    const first = open();
    // The first call set its flag before its first await, so this one returns at once without a
    // sheet.
    void open();
    await first.done;
    expect(w.sheets).toHaveLength(1);
    expect(w.sheets[0]?.rows).toEqual(['备注', '关注', '举报/投诉', '拉黑', '取消']);
  });
});

describe('dispatch', () => {
  it('opens the report page with the uid as text and hands the stick label back', async () => {
    const sticks: string[] = [];
    await open({ isStickTitle: '置顶', stickCallback: (t) => sticks.push(t) }).done;
    w.sheets[0]?.pick('举报/投诉');
    w.sheets[0]?.pick('置顶');
    expect(w.pushed).toEqual([['/rq_report_complaint', { uid: '30001' }]]);
    expect(sticks).toEqual(['置顶']);
  });

  it('follows with a toast and a callback; a refused unfollow tells nothing', async () => {
    const { done, actions } = open();
    await done;
    w.sheets[0]?.pick('关注');
    // This sheet offered "关注", not "取消关注". The pick still works because the handler goes by the
    // row's text and does not check it against the rows shown.
    w.sheets[0]?.pick('取消关注');
    await settle();
    expect(actions).toEqual(['follow']);
    expect(w.calls).toEqual(['toast:已关注']);
  });

  // The last case is a failed block: the home refresh and the callback still happen, and only
  // UserBlackedEvent is held back. That event needs both a successful block and isNeedPost.
  it.each([
    [true, true, ['refresh', 'blacked']],
    [true, false, ['refresh']],
    [false, true, ['refresh']],
  ])(
    'blocking (works %s, isNeedPost %s) fires %j and always calls back',
    async (works, isNeedPost, events) => {
      w.blockWorks = works;
      const { done, actions } = open({ isNeedPost });
      await done;
      w.sheets[0]?.pick('拉黑');
      expect(w.confirms[0]?.title).toBe('确定要拉黑?');
      w.confirms[0]?.ok();
      await settle();
      expect(
        w.events.map((e) => (e instanceof RefreshHomeDataEvent ? 'refresh' : 'blacked')),
      ).toEqual(events);
      expect(w.events.filter((e) => e instanceof UserBlackedEvent)).toEqual(
        events.includes('blacked') ? [new UserBlackedEvent(30001)] : [],
      );
      expect(actions).toEqual(['black']);
    },
  );

  it('unblocks without events or a callback', async () => {
    w.black = 1;
    const { done, actions } = open();
    await done;
    w.sheets[0]?.pick('取消拉黑');
    expect(w.confirms[0]?.title).toBe('是否取消拉黑');
    // Confirming an unblock calls removeBlack alone; the action callback is never passed that far.
    w.confirms[0]?.ok();
    await settle();
    expect(w.calls).toEqual(['removeBlack']);
    expect([w.events, actions]).toEqual([[], []]);
  });
});

describe('remark page', () => {
  it('hands the record to the page and forwards only a non-empty remark in the dialog form', async () => {
    const heard: string[] = [];
    // In the dialog form "取消" also arrives as an empty remark, so an empty one cannot be told from
    // a cancel and is not forwarded.
    w.noteResult = { remark: '' };
    await HVUserReportBlackUtil.showRemarkDialog(30001, (r) => heard.push(r), true);
    w.noteResult = { remark: '阿杰' };
    await HVUserReportBlackUtil.showRemarkDialog(30001, (r) => heard.push(r), true);
    expect(heard).toEqual(['阿杰']);
    expect(w.notes[0]).toEqual({
      uid: 30001,
      nickName: '用户1',
      nickRemark: '小雨',
      tags: ['焦虑'],
    });
  });

  it('forwards an empty remark in the route form, and nothing for a page left unsaved', async () => {
    const heard: string[] = [];
    w.noteResult = { remark: '' };
    await HVUserReportBlackUtil.showRemarkDialog(30001, (r) => heard.push(r), false);
    // As a route the page closes with no result on "取消", so undefined means unsaved, while an
    // empty remark is a real save that clears the name.
    w.noteResult = undefined;
    await HVUserReportBlackUtil.showRemarkDialog(30001, (r) => heard.push(r), false);
    expect(heard).toEqual(['']);
  });
});
