/*
 * Drives the result page's controller on fake timers, a hand-set clock and canned answers, with no
 * page drawn. A test queues its answers, builds a provider through provider() or loaded(), then
 * reads the state, the tracking records, the opened targets or the navigator stack. The request
 * delay and the 300 ms wait run on the fake timers, while the tap throttle reads now, so a test
 * has to move the two separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Result } from '../../../core/http/result';
import { AppNavigator, defineRoute } from '../../../framework/navigator';
import { CONSULT_GUIDE_COVER_ROUTE, CONSULT_GUIDE_RECOMMEND_ROUTE } from '../consult-guide-hook';
import {
  ConsultGuideRecommendProvider,
  TOP_TIP,
  TOP_TIP_MORE,
} from './consult-guide-recommend-provider';
import {
  advisorJson,
  advisors,
  recommendTestDeps,
  serverFailed,
  succeeded,
  transportFailed,
  type GuideRecord,
} from './guide-test-kit';

let records: GuideRecord[];
/**
 * Served first to last; once it is empty, a request gets counsellors 1 to 7, which make groups of
 * 3, 3 and 1.
 */
let answers: Result[];
let requests: number;
/**
 * Advancing the fake timers does not move this clock.
 */
let now: number;
let navigator: AppNavigator;
let opened: string[];

beforeEach(() => {
  vi.useFakeTimers();
  records = [];
  answers = [];
  requests = 0;
  now = 10_000;
  opened = [];
  navigator = new AppNavigator();
  const page = defineRoute(() => null);
  navigator.setRoutes(
    { '/main': page, [CONSULT_GUIDE_RECOMMEND_ROUTE]: page, [CONSULT_GUIDE_COVER_ROUTE]: page },
    { initialRoute: '/main' },
  );
  // The result page sits on top of '/main', so rematch() has a page to close and one that stays
  // beneath the cover.
  void navigator.push(CONSULT_GUIDE_RECOMMEND_ROUTE);
});
afterEach(() => vi.useRealTimers());

function provider(): ConsultGuideRecommendProvider {
  const p = new ConsultGuideRecommendProvider(
    recommendTestDeps({
      records,
      opened,
      clock: () => now,
      answer: () => {
        requests++;
        return answers.shift() ?? advisors([1, 2, 3, 4, 5, 6, 7]);
      },
      navigator,
    }),
  );
  p.init();
  p.ready();
  return p;
}

const shownUids = (p: ConsultGuideRecommendProvider) => p.state.listItems.map((i) => i.uid);
/**
 * The request leaves while this runs, so a test that wants its own answer must fill answers before
 * the call.
 */
async function loaded(p = provider()): Promise<ConsultGuideRecommendProvider> {
  await vi.advanceTimersByTimeAsync(1500);
  expect(p.state.phase).toBe('results');
  return p;
}
const visits = () =>
  records.filter((r) => r.eid === 'counseling_result_visit').map((r) => r.info.peer_id);

describe('the request', () => {
  it('leaves 1500 ms after ready, and never when the page closes first', async () => {
    const p = provider();
    await vi.advanceTimersByTimeAsync(1499);
    expect(requests).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests).toBe(1);
    p.close();

    // The count is shared with the first provider, so it has to stay at 1: closing at 1000 ms
    // takes the pending 1500 ms timer with it.
    const early = provider();
    await vi.advanceTimersByTimeAsync(1000);
    early.close();
    await vi.advanceTimersByTimeAsync(5000);
    expect([requests, vi.getTimerCount()]).toEqual([1, 0]);
  });

  it.each([
    ['a server code', serverFailed()],
    ['a transport error', transportFailed()],
    ['an unreadable answer', succeeded({ list: [] })],
  ])('%s ends the loading with a retry', async (_, answer) => {
    // Only the first answer fails. The retry finds the queue empty and gets the seven counsellors.
    // It shows 1 to 3 without the timers moving, since the very first group is inserted without
    // the wait.
    answers = [answer];
    const p = provider();
    await vi.advanceTimersByTimeAsync(1500);
    expect([p.state.phase, p.state.loadingShown, p.state.rematchShown]).toEqual([
      'failed',
      false,
      false,
    ]);
    await p.getRecommendList();
    expect([p.state.phase, shownUids(p)]).toEqual(['results', [1, 2, 3]]);
  });

  it('an empty list ends with its own text and offers "重新匹配"', async () => {
    answers = [advisors([])];
    const p = provider();
    await vi.advanceTimersByTimeAsync(1500);
    expect([p.state.phase, p.state.rematchShown, p.state.changeShown, p.state.topTip]).toEqual([
      'empty',
      true,
      false,
      TOP_TIP,
    ]);
  });
});

describe('groups of three', () => {
  it('cycle 0-2, 3-5, 6, 0-2; every change waits 300 ms after the old cards go', async () => {
    const p = await loaded();
    expect([shownUids(p), p.state.changeShown, p.state.topTip]).toEqual([
      [1, 2, 3],
      true,
      TOP_TIP + TOP_TIP_MORE,
    ]);
    expect(visits()).toEqual([1, 2, 3]);
    // After 4 to 6 comes index 2, which holds only 7; index 3 would start at 9, past the end, and
    // wraps to 0.
    for (const next of [[4, 5, 6], [7], [1, 2, 3]]) {
      now += 1500;
      p.onChangeTap();
      expect(shownUids(p)).toEqual([]);
      await vi.advanceTimersByTimeAsync(299);
      expect(shownUids(p)).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(shownUids(p)).toEqual(next);
    }
    expect(visits()).toEqual([1, 2, 3, 4, 5, 6, 7, 1, 2, 3]);
  });

  it('drops taps within 1500 ms of the last change', async () => {
    const p = await loaded();
    p.onChangeTap();
    // The first tap was at 10000. At 11499 the gap is 1499 and the tap is dropped; one more ms
    // makes it 1500, which passes. A dropped tap is not recorded either, hence two clicks at the
    // end.
    now += 1499;
    p.onChangeTap();
    await vi.advanceTimersByTimeAsync(300);
    expect([shownUids(p), p.state.groupIndex]).toEqual([[4, 5, 6], 1]);
    now += 1;
    p.onChangeTap();
    await vi.advanceTimersByTimeAsync(300);
    expect(shownUids(p)).toEqual([7]);
    expect(records.filter((r) => r.eid === 'counseling_change_click')).toHaveLength(2);
  });

  it('three or fewer: one group and no change button; closing mid-wait leaves no timer', async () => {
    answers = [advisors([1, 2, 3])];
    const p = await loaded();
    expect(p.state.changeShown).toBe(false);
    // With a single group the index wraps back to 0, yet the cards still go and wait 300 ms, so a
    // timer is pending when the page closes.
    p.changeData();
    p.close();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a counsellor without "accuracy" is a full match', async () => {
    answers = [
      succeeded({
        has_more: false,
        next_page_token: '',
        list: [advisorJson(1), advisorJson(2, { accuracy: '86%匹配' })],
      }),
    ];
    await loaded();
    expect(
      records.filter((r) => r.eid === 'counseling_result_visit').map((r) => r.info.match_type),
    ).toEqual(['match', 'not_match']);
  });
});

describe('taps', () => {
  it('"重新匹配" puts the cover in the page\'s place', async () => {
    const p = await loaded();
    p.rematch();
    expect(navigator.stack.map((r) => r.settings.name)).toEqual([
      '/main',
      CONSULT_GUIDE_COVER_ROUTE,
    ]);
  });

  it('card, chat button and review chip lead on and are recorded', async () => {
    const p = await loaded();
    const info = p.state.listItems[1]!;
    p.openProfile(info);
    p.openChat(info);
    p.openReviews(info);
    expect(opened).toEqual(['profile 2', 'chat 2', 'reviews 2']);
    // Visit records come earlier in the list, so the last three are the taps. The review record
    // differs from the other two: its peer_id is text and it carries no identity.
    expect(records.slice(-3).map((r) => [r.eid, r.info, r.identity])).toEqual([
      ['counseling_result_click', { peer_id: 2, match_type: 'match', area: 'profile' }, true],
      ['counseling_result_click', { peer_id: 2, match_type: 'match', area: 'confide' }, true],
      [
        'homepage_ltsn_click',
        { peer_id: '2', area: 'commen', source: 'homepage', token: 'rec_2' },
        false,
      ],
    ]);
  });
});
