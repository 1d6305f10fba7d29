/*
 * Drives EvaluationMineLogic without any UI, against a fake network that answers by page token and
 * a navigator made of spies. Each case sets up its pages, calls refresh, load or tap as the page
 * would, and then checks the listed ids, the tokens requested and the places navigated to. The
 * token log matters as much as the rows: it proves which requests were made, in which order, and
 * that none was repeated by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, refused } from '../evaluation-test-kit';
import { fakeReportNet, reportTestDeps } from '../report/report-test-kit';
import { EvaluationMineLogic, SHARE_REPORT_SUCCESS_TEXT } from './evaluation-mine-logic';

/**
 * One attempt as the server sends it. The report id is derived from the candidate id, so candidate
 * 4 has report 900004 and the two cannot be mixed up unnoticed. The status defaults to 1, a
 * finished report; 0 means still being made.
 */
const attempt = (candidate_id: number, report_status = 1) => ({
  measure_info: {
    title: '焦虑自评',
    item_count: 5,
    complete_count: 2,
    intro: '',
    icon: '',
    measure_id: 301,
    last_test_time: '',
    candidate_id,
  },
  candidate_id,
  test_time: '2026-12-27 10:00',
  report_status,
  report_url: '',
  report_id: 900000 + candidate_id,
  uid: 30001,
});

/**
 * has_more follows from the token, so a page built with an empty token is the last one.
 */
const page = (ids: [number, number][], next: string) => ({
  has_more: next !== '',
  next_page_token: next,
  test_list: ids.map(([id, status]) => attempt(id, status)),
});

/**
 * Pages are keyed by the token that asks for them. A token with no entry is refused, so a case
 * provokes a failure simply by leaving a page out.
 */
function setup(pages: Record<string, object>, args: object = {}) {
  const fake = fakeReportNet({
    reportList: (b) => {
      // Looked up at request time, so a case can add a page after a failure and have the next
      // request succeed.
      const answer = pages[String(b['page_token'])];
      return answer ? ok(answer as Record<string, unknown>) : refused('无此页');
    },
  });
  const kit = reportTestDeps(fake.net);
  const nav = { openReport: vi.fn(), openWaiting: vi.fn(), back: vi.fn() };
  const logic = new EvaluationMineLogic(args as never, kit.deps, nav);
  // init must come before ready: it reads source and peer_id from the arguments, and the visit
  // event sent on ready already reports whether this is tool mode.
  logic.init();
  logic.ready();
  const tokens = () =>
    fake.calls.filter((c) => c.op === 'reportList').map((c) => c.body['page_token']);
  const ids = () => logic.state.list.map((a) => a.candidateId);
  return { logic, fake, kit, nav, tokens, ids };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('my reports', () => {
  it('replaces on refresh, appends on load, and shows empty only when nothing more can come', async () => {
    const { logic, ids, tokens } = setup({
      '': page(
        [
          [1, 1],
          [2, 0],
        ],
        'p2',
      ),
      p2: page([[3, 1]], ''),
    });
    expect(await logic.refreshData()).toBe(true);
    expect(ids()).toEqual([1, 2]);
    expect(logic.hasMore()).toBe(true);
    await logic.loadMoreData();
    expect(ids()).toEqual([1, 2, 3]);
    expect(logic.hasMore()).toBe(false);
    // The second refresh starts from the first token again, and its two rows replace all three
    // instead of being added to them.
    await logic.refreshData();
    expect(ids()).toEqual([1, 2]);
    expect(tokens()).toEqual(['', 'p2', '']);
    expect(logic.state.empty).toBe(false);

    const empty = setup({ '': page([], '') });
    await empty.logic.refreshData();
    expect(empty.logic.state.empty).toBe(true);
  });

  it('in tool mode keeps finished reports and fetches on past a page that filters to nothing', async () => {
    const { logic, ids, tokens } = setup(
      {
        '': page(
          [
            [1, 0],
            [2, 0],
          ],
          'p2',
        ),
        p2: page(
          [
            [3, 0],
            [4, 1],
          ],
          '',
        ),
      },
      { source: 'msgTool', peer_id: 10087 },
    );
    // Both rows of the first page have status 0 and are filtered out, so the same refresh goes on
    // to p2. There row 3 is dropped and row 4 kept, without a second call from the caller.
    await logic.refreshData();
    expect(tokens()).toEqual(['', 'p2']);
    expect(ids()).toEqual([4]);
    expect(logic.state.empty).toBe(false);
  });

  it('reports a failed page so the indicator ends, and drops a stale answer', async () => {
    const { logic, fake, ids } = setup({ '': page([[1, 1]], 'p2') });
    await logic.refreshData();
    // There is no entry for p2, so the request is refused: the load reports false and the row
    // already shown stays.
    expect(await logic.loadMoreData()).toBe(false);
    expect(ids()).toEqual([1]);
    // A load answered after a newer refresh is dropped.
    let release: () => void = () => {};
    // Holds the answer for p2 until release is called, while a first page is answered at once.
    fake.answers.reportList = (b) =>
      b['page_token'] === 'p2'
        ? new Promise((resolve) => (release = () => resolve(ok(page([[9, 1]], '')))))
        : ok(page([[5, 1]], 'p2'));
    // Deliberately not awaited: the refresh has to start and finish while this load is still
    // pending. When row 9 is finally released it belongs to the old list, so only row 5 may
    // remain.
    const load = logic.loadMoreData();
    await logic.refreshData();
    release();
    await load;
    expect(ids()).toEqual([5]);
  });

  it('fails a first page with its text, never as 暂无报告, until a retry loads it', async () => {
    const pages: Record<string, object> = {};
    const { logic, tokens, ids } = setup(pages);
    expect(await logic.refreshData()).toBe(false);
    expect(logic.state.status).toEqual({ kind: 'failed', text: '无此页' });
    // A failure is not an empty list: empty is set only for the status kind 'empty'.
    expect(logic.state.empty).toBe(false);
    // Nothing is asked by itself after the failure.
    expect(await logic.loadMoreData()).toBe(true);
    expect(tokens()).toEqual(['']);
    // The fake reads this same object, so the retry now finds a first page.
    pages[''] = page([[1, 1]], '');
    expect(await logic.pages.retry()).toBe(true);
    expect(ids()).toEqual([1]);
    expect(tokens()).toEqual(['', '']);
  });

  it('opens the report, the waiting page, or in tool mode shares and goes back', async () => {
    const normal = setup({
      '': page(
        [
          [1, 1],
          [2, 0],
        ],
        '',
      ),
    });
    await normal.logic.refreshData();
    // Status 1 comes first and status 0 second, so the two taps take the two different branches of
    // tapRow.
    const [done, making] = normal.logic.state.list;
    normal.logic.tapRow(done!, vi.fn());
    normal.logic.tapRow(making!, vi.fn());
    expect(normal.nav.openReport).toHaveBeenCalledWith(1);
    expect(normal.nav.openWaiting).toHaveBeenCalledWith({
      measure_title: '焦虑自评',
      measure_id: 301,
      candidate_id: 2,
    });

    const tool = setup({ '': page([[1, 1]], '') }, { source: 'msgTool', peer_id: 10087 });
    await tool.logic.refreshData();
    // Stands in for the dialog and confirms at once, so the tap leads straight to the share
    // request.
    tool.logic.tapRow(tool.logic.state.list[0]!, (confirm) => confirm());
    // tapRow does not return the share promise, so pending promise callbacks must run before the
    // request, toast and navigation can be checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(tool.fake.calls.find((c) => c.op === 'shareReport')?.body).toEqual({
      peer_id: 10087,
      candidate_id: 1,
      measure_id: 301,
    });
    expect(tool.kit.toasts).toEqual([SHARE_REPORT_SUCCESS_TEXT]);
    expect(tool.nav.back).toHaveBeenCalled();
    expect(tool.nav.openReport).not.toHaveBeenCalled();
  });
});
