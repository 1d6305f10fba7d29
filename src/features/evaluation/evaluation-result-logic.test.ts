/*
 * Drives EvaluationResultLogic on fake timers against the in-memory network, event bus and
 * foreground trigger of the test kit. A test sets what reportDetail answers, lets the first load
 * settle, then fires an event, a foreground return or a retry and checks the opened reports or the
 * page state. Answers can be swapped halfway, which is how a report comes to exist between two
 * loads.
 */
import { NO_NETWORK_TEXT } from '../../core/http/result';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MeasureTestBriefReportGeneratedEvent,
  MeasureTestFullReportGeneratedEvent,
} from '../../models/push/question-events';
import { EvaluationResultLogic, REVEAL_MS } from './evaluation-result-logic';
import { fakeNet, ok, refused, testDeps } from './evaluation-test-kit';
import type { ExamResult } from './model/exam-result';

/**
 * With brief set, the reply gains report_brief and report_id 7, and readExamResult yields a
 * non-null reportBrief, which is enough to open the report. Without it reportBrief is null and the
 * page goes on waiting.
 */
const details = (brief = false) => ({
  measure_info: {
    title: '焦虑自评',
    item_count: 5,
    complete_count: 1,
    intro: '',
    icon: '',
    measure_id: 301,
  },
  candidate_id: 5001,
  test_time: '',
  report_status: brief ? 1 : 0,
  uid: 30001,
  report_url: '',
  ...(brief ? { report_brief: { report_type: 10, content: {} }, report_id: 7 } : {}),
});

/**
 * The first load has been started but not settled when this returns, so tests advance the timers
 * before looking at results. The nav collects opened reports instead of leaving, so a second
 * opening would show up as a second entry.
 */
function setup(first = details()) {
  const fake = fakeNet({ reportDetail: () => ok(first) });
  const kit = testDeps(fake.net);
  const opened: ExamResult[] = [];
  const nav = { replaceWithReport: (r: ExamResult) => opened.push(r), back: vi.fn() };
  const logic = new EvaluationResultLogic(
    { candidate_id: 5001, measure_title: '焦虑自评', measure_id: 301 },
    kit.deps,
    nav,
  );
  logic.init();
  logic.ready();
  return { logic, fake, kit, opened, nav };
}

/**
 * Counts requests rather than openings, which proves that a foreign event did not even cause a
 * load.
 */
const detailLoads = (fake: ReturnType<typeof fakeNet>) =>
  fake.calls.filter((c) => c.op === 'reportDetail').length;

// Needed for the 5-second reveal: the tests step over it without waiting and can count the timers
// left over.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('waiting for the report', () => {
  it('opens the report only for an event of its own candidate and measure', async () => {
    const { kit, fake, opened } = setup();
    await vi.runAllTimersAsync();
    expect(opened).toEqual([]);
    // Right candidate but wrong measure, then the reverse: both ids have to match before the logic
    // loads again.
    kit.events.fire(
      new MeasureTestBriefReportGeneratedEvent({ candidateId: 5001, measureId: 999 }),
    );
    kit.events.fire(
      new MeasureTestBriefReportGeneratedEvent({ candidateId: 4000, measureId: 301 }),
    );
    await vi.runAllTimersAsync();
    expect(detailLoads(fake)).toBe(1);
    fake.answers.reportDetail = () => ok(details(true));
    kit.events.fire(
      new MeasureTestBriefReportGeneratedEvent({ candidateId: 5001, measureId: 301 }),
    );
    // Both events match and start a load before either has been answered. The first answer sets
    // jumped, and the second load then stops at that flag, so one report is opened.
    kit.events.fire(new MeasureTestFullReportGeneratedEvent({ candidateId: 5001, measureId: 301 }));
    await vi.runAllTimersAsync();
    expect(opened).toHaveLength(1);
    expect(opened[0]?.reportId).toBe(7);
  });

  it('opens at once when the first details already hold a report', async () => {
    const { opened } = setup(details(true));
    await vi.runAllTimersAsync();
    expect(opened).toHaveLength(1);
  });

  it('asks again on return to the foreground', async () => {
    const { fake, kit, opened } = setup();
    await vi.runAllTimersAsync();
    // The foreground load does not ask for a jump; it is the short report in this new answer that
    // opens the page.
    fake.answers.reportDetail = () => ok(details(true));
    kit.toForeground();
    await vi.runAllTimersAsync();
    expect(detailLoads(fake)).toBe(2);
    expect(opened).toHaveLength(1);
  });

  it('says something for a refusal without a message', async () => {
    const fake = fakeNet({ reportDetail: () => refused('') });
    const logic = new EvaluationResultLogic(
      { candidate_id: 5001, measure_id: 301 },
      testDeps(fake.net).deps,
      {
        replaceWithReport: vi.fn(),
        back: vi.fn(),
      },
    );
    logic.init();
    logic.ready();
    await vi.runAllTimersAsync();
    expect(logic.state).toMatchObject({ pageState: -1, failure: NO_NETWORK_TEXT });
  });

  it('shows a retryable failure on a failed first load, and keeps the page on a failed later one', async () => {
    const fake = fakeNet({ reportDetail: () => refused('服务繁忙') });
    const kit = testDeps(fake.net);
    const logic = new EvaluationResultLogic({ candidate_id: 5001, measure_id: 301 }, kit.deps, {
      replaceWithReport: vi.fn(),
      back: vi.fn(),
    });
    logic.init();
    logic.ready();
    await vi.runAllTimersAsync();
    expect(logic.state).toMatchObject({ pageState: -1, failure: '服务繁忙' });
    fake.answers.reportDetail = () => ok(details());
    logic.retry();
    await vi.runAllTimersAsync();
    expect(logic.state.pageState).toBe(1);
    // A result is held by now, so this refusal leaves the content state 1 in place, even though
    // the call asked for a jump.
    fake.answers.reportDetail = () => refused('服务繁忙');
    await logic.loadExamDetail({ jumpToDetailPage: true });
    expect(logic.state.pageState).toBe(1);
  });

  it('reveals "稍后通知我" after 5 s and leaves nothing running when closed', async () => {
    const { logic, kit, nav } = setup();
    // One millisecond short of the delay the button is still hidden; the next millisecond reveals
    // it.
    await vi.advanceTimersByTimeAsync(REVEAL_MS - 1);
    expect(logic.state.revealed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(logic.state.revealed).toBe(true);
    logic.later();
    expect(nav.back).toHaveBeenCalledOnce();
    expect(kit.records.at(-1)).toMatchObject({
      eid: 'measure_loading_over_click',
      info: { report_status: 0 },
    });

    // Closed before its first load settles. The earlier page's reveal timer has already fired, so
    // the timer count below speaks for this page alone.
    const early = setup();
    early.logic.close();
    expect(vi.getTimerCount()).toBe(0);
    expect(early.kit.foreground.size).toBe(0);
  });
});
