/*
 * Runs the report page's logic against a fake network, recorded toasts and tracking, and mocked
 * navigation. A setup helper starts the logic as the page would, and tests then change the
 * server's answer, fire push events or call actions. Fake timers control both promise settling and
 * the two-second interpretation wait. The default attempt belongs to the default user, so a case
 * has to change the user to get someone else's report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MeasureTestBriefReportGeneratedEvent,
  MeasureTestFullReportGeneratedEvent,
} from '../../../models/push/question-events';
import { ok, refused } from '../evaluation-test-kit';
import { readExamResult } from '../model/exam-result';
import {
  EvaluationReportLogic,
  FULL_REPORT_PENDING_TEXT,
  INTERPRET_BROKEN_TEXT,
  INTERPRET_WAIT_MS,
} from './evaluation-report-logic';
import { detailJson, fakeReportNet, reportTestDeps } from './report-test-kit';

/**
 * This and the next four fixtures are contents that the report readers accept, one for each kind
 * from 1 to 5. Empty lists are enough for that.
 */
const iq = {
  iq: 120,
  iq_max: 160,
  ability_desc: 'a',
  talent: 't',
  result_desc: 'r',
  measure_explain: 'm',
  iq_ability_list: [],
};
const eight = {
  result_desc: 'r',
  total_desc: 't',
  score: 78,
  total_score: 100,
  dimension_result_desc: 'd',
  dimension_table: [],
};
const mbti = {
  type_words: 'w',
  type_info: 'i',
  figure: '',
  measure_explain: 'm',
  dimension_table: [],
};
const pf = { dimension_table: [], measure_intro: 'i', measure_attention: 'a' };
const pressure = { score: 36, title: 't', desc: 'd', measure_explain: 'm' };

function setup(
  first: Record<string, unknown> = detailJson(),
  { uid = 30001, counselor = false, args = { candidate_id: 5001, source: null } as object } = {},
) {
  // The fake reads this variable on every request, so `setDetail` changes what later loads return
  // without touching earlier ones.
  let detail = first;
  const fake = fakeReportNet({ reportDetail: () => ok(detail) });
  const kit = reportTestDeps(fake.net, { uid, counselor });
  const nav = {
    openPdf: vi.fn(),
    openListenerList: vi.fn(),
    openChatAndClear: vi.fn(),
    sharePerson: vi.fn(),
  };
  // The navigation mocks only record calls, so tests can check where the logic leads without any
  // routing.
  const logic = new EvaluationReportLogic(args as never, kit.deps, nav);
  // The order matters: `init` registers the event listeners, then `ready` starts the first load or
  // draws a handed-over result.
  logic.init();
  logic.ready();
  const setDetail = (next: Record<string, unknown>) => (detail = next);
  // Counts detail requests only, which tells a reload apart from a redraw.
  const loads = () => fake.calls.filter((c) => c.op === 'reportDetail');
  return { logic, fake, kit, nav, setDetail, loads };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());
/**
 * Advancing by zero lets pending promise callbacks run without moving the clock, so the wait timer
 * stays untouched.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const brief = (report_type: number, content: unknown) =>
  detailJson({ report_brief: { report_type, content } });

describe('the report page', () => {
  it.each([
    [1, iq, 1],
    [19, iq, 1],
    [12, mbti, 2],
    [17, mbti, 2],
    [10, pressure, 3],
    [20, pf, 4],
    [21, pf, 4],
    [30, eight, 5],
    [0, '', 0],
    [2, {}, 0],
    [19, { iq: 'x' }, 0],
    [30, 'not an object', 0],
  ])('report type %i shows kind %#', async (type, content, kind) => {
    // Kind 0 covers both a type without a view, such as 2, and content its reader rejects, such as
    // an `iq` that is text under type 19.
    const { logic, loads } = setup(brief(type, content));
    await settle();
    expect(loads()[0]?.body).toEqual({ candidate_id: 5001 });
    expect(logic.state.reportKind).toBe(kind);
    // A report that cannot be drawn has a null view, which counts as kind 0 here.
    expect(logic.state.view?.kind ?? 0).toBe(kind);
  });

  it('draws the attempt the waiting page hands over without asking, and records the visit', async () => {
    // Built with the real reader, because the logic takes a handed-over result as already parsed.
    const result = readExamResult(detailJson());
    const { logic, loads, kit } = setup(detailJson(), { args: { candidate_id: 5001, result } });
    await settle();
    expect(loads()).toHaveLength(0);
    expect(logic.state.reportKind).toBe(3);
    expect(kit.records).toContainEqual({
      kind: 'visit',
      eid: 'sum_page_visit',
      info: { measure_id: 301, candidate_id: 5001, report_uid: 30001, report_id: 7 },
    });
  });

  it.each([
    ['a customer, own report', 30001, false, true, true, false],
    ['a counsellor, own report', 30001, true, true, false, true],
    ['someone else’s report', 40000, false, false, false, false],
  ])('%s: own %s, interpretation %s, share %s', async (_n, uid, counselor, own, interp, share) => {
    const { logic } = setup(detailJson(), { uid, counselor });
    await settle();
    // The third value is combined here from two getters; the logic has no single getter for
    // offering the share icon.
    expect([logic.isOwn, logic.offersInterpretation, logic.isCounselor && logic.isOwn]).toEqual([
      own,
      interp,
      share,
    ]);
  });

  it('shows "报告生成中" without a short report, and the report after its event', async () => {
    const { logic, kit, setDetail, loads } = setup(detailJson({ report_brief: null }));
    await settle();
    // The kind stays at -1 while generating, because nothing has been chosen to draw yet.
    expect(logic.state).toMatchObject({ generating: true, reportKind: -1 });
    // The finished report is in place before the mismatched events fire, so a wrongly triggered
    // reload would show up in the request count.
    setDetail(detailJson());
    // The candidate matches but the measure does not; the next event is the reverse. Both ids must
    // match for a reload.
    kit.events.fire(
      new MeasureTestBriefReportGeneratedEvent({ candidateId: 5001, measureId: 999 }),
    );
    kit.events.fire(new MeasureTestFullReportGeneratedEvent({ candidateId: 4000, measureId: 301 }));
    await settle();
    expect(loads()).toHaveLength(1);
    kit.events.fire(new MeasureTestFullReportGeneratedEvent({ candidateId: 5001, measureId: 301 }));
    await settle();
    expect(logic.state).toMatchObject({ generating: false, reportKind: 3 });
    // The reload after a push passes no tracking, so the visit is still recorded once.
    expect(kit.records.filter((r) => r.eid === 'sum_page_visit')).toHaveLength(1);
  });

  it('offers "重试" after a failed first load', async () => {
    const fake = fakeReportNet({ reportDetail: () => refused('服务繁忙') });
    const kit = reportTestDeps(fake.net);
    // Navigation is an empty object since loading and retrying lead nowhere.
    const logic = new EvaluationReportLogic({ candidate_id: 5001 }, kit.deps, {} as never);
    logic.init();
    logic.ready();
    await settle();
    expect(logic.state.failed).toBe(true);
    // Swapping the answer before `retry` makes the second load succeed. The first failure left no
    // result, so this still counts as a first load.
    fake.answers.reportDetail = () => ok(detailJson());
    logic.retry();
    await settle();
    expect(logic.state).toMatchObject({ failed: false, reportKind: 3 });
  });

  it('always asks again before the full report: a toast while it is made, else the PDF page', async () => {
    const { logic, kit, nav, setDetail, loads } = setup();
    await settle();
    await logic.fullReport();
    // One request came from opening the page and one from the button, although the report was
    // already on screen.
    expect(loads()).toHaveLength(2);
    expect(kit.toasts).toEqual([FULL_REPORT_PENDING_TEXT]);
    expect(nav.openPdf).not.toHaveBeenCalled();
    // A non-empty address is what turns the toast into navigation; the title comes from the same
    // fresh attempt.
    setDetail(detailJson({ report_url: 'http://127.0.0.1/r.pdf' }));
    await logic.fullReport();
    expect(nav.openPdf).toHaveBeenCalledWith('http://127.0.0.1/r.pdf', '焦虑自评');
    expect(kit.records.map((r) => r.eid)).toContain('sum_full_report_click');
  });
});

describe('the interpretation', () => {
  it('asks once, keeps the overlay 2 s, then opens the adviser’s chat', async () => {
    const { logic, fake, kit, nav } = setup();
    // The id arrives as a number, yet the chat is opened with the string '20031', so the
    // conversion is covered too.
    fake.answers.interpretReport = () => ok({ counselor_id: 20031 });
    await settle();
    void logic.interpretReportAction();
    // The first call sets its busy flag before its first await, so this one returns without a
    // request.
    void logic.interpretReportAction();
    await settle();
    expect(fake.calls.filter((c) => c.op === 'interpretReport').map((c) => c.body)).toEqual([
      { measure_id: 301, candidate_id: 5001, uid: 30001, report_id: 7 },
    ]);
    // The wait starts once the answer has arrived. At 1999 ms the overlay is still up; one more
    // millisecond opens the chat and hides it.
    await vi.advanceTimersByTimeAsync(INTERPRET_WAIT_MS - 1);
    expect(nav.openChatAndClear).not.toHaveBeenCalled();
    // The empty string is the loading text passed to the overlay, and 'hide' marks its end.
    expect(kit.overlay).toEqual(['']);
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.openChatAndClear).toHaveBeenCalledWith('20031');
    expect(kit.overlay).toEqual(['', 'hide']);
  });

  // A refusal adds no toast from this logic, while a successful answer without an id shows the
  // broken-data text.
  it.each([
    ['a refusal', () => refused('不可解读'), []],
    ['no counselor_id', () => ok({}), [INTERPRET_BROKEN_TEXT]],
  ])('ends the overlay on %s and stays', async (_n, answer, toasts) => {
    const { logic, fake, kit, nav } = setup();
    fake.answers.interpretReport = answer;
    await settle();
    await logic.interpretReportAction();
    // Passing the full wait shows that no timer was started which would open the chat later.
    await vi.advanceTimersByTimeAsync(INTERPRET_WAIT_MS);
    expect(kit.overlay).toEqual(['', 'hide']);
    expect(kit.toasts).toEqual(toasts);
    expect(nav.openChatAndClear).not.toHaveBeenCalled();
    // A second try is allowed.
    await logic.interpretReportAction();
    // The busy flag is cleared on both outcomes; if it stayed set, the second call would return
    // early and the count would be 1.
    expect(fake.calls.filter((c) => c.op === 'interpretReport')).toHaveLength(2);
  });

  it('leaves no timer or overlay when the page closes during the wait', async () => {
    const { logic, fake, kit, nav } = setup();
    fake.answers.interpretReport = () => ok({ counselor_id: '20031' });
    await settle();
    // Resolves as soon as the timer is set, not when it fires, so the page closes in the middle of
    // the wait.
    await logic.interpretReportAction();
    logic.close();
    await vi.advanceTimersByTimeAsync(INTERPRET_WAIT_MS);
    expect(nav.openChatAndClear).not.toHaveBeenCalled();
    // The single 'hide' comes from closing, which ends the overlay because an interpretation is
    // still pending.
    expect(kit.overlay).toEqual(['', 'hide']);
  });

  it('sends to the interpreting counsellors and shares with the attempt', async () => {
    const { logic, nav } = setup();
    await settle();
    logic.openListeners();
    // The fixed interpretation tag is merged with the ids of the loaded attempt, using the
    // snake-case keys of route arguments.
    expect(nav.openListenerList).toHaveBeenCalledWith({
      tag_name: '测评解读',
      tag_id: '100002',
      candidate_id: 5001,
      measure_id: 301,
      report_uid: 30001,
      report_id: 7,
    });
    logic.share();
    // Sharing takes the measure id on its own and the other ids in camel case.
    expect(nav.sharePerson).toHaveBeenCalledWith(301, {
      candidateId: 5001,
      reportUid: 30001,
      reportId: 7,
    });
  });
});
