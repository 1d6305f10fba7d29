/*
 * Checks the share page's logic against a fake network, recorded toasts and tracking, and spied
 * navigation. The cases follow a user's path: the list loads, a row is tapped, the dialog is
 * confirmed, and the outcome is read from the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { refused } from '../evaluation-test-kit';
import { contact, fakeReportNet, reportTestDeps } from '../report/report-test-kit';
import { EvaluationSharePersonLogic } from './evaluation-share-person-logic';

/**
 * The third argument marks a stuck conversation. The ids 100, 102 and 103 are numeric and recent
 * yet expected to be missing, so they exercise the system-account filter, while abc exercises the
 * digits check.
 */
const sessions = [
  contact('20001', 100),
  contact('100', 900),
  contact('102', 800, true),
  contact('103', 700),
  contact('abc', 600),
  contact('1234', 50, true),
  contact('20002', 300),
  contact('20003', 200, true),
];

/**
 * init comes before ready because ready uses the fields init reads from the arguments. The list is
 * still loading on return, so callers settle before they look at contacts.
 */
function setup(args: object, list = sessions) {
  const fake = fakeReportNet();
  const kit = reportTestDeps(fake.net, { sessions: list });
  const nav = { back: vi.fn(), toHome: vi.fn() };
  const logic = new EvaluationSharePersonLogic(args as never, kit.deps, nav);
  logic.init();
  logic.ready();
  return { logic, fake, kit, nav };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());
/**
 * Advancing by 0 ms lets pending promise callbacks run while the timers are faked.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('sharing with a conversation', () => {
  it('lists people only, stuck first and newest first within each group', async () => {
    const { logic } = setup({ source: 'evaluationHome', measure_id: 301 });
    await settle();
    // 20003 and 1234 are stuck, so they precede 20002 although its 300 is newer than their 200 and
    // 50.
    expect(logic.state.contacts.map((c) => c.session.sessionId)).toEqual([
      '20003',
      '1234',
      '20002',
      '20001',
    ]);
    expect(logic.state.isEmpty).toBe(false);
    const none = setup({}, [contact('101', 1)]);
    await settle();
    expect(none.logic.state.isEmpty).toBe(true);
  });

  it.each([
    [
      'a test',
      { source: 'evaluationHome', measure_id: 301 },
      'shareMeasure',
      { peer_id: 1234, measure_id: 301 },
    ],
    [
      'a report',
      {
        source: 'evaluationReport',
        measure_id: 301,
        candidate_id: 5001,
        report_uid: 1,
        report_id: 7,
      },
      'shareReport',
      { peer_id: 1234, candidate_id: 5001, measure_id: 301 },
    ],
  ])('shares %s with the peer, says "分享成功" and goes back', async (_n, args, op, body) => {
    const { logic, fake, kit, nav } = setup(args);
    await settle();
    const peer = logic.state.contacts.find((c) => c.session.sessionId === '1234')!;
    // The dialog is replaced by a function that confirms at once.
    logic.tapRow(peer, (confirm) => confirm());
    await settle();
    expect(fake.calls.filter((c) => c.op === op).map((c) => c.body)).toEqual([body]);
    expect(kit.toasts).toEqual(['分享成功']);
    expect(nav.back).toHaveBeenCalledOnce();
  });

  it('stays on a refusal, and sends nothing without a known source', async () => {
    const refusing = setup({ source: 'evaluationReport', measure_id: 301, candidate_id: 5001 });
    refusing.fake.answers.shareReport = () => refused('不能分享');
    await settle();
    refusing.logic.tapRow(refusing.logic.state.contacts[0]!, (confirm) => confirm());
    await settle();
    expect(refusing.nav.back).not.toHaveBeenCalled();
    // Visit and click are still recorded for this source; just the network call is missing.
    const unknown = setup({ source: 'msgTool', measure_id: 301 });
    await settle();
    unknown.logic.tapRow(unknown.logic.state.contacts[0]!, (confirm) => confirm());
    await settle();
    expect(unknown.fake.calls).toEqual([]);
    expect(unknown.kit.records.map((r) => r.eid)).toEqual([
      'share_page_visit',
      'share_confirm_visit',
      'share_confirm_click',
    ]);
  });
});
