/*
 * Drives the question list's controller with a scripted API, its own event bus and recorded logs,
 * and checks its state, the requests it sent and the rows it recorded as seen. The paging, event
 * and tab cases start through started(), which waits on real time for the first load. The exposure
 * cases start through shown() on fake timers, so that the 2 s delay can be stepped to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MainTabSwitchedEvent,
  QuestionListRefreshedEvent,
  QuestionPublishedEvent,
  WorkStatusChangeEvent,
} from '../../core/events/app-events';
import { MainTabItem, WorkStatus } from '../../models/enums';
import { deferred, failed, listPage, ok, ScriptedApi, testDeps } from './questions-test-kit';
import { RQAskAnswerListController } from './rq-ask-answer-list-controller';

async function started(api: ScriptedApi, options?: { counselor?: boolean }) {
  const kit = testDeps(api, options);
  const logic = new RQAskAnswerListController(kit.deps);
  // init() comes before ready(): it sets the `currentUid` that the status request of ready()
  // sends.
  logic.init();
  logic.ready();
  // `loading` ends after a failed first load as well, so this also serves the tests that begin
  // with a failure.
  await vi.waitFor(() => expect(logic.state.loading).toBe(false));
  return { logic, ...kit };
}

describe('RQAskAnswerListController paging', () => {
  it('loads the first page with work status and banners, then appends until the last', async () => {
    const api = new ScriptedApi();
    api.pages = async (t) => [
      ok,
      t === '' ? listPage(['a', 'b'], true, 'p2') : listPage(['c'], false),
    ];
    const { logic, events } = await started(api);
    let refreshed = 0;
    // Listening starts after the first load, so only the later refresh is counted.
    events.listen(QuestionListRefreshedEvent, () => refreshed++);
    // The order is that in which refreshData starts its three requests side by side.
    expect(api.calls).toEqual(['status', 'list:', 'banners']);
    expect(logic.state.questions.map((q) => q.questionId)).toEqual(['a', 'b']);
    expect(logic.state.footer).toBe('idle');
    await logic.loadMoreData();
    expect(logic.state.questions.map((q) => q.questionId)).toEqual(['a', 'b', 'c']);
    expect(logic.state.footer).toBe('noMore');
    // After the last page a pull-up asks nothing.
    await logic.loadMoreData();
    expect(api.calls.filter((c) => c.startsWith('list:'))).toEqual(['list:', 'list:p2']);
    await logic.refreshData();
    expect(refreshed).toBe(1);
    // A refresh replaces the rows, so "c" from the second page is gone.
    expect(logic.state.questions.map((q) => q.questionId)).toEqual(['a', 'b']);
  });

  it('drops the late answers of requests sent before a newer first page', async () => {
    const api = new ScriptedApi();
    const slowMore = deferred<readonly [typeof ok, ReturnType<typeof listPage>]>();
    const slowFirst = deferred<readonly [typeof ok, ReturnType<typeof listPage>]>();
    // Counts first-page requests: the first is the start load, the second is the refresh that goes
    // stale, the third is the one that must win.
    let firsts = 0;
    api.pages = (t) => {
      if (t === 'p2') return slowMore.promise;
      firsts++;
      return firsts === 1
        ? Promise.resolve([ok, listPage(['a'], true, 'p2')] as const)
        : firsts === 2
          ? slowFirst.promise
          : Promise.resolve([ok, listPage(['new'], false)] as const);
    };
    const { logic } = await started(api);
    const more = logic.loadMoreData();
    const stale = logic.refreshData();
    const latest = logic.refreshData();
    await latest;
    slowFirst.resolve([ok, listPage(['stale'], false)]);
    slowMore.resolve([ok, listPage(['late'], false)]);
    // Waiting for the two older calls makes sure their late answers have been handled before the
    // rows are checked.
    await Promise.all([more, stale]);
    expect(logic.state.questions.map((q) => q.questionId)).toEqual(['new']);
  });

  it('a failed first load with no rows shows the no-network block; a failed further page offers a retry', async () => {
    const api = new ScriptedApi();
    api.pages = async () => [failed, listPage([], false)];
    const { logic, logs } = await started(api);
    // -1 needs a failure with no rows; further down, a failed second page leaves the loaded row
    // and changes only the footer.
    expect(logic.state.pageStatus).toBe(-1);
    expect(logs.some((l) => l.startsWith('getQuestionList failed, resp:'))).toBe(true);
    api.pages = async (t) =>
      t === '' ? [ok, listPage(['a'], true, 'p2')] : [failed, listPage([], false)];
    await logic.requestRefresh();
    expect(logic.state.pageStatus).toBe(1);
    await logic.loadMoreData();
    expect(logic.state.footer).toBe('failed');
    expect(logic.state.questions).toHaveLength(1);
  });
});

describe('RQAskAnswerListController events', () => {
  it('work status follows the event; going to work and a publish reload the list', async () => {
    const api = new ScriptedApi();
    api.workStatus = 1;
    const { logic, events } = await started(api, { counselor: true });
    expect(logic.state.workStatus).toBe(WorkStatus.resting);
    // Emptied in place, because the api keeps writing to this same array.
    api.calls.length = 0;
    // The reload after the event asks for the status again, so the server's answer must change
    // too; otherwise it would put the state back to resting.
    api.workStatus = 2;
    events.fire(new WorkStatusChangeEvent(WorkStatus.working));
    await vi.waitFor(() => expect(api.calls).toContain('list:'));
    expect(logic.state.workStatus).toBe(WorkStatus.working);
    api.calls.length = 0;
    events.fire(new QuestionPublishedEvent());
    await vi.waitFor(() => expect(api.calls).toContain('list:'));
    logic.close();
    api.calls.length = 0;
    events.fire(new QuestionPublishedEvent());
    await Promise.resolve();
    // refreshData doesn't look at isClosed, so a listener still on the bus would have sent
    // requests; the empty array shows that close() removed it.
    expect(api.calls).toEqual([]);
  });
});

describe('RQAskAnswerListController tab switch', () => {
  // The stand-in, like the server, may report a customer as resting: only a counsellor rests.
  it.each([
    ['a customer the server calls resting', false, 1, ['status', 'list:', 'banners']],
    ['a working counsellor', true, 2, ['status', 'list:', 'banners']],
    ['a resting counsellor', true, 1, ['status']],
  ])('after a failed first load, %s', async (_name, counselor, workStatus, expected) => {
    const api = new ScriptedApi();
    api.workStatus = workStatus;
    api.pages = async () => [failed, listPage([], false)];
    const { logic, events } = await started(api, { counselor });
    expect(logic.state.pageStatus).toBe(-1);
    api.calls.length = 0;
    api.pages = async () => [ok, listPage(['a'], false)];
    // Another tab must ask nothing: `expected` holds the requests of the question tab alone.
    events.fire(new MainTabSwitchedEvent(MainTabItem.mine));
    events.fire(new MainTabSwitchedEvent(MainTabItem.qaList));
    await vi.waitFor(() => expect(api.calls).toEqual(expected));
    // Where a reload ran, the header goes only after all its requests have ended, so the page
    // status below is final. For the resting counsellor it never showed.
    await vi.waitFor(() => expect(logic.state.headerShown).toBe(false));
    // The resting counsellor gets only a status request, so the -1 of the failed first load stays.
    expect(logic.state.pageStatus).toBe(counselor && workStatus === 1 ? -1 : 1);
  });
});

describe('RQAskAnswerListController exposure', () => {
  beforeEach(() => vi.useFakeTimers());
  // Real timers come back after each case, so the fake clock doesn't leak into other tests.
  afterEach(() => vi.useRealTimers());

  async function shown(ids: string[]) {
    const api = new ScriptedApi();
    api.pages = async () => [ok, listPage(ids, false)];
    const { deps, records, logs } = testDeps(api);
    const logic = new RQAskAnswerListController(deps);
    logic.init();
    logic.ready();
    // Moves the clock by 0 ms but lets waiting promise callbacks run, so the first page is in the
    // state before rows are reported.
    await vi.advanceTimersByTimeAsync(0);
    // A function, not a value, because `records` grows as the test goes on.
    const visits = () =>
      records.filter((r) => r.eid === 'qaa_pay_question_visit').map((r) => r.info['topic_id']);
    return { logic, logs, visits };
  }

  it('records each newly shown row once, 2 s after the last scroll end', async () => {
    const { logic, logs, visits } = await shown(['a', 'b', 'c']);
    logic.onRowsShown([0]);
    // A second report within the 2 s replaces the first, so row 0 is recorded once, by this
    // report.
    logic.onRowsShown([0, 1]);
    vi.advanceTimersByTime(1999);
    expect(visits()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(visits()).toEqual(['a', 'b']);
    // Row 1 was in the previous report, row 2 is new, and index 7 lies beyond the three rows, so
    // it is logged instead of recorded.
    logic.onRowsShown([1, 2, 7]);
    vi.advanceTimersByTime(2000);
    expect(visits()).toEqual(['a', 'b', 'c']);
    expect(logs.some((l) => l.startsWith('tracking err:'))).toBe(true);
    // Only the previous report counts: it held 1, 2 and 7, so row 0 is new again and "a" is
    // recorded a second time.
    logic.onRowsShown([0]);
    vi.advanceTimersByTime(2000);
    expect(visits()).toEqual(['a', 'b', 'c', 'a']);
  });

  it('rows 0-4 then 3-6 record 5 and 6 only; closing leaves no timer', async () => {
    const { logic, visits } = await shown(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
    logic.onRowsShown([0, 1, 2, 3, 4]);
    vi.advanceTimersByTime(2000);
    // Rows 3 and 4 were in the previous report, so this one adds only 5 and 6, "f" and "g".
    logic.onRowsShown([3, 4, 5, 6]);
    vi.advanceTimersByTime(2000);
    expect(visits()).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
    logic.onRowsShown([0]);
    // The one timer is the pending delay of the report just made; close() must cancel it before it
    // fires.
    expect(vi.getTimerCount()).toBe(1);
    logic.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});
