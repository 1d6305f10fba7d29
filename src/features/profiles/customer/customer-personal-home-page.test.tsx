// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseResp } from '../../../core/api/base-resp';
import { mountRoot, type TestRoot } from '../../../framework/render-test-kit';
import { FollowStatus } from '../../../models/enums';
import { CounselorNewChatLimitData } from '../../../models/payload/chat/counselor-new-chat-limit-data';
import { FollowStatusData } from '../../../models/payload/user/follow-status-data';
import { UserInfoData } from '../../../models/payload/user/user-info-data';
import {
  CustomerPersonalPageArg,
  type CustomerPersonalPageFrom,
} from '../../../shell/navigation/customer-personal-page-arg';
import type { ProfileActions } from '../profiles-deps';
import { CustomerPersonalHomePage } from './customer-personal-home-page';
import type { CustomerProfileApi } from './personal-home-logic';

/**
 * Shared by the stubs as the successful response; its code 0 is what the logic sees as not failed.
 */
const ok = new BaseResp(0, '');
const CUSTOMER = 30001;

let root: TestRoot | undefined;
afterEach(() => {
  root?.unmount();
  root = undefined;
});

/**
 * Mounts nothing itself: it returns the view and two logs, `sent` for follow and limit requests
 * and `done` for what the page asked of its actions. By default a counsellor (type 2, uid 20031)
 * looks at customer 30001, the relation is none and no limit applies.
 */
function setup({
  viewerUid = 20031,
  viewerType = 2,
  from = 'unknown' as CustomerPersonalPageFrom,
  limit = { is_limit: false, message: '' },
  follow = FollowStatus.none as FollowStatus,
  info = {} as Record<string, unknown>,
  userFails = 0,
} = {}) {
  let failures = userFails;
  const sent: string[] = [];
  const done: string[] = [];
  const api: CustomerProfileApi = {
    // The count is compared before it is lowered: with userFails 1 the first call sees 1 > 0 and
    // fails, the second sees 0 > 0 and succeeds, which is what a retry needs.
    getUserInfo: async () => [
      failures-- > 0 ? new BaseResp(-1002, '服务器异常') : ok,
      UserInfoData.fromJson({
        user_profile: { uid: CUSTOMER, nickname: '小雨', gender: 3, marital_type: 3 },
        question_text: '睡不好',
        ...info,
      }),
    ],
    // Time 0 makes the last-online text empty, so no test depends on the clock.
    lastActiveTime: async () => [ok, 0],
    getFollowStatus: async () => [ok, FollowStatusData.create({ followStatus: follow })],
    addFollow: async () => (sent.push('add'), ok),
    unFollow: async () => (sent.push('un'), ok),
    // The request is logged before it answers, so a test can tell "asked and not limited" from
    // "never asked".
    counselorNewChatLimitGet: async () => (
      sent.push('limit'),
      [ok, CounselorNewChatLimitData.fromJson(limit)]
    ),
  };
  const actions = {
    openChat: (uid: number) => done.push(`chat:${uid}`),
    toast: (t: string) => done.push(`toast:${t}`),
    copy: (t: string) => done.push(`copy:${t}`),
    click: () => {},
    // Keeps just the status, giving entries such as `visit:guest`; tests interested in other
    // actions filter them out.
    pageVisit: (_e: string, info: Record<string, unknown> = {}) =>
      done.push(`visit:${String(info['status'])}`),
  } as unknown as ProfileActions;
  const viewer = { uid: () => viewerUid, userType: () => viewerType };
  const logger = { debug() {}, info() {}, warn() {}, error() {} };
  return {
    sent,
    done,
    view: (
      <CustomerPersonalHomePage
        arg={new CustomerPersonalPageArg(CUSTOMER, from)}
        deps={() => ({ api, viewerType: () => viewerType, logger })}
        actions={actions}
        viewer={viewer}
      />
    ),
  };
}

const flush = () => act(async () => {});
const text = () => document.body.textContent ?? '';
/**
 * Matches by inclusion, so '关注' also finds a button reading '已关注', while '已关注' finds only the
 * followed state.
 */
const button = (label: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent?.includes(label));

describe('CustomerPersonalHomePage', () => {
  it('shows the profile rows and, to a counsellor, the question blocks', async () => {
    const t = setup({ info: { remark: '备注名' } });
    root = mountRoot(t.view);
    await flush();
    // The remark is expected in place of the nickname; without one, as in the retry test, 小雨
    // appears.
    expect(text()).toContain('备注名');
    expect(text()).toContain(`ID:${CUSTOMER}`);
    // textContent joins a label and its value without a gap. Gender 3 reads 保密 here and marital
    // type 3 reads 已婚有娃.
    expect(text()).toContain('性别保密');
    expect(text()).toContain('婚姻状况已婚有娃');
    expect(text()).toContain('问题描述睡不好');
    // The stub gives no expected result, so the block falls back to its placeholder.
    expect(text()).toContain('期望结果暂未填写');
    act(() => (document.querySelector('[aria-label="复制ID"]') as HTMLElement).click());
    expect(t.done).toContain(`copy:${CUSTOMER}`);
  });

  it('shows a failed user load as a failure, not a nameless profile, and "重试" fills it', async () => {
    const t = setup({ userFails: 1 });
    root = mountRoot(t.view);
    await flush();
    // The failure view's text is the server's message followed directly by the retry button's
    // label.
    expect(document.querySelector('[data-testid="load-failed"]')?.textContent).toBe(
      '服务器异常重试',
    );
    // The profile rows are absent during a failure, not merely empty.
    expect(text()).not.toContain('ID:');
    await act(async () => button('重试')!.click());
    expect(document.querySelector('[data-testid="load-failed"]')).toBeNull();
    expect(text()).toContain('小雨');
  });

  it('hides the question blocks from a customer and the bar on their own page', async () => {
    // Two separate conditions are set here: type 1 hides the question blocks, and a viewer uid
    // equal to the page's uid removes the bottom bar and turns the visit status into 'main'.
    const t = setup({ viewerUid: CUSTOMER, viewerType: 1 });
    root = mountRoot(t.view);
    await flush();
    expect(text()).not.toContain('问题描述');
    expect(button('联系TA')).toBeUndefined();
    expect(t.done).toContain('visit:main');
  });

  // The stub reports a reached limit in all three rows. Only a counsellor coming from the question
  // list asks for it and gets the toast; the other two open the chat with `sent` empty, which
  // proves the early returns in the logic.
  it.each<[string, CustomerPersonalPageFrom, number, string[], string[]]>([
    ['limited from the question list', 'question_list', 2, ['limit'], ['toast:今日已达上限']],
    ['from a visitor item, no request', 'unknown', 2, [], [`chat:${CUSTOMER}`]],
    ['a customer viewer, no request', 'question_detail', 1, [], [`chat:${CUSTOMER}`]],
  ])('contact %s', async (_name, from, viewerType, sent, done) => {
    const t = setup({ from, viewerType, limit: { is_limit: true, message: '今日已达上限' } });
    root = mountRoot(t.view);
    await flush();
    await act(async () => button('联系TA')?.click());
    expect(t.sent).toEqual(sent);
    // The page visit is logged on mounting in each case, so it is removed before comparing.
    expect(t.done.filter((d) => !d.startsWith('visit'))).toEqual(done);
  });

  it('follows from beFollowed and unfollows from both', async () => {
    const t = setup({ follow: FollowStatus.beFollowed });
    root = mountRoot(t.view);
    await flush();
    // The button's icon is a drawing of ours, never a character of the system font.
    const icon = () => {
      const b = button('关注') ?? button('已关注');
      return [b?.querySelector('img')?.getAttribute('src'), b?.textContent];
    };
    expect(icon()).toEqual([expect.stringMatching(/icon_follow_no\.svg$/), '关注']);
    // beFollowed counts as not followed, so the first tap sends 'add'. The logic then holds
    // followed, and the next tap sends 'un'.
    await act(async () => button('关注')?.click());
    expect(icon()).toEqual([expect.stringMatching(/icon_follow_yes\.svg$/), '已关注']);
    await act(async () => button('已关注')?.click());
    expect(t.sent).toEqual(['add', 'un']);
    // Checks for the longer label, because a search for '关注' would succeed in both states.
    expect(button('已关注')).toBeUndefined();
  });
});

describe('CustomerPersonalPageArg.fromArgs', () => {
  // Pins how loose route arguments are read: the uid may come under `uid` or `customerUid` and as
  // a numeric string, an unreadable uid becomes 0, `questionList` is accepted for 'question_list',
  // an unknown origin falls back to 'unknown', and a ready-made argument object passes through.
  it.each<[Record<string, unknown>, number, CustomerPersonalPageFrom]>([
    [{ uid: 5, origin: 'unknown' }, 5, 'unknown'],
    [{ customerUid: 6, from: 'unknown' }, 6, 'unknown'],
    [{ uid: 7, from: 'questionList' }, 7, 'question_list'],
    [{ uid: '8', from: 'question_detail' }, 8, 'question_detail'],
    [{ uid: 'x', from: 'nowhere' }, 0, 'unknown'],
    [{ arg: new CustomerPersonalPageArg(9, 'question_list') }, 9, 'question_list'],
  ])('%j', (args, uid, from) => {
    const arg = CustomerPersonalPageArg.fromArgs(args);
    expect([arg.uid, arg.from]).toEqual([uid, from]);
  });
});
