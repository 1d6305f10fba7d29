// @vitest-environment jsdom
import { act } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseResp } from '../../../core/api/base-resp';
import type { AppRoute } from '../../../framework/navigator-api';
import { mountRoot, type TestRoot } from '../../../framework/render-test-kit';
import { RouteContext } from '../../../framework/route-context';
import {
  CourseBoughtListData,
  CourseHistoryListData,
  CourseListData,
} from '../../../models/payload/course/course-list-data';
import type { CourseDetailArg } from '../../../shell/navigation/course-detail-arg';
import type { CatalogDeps } from './catalog-deps';
import { CourseListPage, CourseTabPage } from './course-list-page';
import { MyCoursePage } from './my-course-page';

// jsdom has no ResizeObserver; the list's scroll container asks for one.
globalThis.ResizeObserver ??= class {
  /**
   * Never reports a size; the list gets its measurements from the VirtuosoMockContext in show().
   */
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;

const ok = new BaseResp(0, '');
/**
 * A non-zero code marks the failure, and its message is the text the failed page is expected to
 * show.
 */
const refused = new BaseResp(30001, '服务繁忙');

/**
 * Builds one course as the server's JSON. Prices are in hundredths: 1990 is shown as 19.90.
 * `extra` is spread last, so it can replace a default or add a field such as has_buy.
 */
const course = (id: number, extra: Record<string, unknown> = {}) => ({
  course_id: id,
  course_type: 1,
  resource_type: 1,
  title: `课程${id}`,
  tags: ['情绪'],
  total_chapter: 4,
  total_duration: 30,
  price: 1990,
  original_price: 9900,
  ...extra,
});

/**
 * Waits 20 ms inside act, so that the fake requests resolve and the redraws they cause are applied
 * before the next assertion.
 */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 20)));

/**
 * Builds dependencies that answer from memory and note what the pages do. `lists` is read at each
 * request, so a test can change it between two loads.
 */
function fakeCatalog() {
  const lists = {
    all: [course(301)] as unknown[],
    bought: [] as unknown[],
    history: [] as unknown[],
    ok: true,
  };
  const calls: string[] = [];
  // Course details are stored as their argument, the course list as its path.
  const opened: (CourseDetailArg | string)[] = [];
  const records: [string, string, Record<string, unknown>][] = [];
  // The live route subscriptions; calling them plays the part of a screen above being closed.
  const uncover: (() => void)[] = [];
  // Copies the info at the time of the call, so later changes to the object can't alter the
  // record. Both trackers write to the same array.
  const track = (kind: string) => (eid: string, info: Readonly<Record<string, unknown>>) =>
    void records.push([kind, eid, { ...info }]);
  const tracker = {
    pageVisit: track('pageVisit'),
    visit: track('visit'),
    click: track('click'),
    custom: track('custom'),
  };
  // Evaluated per request, so flipping lists.ok affects the next load. A refused answer still
  // carries list data, which the page must not show.
  const resp = () => (lists.ok ? ok : refused);
  const deps: CatalogDeps = {
    api: {
      courseList: async () => (
        calls.push('list'),
        [resp(), CourseListData.fromJson({ course_list: lists.all })]
      ),
      courseBoughtList: async () => (
        calls.push('bought'),
        [resp(), CourseBoughtListData.fromJson({ course_list: lists.bought })]
      ),
      courseHistoryList: async () => (
        calls.push('history'),
        [resp(), CourseHistoryListData.fromJson({ course_list: lists.history })]
      ),
    },
    catalogTracker: tracker,
    mineTracker: tracker,
    log: { debug() {}, info() {}, warn() {}, error() {} },
    openDetail: (arg) => void opened.push(arg),
    openCourseList: () => void opened.push('/course_list'),
    watchRoute: (_route, onUncovered) => {
      uncover.push(onUncovered);
      // Removes this callback alone, so the array's length is the number of subscriptions still
      // open.
      return () => uncover.splice(uncover.indexOf(onUncovered), 1);
    },
  };
  return { deps, lists, calls, opened, records, uncover };
}

/**
 * A minimal route for the context; the fake watchRoute ignores it.
 */
const route: AppRoute = { id: 7, settings: { name: '/x', arguments: {} }, isPopup: false };

let mounted: TestRoot | undefined;
afterEach(() => {
  // A test may unmount by itself and clear the variable; the optional call then does nothing.
  mounted?.unmount();
  mounted = undefined;
});

function show(view: React.ReactNode) {
  // Virtuoso needs sizes that jsdom can't measure. With a viewport of 800 and items of 133, about
  // six rows fit, more than any of these tests lists.
  mounted = mountRoot(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 133 }}>
      <RouteContext.Provider value={route}>{view}</RouteContext.Provider>
    </VirtuosoMockContext.Provider>,
  );
  return mounted.host;
}

/**
 * Texts of all matching elements in document order, so that a comparison also checks order and
 * count.
 */
const texts = (host: HTMLElement, testId: string) =>
  [...host.querySelectorAll(`[data-testid="${testId}"]`)].map((e) => e.textContent);

describe('the catalogue cards', () => {
  // Each row gives a name, the changed fields and the expected price text. In the first, 1990 and
  // 9900 become 19.90 and 99.0, joined because textContent has no gap between elements. An
  // original price equal to the price is not shown.
  it.each([
    ['a discounted course', {}, '¥ 19.90原价99.0'],
    ['a bought course, also when priced', { has_buy: true }, '已购买'],
    ['a free course', { price: 0, original_price: 0 }, '¥ 0.00'],
    ['an unchanged price', { original_price: 1990 }, '¥ 19.90'],
  ])('%s', async (_name, extra, price) => {
    const f = fakeCatalog();
    f.lists.all = [course(301, extra)];
    const host = show(<CourseListPage deps={() => f.deps} />);
    await settle();
    const card = host.querySelector('[data-testid="course-tab-item"]');
    expect(card?.textContent).toContain(price === '已购买' ? '已购买' : price);
    // The bought course keeps its price of 1990 in the data, so its card is checked for the label
    // alone.
    if (price !== '已购买') expect(texts(host, 'course-price')).toEqual([price]);
  });

  it('an official-account course shows its description in place of the counts', async () => {
    const f = fakeCatalog();
    f.lists.all = [course(302, { course_type: 2, offline_desc: '公众号上课' })];
    const host = show(<CourseListPage deps={() => f.deps} />);
    await settle();
    const card = host.querySelector('[data-testid="course-tab-item"]')!;
    expect(card.textContent).toContain('公众号上课');
    // The word belongs to the chapter and duration counts, which this course type leaves out.
    expect(card.textContent).not.toContain('共计');
  });

  it('a tap opens the course at its start and records the click', async () => {
    const f = fakeCatalog();
    const host = show(<CourseListPage deps={() => f.deps} />);
    await settle();
    act(() => host.querySelector<HTMLElement>('[data-testid="course-tab-item"]')!.click());
    // toEqual compares fields and not classes, so a plain object matches the argument. A course
    // opened from the catalogue starts at chapter 0, second 0.
    expect(f.opened).toEqual([{ courseId: 301, chapterId: 0, lastDuration: 0 }]);
    expect(f.records).toContainEqual([
      'click',
      'course_list_item_click',
      { course_id: 301, course_name: '课程301' },
    ]);
    // The visit is the first record, made before the tap's click.
    expect(f.records[0]).toEqual(['pageVisit', 'course_list_page_visit', {}]);
  });
});

describe('the course tab', () => {
  it('reloads and records a second visit when a screen above closes; a failure keeps the list', async () => {
    const f = fakeCatalog();
    const host = show(<CourseTabPage deps={() => f.deps} />);
    await settle();
    expect(f.calls).toEqual(['list']);
    // The server's list grows while the page is covered; the second card can appear only through a
    // reload.
    f.lists.all = [course(301), course(303)];
    await act(async () => f.uncover.forEach((u) => u()));
    await settle();
    expect(host.querySelectorAll('[data-testid="course-tab-item"]')).toHaveLength(2);
    // One visit from opening the page and one from its being uncovered.
    expect(f.records.filter((r) => r[1] === 'course_tab_page_visit')).toHaveLength(2);
    // The next reload is refused, and the two cards already shown must remain.
    f.lists.ok = false;
    await act(async () => f.uncover.forEach((u) => u()));
    await settle();
    expect(host.querySelectorAll('[data-testid="course-tab-item"]')).toHaveLength(2);
  });
});

describe('a failed catalogue', () => {
  it('says why in place of the list, asks nothing more, and "重试" fills it', async () => {
    const f = fakeCatalog();
    f.lists.ok = false;
    f.lists.all = [course(301)];
    const host = show(<CourseListPage deps={() => f.deps} />);
    await settle();
    // The message and the button's label read as one string, since textContent joins them.
    expect(host.querySelector('[data-testid="load-failed"]')?.textContent).toBe('服务繁忙重试');
    // An empty footer matters here: a failed load must not claim that the end of the list was
    // reached.
    expect(host.querySelector('[data-testid="load-more-footer"]')?.textContent).toBe('');
    // Still a single request after settling, so the failed page doesn't retry by itself.
    expect(f.calls).toEqual(['list']);
    f.lists.ok = true;
    await act(async () =>
      host.querySelector<HTMLButtonElement>('[data-testid="load-failed"] button')?.click(),
    );
    await settle();
    expect(host.querySelectorAll('[data-testid="course-tab-item"]')).toHaveLength(1);
    expect(host.querySelector('[data-testid="load-more-footer"]')?.textContent).toBe('已经到底了');
  });
});

describe('my courses', () => {
  it('history resumes at the chapter and second; empty bought shows the way to buy', async () => {
    const f = fakeCatalog();
    // The first course has a watch position and the second has none, which covers both ways of
    // opening from history.
    f.lists.history = [
      course(301, {
        last_watch_info: {
          chapter_id: 3,
          part_id: 2,
          title: '第3节',
          duration: 3725,
          last_duration: 75,
        },
      }),
      course(303),
    ];
    const host = show(<MyCoursePage deps={() => f.deps} />);
    await settle();
    const cards = host.querySelectorAll<HTMLElement>('[data-testid="history-course-item"]');
    expect(cards[0]?.textContent).toContain('第3节');
    // Position over length: 75 seconds is 01:15, and 3725 = 3600 + 120 + 5 is 1:02:05. Hours
    // appear only when needed, and a course without watch info shows zeros.
    expect(texts(host, 'history-progress')).toEqual(['01:15/1:02:05', '00:00/00:00']);
    act(() => cards[0]!.click());
    act(() => cards[1]!.click());
    // The tap passes on the stored chapter and second; without watch info both fall back to 0.
    expect(f.opened).toEqual([
      { courseId: 301, chapterId: 3, lastDuration: 75 },
      { courseId: 303, chapterId: 0, lastDuration: 0 },
    ]);

    const tab = (name: string) =>
      [...host.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent === name)!;
    // Nothing was bought in the fake data, so this tab shows its empty state with the button to
    // the course list.
    act(() => tab('已购课程').click());
    await settle();
    expect(host.textContent).toContain('这里空空如也~');
    act(() =>
      [...host.querySelectorAll('button')].find((b) => b.textContent === '去购买课程')!.click(),
    );
    expect(f.opened.at(-1)).toBe('/course_list');

    // Switching back and forth loads nothing; each tab's visit is recorded once.
    act(() => tab('历史记录').click());
    act(() => tab('已购课程').click());
    // Sorting makes the check independent of which tab loaded first. One entry per list shows that
    // switching tabs reused the loaded data.
    expect(f.calls.sort()).toEqual(['bought', 'history']);
    // Order counts here: history is the tab shown at first, and the purchased tab's visit follows
    // when it is opened.
    expect(f.records.filter((r) => r[0] === 'pageVisit').map((r) => r[1])).toEqual([
      'my_course_history_page_visit',
      'my_course_purchased_page_visit',
    ]);

    // Back from a purchase: both tabs reload and the course is listed.
    f.lists.bought = [course(301)];
    // The page holds a single subscription, so this one event has to refresh both tabs, including
    // the one not on view.
    await act(async () => f.uncover.forEach((u) => u()));
    await settle();
    // Two per list: the first load and the reload.
    expect(f.calls.filter((c) => c === 'bought')).toHaveLength(2);
    expect(f.calls.filter((c) => c === 'history')).toHaveLength(2);
    expect(host.querySelectorAll('[data-testid="bought-course-item"]')).toHaveLength(1);
  });

  it('leaves no route subscription after it closes', async () => {
    const f = fakeCatalog();
    show(<MyCoursePage deps={() => f.deps} />);
    await settle();
    // Checked while mounted, so that the zero below proves a removal and not a subscription that
    // was never made.
    expect(f.uncover).toHaveLength(1);
    mounted?.unmount();
    // Cleared so that afterEach doesn't unmount the same root again.
    mounted = undefined;
    expect(f.uncover).toHaveLength(0);
  });
});
