// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../framework/locator';
import { appNavigator, defineRoute } from '../../../framework/navigator';
import { NavigatorView } from '../../../framework/navigator-view';
import { mountRoot, type TestRoot } from '../../../framework/render-test-kit';
import { ok } from '../evaluation-test-kit';
import { EvaluationReportPage, INTERPRET_TEXT, LOOK_REPORT_TEXT } from './evaluation-report-page';
import type { EvaluationReportNav } from './evaluation-report-logic';
import { detailJson, fakeReportNet, reportTestDeps } from './report-test-kit';

/**
 * These three are reassigned by every open() call, and afterEach unmounts whatever mounted holds,
 * so each test has to call open() before it touches them.
 */
let mounted: TestRoot;
let kit: ReturnType<typeof reportTestDeps>;
let nav: EvaluationReportNav;

const pf = {
  dimension_table: [
    { name: '乐群性', score: 12, standard_score: 7 },
    { name: '聪慧性', score: 8, standard_score: 3 },
  ],
  measure_intro: '简介',
  measure_attention: '注意',
};

function open(detail: Record<string, unknown>, { uid = 30001, counselor = false } = {}) {
  const fake = fakeReportNet({ reportDetail: () => ok(detail) });
  kit = reportTestDeps(fake.net, { uid, counselor });
  nav = {
    openPdf: vi.fn(),
    openListenerList: vi.fn(),
    openChatAndClear: vi.fn(),
    sharePerson: vi.fn(),
  };
  // The deps callback reads kit when the page renders, so the page gets the fakes that the current
  // open() call has just built.
  appNavigator.setRoutes({
    '/main': defineRoute(() => <p>main</p>),
    '/report': defineRoute(() => <EvaluationReportPage deps={() => kit.deps} nav={nav} />),
  });
  // The navigator is shared between tests. A predicate that answers false keeps none of the
  // earlier routes, so each test starts from /main alone.
  void appNavigator.pushAndRemoveUntil('/main', () => false);
  mounted = mountRoot(<NavigatorView navigator={appNavigator} />);
  // Advancing the fake clock by 0 ms inside act lets the resolved request settle and React render
  // it, so a test that awaits open() sees the loaded page.
  return act(async () => {
    void appNavigator.push('/report', { candidate_id: 5001 });
    await vi.advanceTimersByTimeAsync(0);
  });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  mounted.unmount();
  locator.reset();
  vi.useRealTimers();
});

const buttons = () => [...mounted.host.querySelectorAll('button')];
const byText = (label: string) => buttons().find((b) => b.textContent === label);
const byLabel = (label: string) => buttons().find((b) => b.getAttribute('aria-label') === label);
const tap = (el: Element | undefined) =>
  act(async () => {
    // Throwing here turns a missing button into a failed test; otherwise a lookup that found
    // nothing would surface later as a confusing assertion error.
    if (!el) throw new Error('nothing to tap');
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await vi.advanceTimersByTimeAsync(0);
  });

describe('the report page', () => {
  it('draws a 16PF report with a diamond at each standard score, and a customer’s bar', async () => {
    // Type 21 selects kind 4. The default uid 30001 equals the one in detailJson, so this is the
    // user's own report, and the share icon is absent because the user is no counsellor.
    await open(detailJson({ report_brief: { report_type: 21, content: pf } }));
    const table = mounted.host.querySelector('[data-testid="pf-table"]');
    expect(table?.textContent).toContain('乐群性');
    // The standard scores 7 and 3 are whole numbers, so each of the two rows gets exactly one
    // diamond.
    expect(
      [...(table?.querySelectorAll('span') ?? [])].filter((s) => s.textContent === '◆'),
    ).toHaveLength(2);
    expect(byText(INTERPRET_TEXT)).toBeDefined();
    expect(byLabel('分享')).toBeUndefined();
    await tap(byLabel(LOOK_REPORT_TEXT));
    expect(kit.toasts).toEqual(['详细报告生成中，过程可能需要数分钟']);
    await tap(byLabel('测评解读'));
    expect(nav.openListenerList).toHaveBeenCalledOnce();
  });

  it('gives a counsellor’s own report "查看报告" and the share icon', async () => {
    await open(detailJson({ report_url: 'http://127.0.0.1/r.pdf' }), { counselor: true });
    expect(byText(INTERPRET_TEXT)).toBeUndefined();
    await tap(byText(LOOK_REPORT_TEXT));
    // The title passed along is the measure's title from detailJson, not the page's own heading.
    expect(nav.openPdf).toHaveBeenCalledWith('http://127.0.0.1/r.pdf', '焦虑自评');
    await tap(byLabel('分享'));
    expect(nav.sharePerson).toHaveBeenCalledOnce();
  });

  it('shows the update hint for a kind it cannot draw, without a bar', async () => {
    // Type 2 has no reader, although 2 is also a view kind: type numbers and kind numbers are
    // separate sets.
    await open(detailJson({ report_brief: { report_type: 2, content: {} } }));
    expect(mounted.host.textContent).toContain('暂不支持该报告的展示，请更新最新版本');
    expect(mounted.host.querySelector('[data-testid="report-bar"]')).toBeNull();
  });
});
