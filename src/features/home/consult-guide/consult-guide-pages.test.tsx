// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../framework/locator';
import { appNavigator, defineRoute } from '../../../framework/navigator';
import { NavigatorView } from '../../../framework/navigator-view';
import { mountRoot, type TestRoot } from '../../../framework/render-test-kit';
import {
  CONSULT_GUIDE_COVER_ROUTE,
  CONSULT_GUIDE_EXAM_ROUTE,
  CONSULT_GUIDE_RECOMMEND_ROUTE,
} from '../consult-guide-hook';
import { ConsultGuideCoverPage } from './consult-guide-cover-page';
import { ConsultGuideRecommendPage } from './consult-guide-recommend-page';
import type { ConsultGuideRecommendDeps } from './consult-guide-recommend-provider';
import {
  advisorJson,
  recommendTestDeps,
  recordingTracker,
  reduceMotion,
  succeeded,
  type GuideRecord,
} from './guide-test-kit';

let mounted: TestRoot;
let records: GuideRecord[];
let opened: string[];
/**
 * Backs the clock given to the results page. Advancing the fake timers does not move it.
 */
let now: number;

/**
 * Four advisors, one more than the page shows at a time. The first has every text block, the
 * second equal prices and its own match rate, the third no price block, and the fourth is left
 * over for the change button.
 */
const list = [
  advisorJson(1, {
    remark: '林老师',
    tags: ['情感', '婚姻'],
    service_quality: [{ text: '4.9', unit: '分', description: '好评' }],
    review_list: [{ content: '很耐心' }],
    introduce: '十年经验，\n擅长倾听',
  }),
  advisorJson(2, {
    accuracy: '86%匹配',
    cost: { current_price: '¥50', original_price: '¥50', unit: '/次' },
  }),
  advisorJson(3, { cost: null }),
  advisorJson(4),
];

const recommendDeps = (): ConsultGuideRecommendDeps =>
  recommendTestDeps({
    records,
    opened,
    clock: () => now,
    // The whole list comes in a single answer with nothing more to fetch, so the second group must
    // come from what is already loaded.
    answer: () => succeeded({ has_more: false, next_page_token: '', list }),
    navigator: appNavigator,
  });

beforeEach(() => {
  // Timers are faked before anything is mounted, so those started by the pages can be moved by
  // hand.
  vi.useFakeTimers();
  reduceMotion();
  records = [];
  opened = [];
  now = 5000;
  appNavigator.setRoutes({
    '/main': defineRoute(() => <p>main</p>),
    [CONSULT_GUIDE_COVER_ROUTE]: defineRoute(() => (
      <ConsultGuideCoverPage tracker={recordingTracker(records)} />
    )),
    [CONSULT_GUIDE_EXAM_ROUTE]: defineRoute(() => <p data-testid="exam">exam</p>),
    [CONSULT_GUIDE_RECOMMEND_ROUTE]: defineRoute(() => (
      <ConsultGuideRecommendPage deps={recommendDeps} />
    )),
  });
  // The navigator is shared between tests. The predicate keeps no earlier route, so each test
  // begins with '/main' alone on the stack.
  void appNavigator.pushAndRemoveUntil('/main', () => false);
  mounted = mountRoot(<NavigatorView navigator={appNavigator} />);
});

afterEach(() => {
  // The tree goes first, while the fake timers and the registered controllers it uses are still in
  // place.
  mounted.unmount();
  locator.reset();
  vi.useRealTimers();
});

/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => appNavigator.stack.map((r) => r.settings.name);
const all = (id: string) => [
  ...mounted.host.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`),
];
const tap = (el: Element | null | undefined) =>
  act(async () => {
    // A selector that matched nothing fails the test here instead of passing as a tap without
    // effect.
    if (!el) throw new Error('nothing to tap');
    // React listens at the root, so the event has to bubble to reach a handler.
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // Lets pending promises and timers that are already due run inside act, so the next
    // expectation sees the updated page.
    await vi.advanceTimersByTimeAsync(0);
  });
/**
 * Matches the full text exactly and gives undefined when there is no such button, which the tests
 * also use to check absence.
 */
const button = (label: string) =>
  [...mounted.host.querySelectorAll('button')].find((b) => b.textContent === label);
const open = (route: string) =>
  act(async () => {
    // The push is not awaited; moving the timers by zero is what lets the new page draw.
    void appNavigator.push(route);
    await vi.advanceTimersByTimeAsync(0);
  });

describe('the cover', () => {
  it('"立即开始" puts the questionnaire in its place', async () => {
    await open(CONSULT_GUIDE_COVER_ROUTE);
    expect(mounted.host.textContent).toContain('您可以先回答8个问题，');
    await tap(button('立即开始'));
    // The cover is gone from the stack, so a back from the questionnaire leads to '/main'.
    expect(names()).toEqual(['/main', CONSULT_GUIDE_EXAM_ROUTE]);
    expect(records.map((r) => r.eid)).toEqual([
      'counseling_flow_page_visit',
      'counseling_flow_start_click',
    ]);
  });
});

describe('the results', () => {
  it('show the loading view, then three cards with their badges', async () => {
    await open(CONSULT_GUIDE_RECOMMEND_ROUTE);
    expect(mounted.host.textContent).toContain('正在为您推荐咨询师...');
    // The rematch action must stay hidden while the results are loading.
    expect(button('重新匹配')).toBeUndefined();
    await act(() => vi.advanceTimersByTimeAsync(1500));
    const cards = all('guide-result-card');
    // The fourth advisor is loaded too but held back for the next group.
    expect(cards.map((c) => c.dataset.uid)).toEqual(['1', '2', '3']);
    expect(all('guide-rank').map((r) => r.textContent)).toEqual(['1', '2', '3']);
    expect(all('guide-match').map((m) => m.textContent)).toEqual([
      '100%匹配',
      '86%匹配',
      '100%匹配',
    ]);
    const [first, second, third] = cards;
    expect(first!.textContent).toContain('林老师');
    // The line break in the introduction is drawn as a space.
    expect(first!.textContent).toContain('十年经验， 擅长倾听');
    expect(first!.textContent).toContain('“很耐心”');
    // The current price with its unit comes first, then the differing original price.
    expect(first!.querySelector('[data-testid="guide-price"]')?.textContent).toBe('¥69/30分钟¥99');
    // Equal prices show once; no price block, no price row.
    expect(second!.querySelector('[data-testid="guide-price"]')?.textContent).toBe('¥50/次');
    expect(second!.textContent).toContain('咨询师2');
    expect(second!.textContent).not.toContain('用户评价：');
    expect(third!.querySelector('[data-testid="guide-price"]')).toBeNull();

    await tap(first!.querySelector('[data-testid="guide-review"]'));
    await tap(second!.querySelector('[data-testid="guide-chat"]'));
    await tap(third);
    // One entry per tap also shows that the review and chat controls do not open the profile of
    // the card around them.
    expect(opened).toEqual(['reviews 1', 'chat 2', 'profile 3']);

    await tap(mounted.host.querySelector('[data-testid="guide-change"]'));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(all('guide-result-card').map((c) => c.dataset.uid)).toEqual(['4']);
    // Ranks start again at 1 for the new group instead of continuing with 4.
    expect(all('guide-rank').map((r) => r.textContent)).toEqual(['1']);

    await tap(button('重新匹配'));
    // Rematching swaps the results for the cover, so the old results are not left underneath.
    expect(names()).toEqual(['/main', CONSULT_GUIDE_COVER_ROUTE]);
  });
});
