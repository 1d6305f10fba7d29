/*
 * Drives CHomeLogic against a faked home: the order of the start, paging, filter choice, card
 * exposure and tab events. A test sets up the answers, starts the controller and flushes before it
 * reads the state or the recorded calls. Feed answers come by themselves from api.feed or, while
 * holdFeed is set, wait for api.answer, which is how slow and reordered replies are played. The
 * exposure tests run on fake timers, so their delays take no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainTabSwitchedEvent, RefreshHomeDataEvent } from '../../core/events/app-events';
import { LoadFailure } from '../../core/http/result';
import { FilterTab, MainTabItem } from '../../models/enums';
import {
  FilterPriceSelectModel,
  SelectFilterCondition,
} from '../../models/home/filter-condition-select-model';
import { ListenerModel } from '../../models/home/listener-model';
import { BesetConditionGroupTag } from '../../models/recommend/beset-condition';
import { PriceConditionTagOption } from '../../models/recommend/price-condition';
import { QuickFilter } from '../../models/recommend/sort-condition';
import { CHomeLogic, EXPOSURE_DELAY_MS } from './c-home-logic';
import { failed, flush, listenerJson, page, testHomeDeps, type TestHome } from './home-test-kit';

/**
 * Set anew by each start, so the helpers below read whichever controller and home are current.
 */
let t: TestHome;
let logic: CHomeLogic;
/**
 * The delays passed to announceScrollEnd, one entry per call. It is emptied in place before each
 * test.
 */
const scrolls: number[] = [];

/**
 * The scroller is attached before init and ready, so a scroll end reported after the first answer
 * has somewhere to go. Answers that the start itself needs are best set on the home passed in, as
 * loading begins here.
 */
function start(home = testHomeDeps()): CHomeLogic {
  t = home;
  logic = new CHomeLogic(t.deps);
  logic.attachScroller({
    hasPosition: true,
    announceScrollEnd: (afterMs) => void scrolls.push(afterMs),
  });
  logic.init();
  logic.ready();
  return logic;
}

/**
 * One token per feed request so far: '' asks for the first page, another value for a later one.
 */
const feedTokens = () => t.api.feedCalls.map((c) => c.pageToken);
const uids = () => logic.state.listenerList.map((l) => l.uid);
const footer = () => logic.state.homeState.footer;

beforeEach(() => {
  scrolls.length = 0;
});
afterEach(() => {
  // Also runs after a test that has closed the controller itself, so close has to bear a second
  // call.
  logic.close();
  vi.useRealTimers();
});

describe('start', () => {
  it('asks the feed only after the filter definitions and the banners, then hint and my counsellors', async () => {
    start();
    await flush();
    // Comparing the whole list fixes the order and also shows that nothing is asked twice.
    expect(t.api.calls).toEqual([
      'consult_question_list',
      'filter_condition',
      'banners',
      'rec_list',
      'search_hint',
      'my_counselor',
    ]);
    expect(t.api.feedCalls[0]).toEqual({
      filterConditionId: '',
      filterConditions: [],
      pageToken: '',
      quickFilterId: '',
      tagId: 0,
    });
    // Both ids come from the filter definitions; the filter tests below find them again as
    // condition_id in the feed requests.
    expect(logic.state.selectModel.besetConditionId).toBe('beset');
    expect(logic.state.selectModel.priceConditionId).toBe('price');
    expect(logic.state.searchHint).toBe('搜索咨询师');
    expect(logic.state.homeBanners).toHaveLength(1);
  });

  it('tells the page of the filters and banners after the feed request left', async () => {
    const home = testHomeDeps();
    // With the feed request left open, what is published before its answer can be observed. Each
    // entry notes the number of feed calls at that moment, which turns the order of events into
    // text.
    home.api.holdFeed = true;
    const published: string[] = [];
    t = home;
    // Built by hand instead of through start, because preloadPicture is replaced and the
    // subscription has to be in place before init.
    logic = new CHomeLogic({
      ...home.deps,
      preloadPicture: (url) => published.push(`${url}, ${home.api.feedCalls.length} feed calls`),
    });
    logic.subscribe(() =>
      published.push(
        `${logic.state.homeBanners.length} banners, ${home.api.feedCalls.length} feed calls`,
      ),
    );
    logic.init();
    logic.ready();
    await flush();
    // Waits for a whole task, since the start publishes its update one task later.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The banners are first published with the feed request already out.
    expect(published.find((p) => p.startsWith('1 banners'))).toBe('1 banners, 1 feed calls');
    // The first banner's picture is on its way once, after the feed request, just before the
    // start's update asks the page to draw it.
    const pictures = published.filter((p) => p.startsWith('https:'));
    expect(pictures).toEqual(['https://img.example.cn/b/1.jpg, 1 feed calls']);
    // The entry right after the picture is the update that draws it, so nothing else was published
    // between the two.
    expect(published[published.indexOf(pictures[0]!) + 1]).toBe('1 banners, 1 feed calls');
  });

  it('logs failed banners and still loads the feed', async () => {
    const home = testHomeDeps();
    // Only the response half of the pair is swapped for a failure; the data half stays, and the
    // empty quickLinks below show that it is not used.
    home.api.banners = [failed, home.api.banners[1]];
    start(home);
    await flush();
    expect(t.logs).toContain(
      'customer getBanners failed, resp:{"code": -1002, "message": 网络异常}',
    );
    expect(logic.state.quickLinks).toEqual([]);
    expect(uids()).toEqual([1, 2, 3]);
  });

  it('stops the audio, keeps the avatars and reports a scroll end after the first answer only', async () => {
    start();
    await flush();
    expect(t.audioStops).toBe(1);
    expect(t.avatars.current).toEqual([1, 2, 3].map((u) => `https://img.example.cn/a/${u}.png`));
    // One scroll end, asked for 100 ms ahead. The refresh that follows is answered too but adds no
    // second entry.
    expect(scrolls).toEqual([100]);
    await logic.onRefresh();
    expect(scrolls).toEqual([100]);
  });

  it('a complete questionnaire sends the match tile to the result page', async () => {
    const home = testHomeDeps();
    // Set before the start, because the questionnaire is asked for there.
    home.api.complete = true;
    start(home);
    await flush();
    logic.toConsultGuidePage();
    expect(t.routes.map((r) => r.route)).toEqual(['/ConsultGuideRecommendPage']);
  });
});

describe('paging', () => {
  it('appends the next page by the stored token and ends with "no more"', async () => {
    const home = testHomeDeps();
    // The first page hands out p2, which the second request must send back; the second page says
    // there is nothing more.
    home.api.feed = ({ pageToken }) =>
      pageToken === '' ? page([1, 2], 'p2') : page([3], '', false);
    start(home);
    await flush();
    expect(footer()).toBe('idle');
    await logic.loadMore();
    expect(feedTokens()).toEqual(['', 'p2']);
    expect(uids()).toEqual([1, 2, 3]);
    expect(footer()).toBe('noMore');
    // The noMore footer stops this call before a request leaves, so the tokens are unchanged.
    await logic.loadMore();
    expect(feedTokens()).toEqual(['', 'p2']);
  });

  it('a first page without more shows the end, and a pull-up sends no empty token', async () => {
    const home = testHomeDeps();
    home.api.feed = () => page([1], '', false);
    start(home);
    await flush();
    expect(footer()).toBe('noMore');
    // The stored token is empty here. Sent as it is, it would ask for the first page again.
    await logic.loadMore();
    expect(feedTokens()).toEqual(['']);
  });

  it('keeps list and token after a failed page; the retry asks for the same page', async () => {
    const home = testHomeDeps();
    let fail = false;
    // The flag is read at each request, so flipping it changes the next answer. An undefined page
    // plays a failed request.
    home.api.feed = ({ pageToken }) =>
      fail ? undefined : pageToken === '' ? page([1], 'p2') : page([2], 'p3');
    start(home);
    await flush();
    fail = true;
    await logic.loadMore();
    expect(footer()).toBe('failed');
    expect(uids()).toEqual([1]);
    expect(logic.state.homeState.nextPageToken).toBe('p2');
    fail = false;
    await logic.retry();
    // The failed page left p2 stored, so the retry sends p2 a second time instead of starting
    // over.
    expect(feedTokens()).toEqual(['', 'p2', 'p2']);
    expect(uids()).toEqual([1, 2]);
  });

  it('a failed refresh closes the header, shows the retry footer and keeps list and token', async () => {
    start();
    await flush();
    // The start listens for refreshes after its first update, a task later.
    await new Promise((resolve) => setTimeout(resolve, 0));
    t.api.holdFeed = true;
    t.events.fire(new RefreshHomeDataEvent());
    await flush();
    // The header shows while the refresh is open, so the check has to come before the answer.
    expect(logic.state.homeState.headerShown).toBe(true);
    t.api.answer(undefined);
    await flush();
    expect(logic.state.homeState.headerShown).toBe(false);
    expect(footer()).toBe('failed');
    expect(uids()).toEqual([1, 2, 3]);
    expect(logic.state.homeState.nextPageToken).toBe('p2');
    t.api.holdFeed = false;
    t.api.feed = () => page([4], '');
    await logic.retry();
    // Three first-page requests: the start, the failed refresh and the retry. The retry repeats
    // what failed, although p2 is still the stored token.
    expect(feedTokens()).toEqual(['', '', '']);
    expect(uids()).toEqual([4]);
    expect(footer()).toBe('noMore');
  });

  it("a retried first page shows the footer's spinner until it answers, over rows or over the failure", async () => {
    const home = testHomeDeps();
    start(home);
    await flush();
    home.api.holdFeed = true;
    const refresh = logic.onRefresh();
    // The refresh has sent its request by the time onRefresh returns, so it can be answered at
    // once; awaiting it before the answer would hang.
    home.api.answer(undefined);
    await refresh;
    expect(footer()).toBe('failed');
    const overRows = logic.retry();
    expect(footer()).toBe('loading');
    // While the retry runs, reaching the end of the list may not start a second load.
    expect(logic.canLoad()).toBe(false);
    home.api.answer(new LoadFailure('服务繁忙'));
    await overRows;
    expect([footer(), uids()]).toEqual(['failed', [1, 2, 3]]);

    // The first controller is closed here because afterEach closes only the one that start puts in
    // its place.
    logic.close();
    start(testHomeDeps());
    // Still in time after start: the feed request waits for the filter definitions and the
    // banners, whose answers are handled only once the test awaits.
    t.api.feed = () => new LoadFailure('服务繁忙');
    await flush();
    t.api.holdFeed = true;
    const overFailure = logic.retry();
    // The failure text stays beside the loading footer and is cleared only by the first page that
    // arrives.
    expect(logic.state.homeState).toMatchObject({ footer: 'loading', failure: '服务繁忙' });
    t.api.answer(page([5], ''));
    await overFailure;
    expect(logic.state.homeState).toMatchObject({ footer: 'noMore', failure: '' });
    expect(uids()).toEqual([5]);
  });

  it('keeps the failure of a first page until a first page comes; a later page leaves it', async () => {
    const home = testHomeDeps();
    // Read through a closure, so a new function assigned later answers the next request.
    let answer: () => ListenerModel | LoadFailure = () => new LoadFailure('服务繁忙');
    home.api.feed = () => answer();
    start(home);
    await flush();
    expect(logic.state.homeState).toMatchObject({ failure: '服务繁忙', footer: 'failed' });
    answer = () => page([1], 'p2');
    await logic.retry();
    expect(logic.state.homeState.failure).toBe('');
    // A failed later page marks only the footer. The failure text stays empty, since the rows
    // already loaded are still worth showing.
    answer = () => new LoadFailure('网络异常，请检查你的网络！');
    await logic.loadMore();
    expect(logic.state.homeState).toMatchObject({ failure: '', footer: 'failed' });
    expect(uids()).toEqual([1]);
  });

  it('a first-page request drops the late answers of earlier requests, load-mores included', async () => {
    const home = testHomeDeps();
    start(home);
    await flush();
    home.api.holdFeed = true;
    const more = logic.loadMore();
    const filtered = logic.updateSortConditionId('price_asc');
    // The second argument picks among the held requests: 0 is the load-more, 1 the sorted first
    // page. The newer one is answered first, so rows 4 and 5 and the token p3 arrive late and have
    // to be dropped.
    home.api.answer(page([9], ''), 1);
    await filtered;
    home.api.answer(page([4, 5], 'p3'));
    await more;
    expect(uids()).toEqual([9]);
    expect(logic.state.homeState.nextPageToken).toBe('');

    // The same rule between two first pages: clearing was asked last, so its 7 stays and the quick
    // filter's late 6 is dropped.
    const first = logic.updateQuickFilter(QuickFilter.create({ filterId: 'online' }));
    const second = logic.clearFilterSelected();
    home.api.answer(page([7], ''), 1);
    home.api.answer(page([6], ''));
    await Promise.all([first, second]);
    expect(uids()).toEqual([7]);
  });

  it('reports duplicates once per answer and keeps them', async () => {
    const home = testHomeDeps();
    // Uid 1 comes twice in each answer.
    home.api.feed = () =>
      ListenerModel.fromJson({
        has_more: false,
        next_page_token: '',
        list: [listenerJson(1), listenerJson(1), listenerJson(2)],
      });
    start(home);
    await flush();
    await logic.updateSortConditionId('price_asc');
    const dev = t.tracks.filter((r) => r.eid === 'home_c_data_repeat');
    // One record for the start's answer and one for the sorted answer; the second one carries the
    // request that led to it.
    expect(dev).toHaveLength(2);
    expect(dev[1]?.info.requestData).toEqual({
      isRefresh: true,
      next_page_token: '',
      filter_conditions: [],
      sort_condition_id: 'price_asc',
    });
    // The record holds its rows as JSON text, so it is parsed before a field can be checked.
    expect(JSON.parse(String(dev[1]?.info.data))[0]).toHaveProperty('specialty', '情感');
    expect(uids()).toEqual([1, 1, 2]);
  });
});

describe('filter choice', () => {
  // The ids are numbers here but leave in the feed request as strings, 12 as '12'.
  const tag = (id: number) => BesetConditionGroupTag.create({ id, name: `t${id}` });

  it('a panel confirm clears the quick filter; a quick filter clears every panel choice', async () => {
    start();
    await flush();
    await logic.updateQuickFilter(QuickFilter.create({ filterId: 'online', name: '在线' }));
    expect(t.api.feedCalls.at(-1)?.quickFilterId).toBe('online');

    // The last two arguments go out as min_value 10000 and max_value 0. The zero is sent, not left
    // out.
    const price = new FilterPriceSelectModel(PriceConditionTagOption.defaultValue, 10000, 0);
    await logic.updatePriceSelect(price);
    expect(t.api.feedCalls.at(-1)).toMatchObject({
      quickFilterId: '',
      filterConditions: [{ condition_id: 'price', tags: [], min_value: 10000, max_value: 0 }],
    });

    // The panels add to each other: the price chosen above is still sent after the three updates
    // here. The tags keep the order in which they were chosen, 12 before 7.
    await logic.updateBesetSelectTags([tag(12), tag(7)]);
    await logic.updateMoreSelectConditions([new SelectFilterCondition('skill', ['倾听'])]);
    await logic.updateSortConditionId('price_asc');
    expect(t.api.feedCalls.at(-1)).toMatchObject({
      filterConditionId: 'price_asc',
      filterConditions: [
        { condition_id: 'beset', tags: ['12', '7'] },
        { condition_id: 'price', min_value: 10000 },
        { condition_id: 'skill', tags: ['倾听'] },
      ],
    });

    await logic.onQuickFilterTap(QuickFilter.create({ filterId: 'online', name: '在线' }));
    // The sort goes together with the panel choices: price_asc is back to an empty id.
    expect(t.api.feedCalls.at(-1)).toMatchObject({
      filterConditionId: '',
      filterConditions: [],
      quickFilterId: 'online',
    });
    // A second tap deselects, without a record.
    await logic.onQuickFilterTap(QuickFilter.create({ filterId: 'online', name: '在线' }));
    expect(t.api.feedCalls.at(-1)?.quickFilterId).toBe('');
    // One record from three changes of the quick filter: the direct update at the beginning leaves
    // none, and neither does deselecting.
    expect(t.tracks.filter((r) => r.eid === 'homepage_quick_filter_click')).toHaveLength(1);
  });

  it('pages keep the choice, and the panel state follows open and close', async () => {
    start();
    await flush();
    await logic.updateSortConditionId('price_asc');
    // The page request repeats the chosen sort beside its token; without it the second page would
    // follow another order than the first.
    await logic.loadMore();
    expect(t.api.feedCalls.at(-1)).toMatchObject({
      pageToken: 'p2',
      filterConditionId: 'price_asc',
    });
    logic.openFilterMenu({ tab: FilterTab.price, maskHeight: 0, menuTop: 35 });
    expect(logic.state.selectModel.expandTab).toBe(FilterTab.price);
    // The menu entry and the expanded tab both describe the open panel, so closing has to reset
    // the two together.
    logic.closeFilterMenu();
    expect(logic.state.filterMenuEntry).toBeNull();
    expect(logic.state.selectModel.expandTab).toBe(FilterTab.none);
  });
});

describe('feed visibility', () => {
  beforeEach(() => {
    // Set before the controller starts, so that its timers are fake ones; the outer afterEach
    // restores the real ones.
    vi.useFakeTimers();
  });

  // Card i has uid 100 + i, which keeps indexes and uids apart: index 1 is reported as 101.
  async function startWithCards(n: number): Promise<void> {
    const home = testHomeDeps();
    home.api.feed = () =>
      page(
        Array.from({ length: n }, (_, i) => 100 + i),
        '',
      );
    start(home);
    // Runs the pending promises and the timers due at once. A real timeout would never fire under
    // fake timers.
    await vi.advanceTimersByTimeAsync(0);
  }

  it('one exposure for two scroll ends within 2 s, with the cards not reported before', async () => {
    await startWithCards(14);
    logic.onFeedShown([0, 1, 2]);
    await vi.advanceTimersByTimeAsync(1000);
    // The second scroll end restarts the wait and replaces the first set. Index 0 is no longer on
    // screen by then, so 100 is not reported; one millisecond before the delay is over nothing has
    // gone out, and at the delay 101 to 103 go together.
    logic.onFeedShown([1, 2, 3]);
    await vi.advanceTimersByTimeAsync(EXPOSURE_DELAY_MS - 1);
    expect(t.api.exposures).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.api.exposures).toEqual([[101, 102, 103]]);
    // Looks at the first visit record only, the one for index 1.
    const visit = t.tracks.find((r) => r.eid === 'homepage_ltsn_visit');
    expect(visit?.info).toEqual({
      peer_id: 101,
      source: 'homepage',
      token: 'rec_101',
      voice: 1,
      category_condition_id: '',
      select_filters: [],
    });
    // Indexes 2 and 3 were reported before, so of this set only index 4 is new.
    logic.onFeedShown([2, 3, 4, 20]);
    await vi.advanceTimersByTimeAsync(EXPOSURE_DELAY_MS);
    // Index 20 is past the feed.
    expect(t.api.exposures).toEqual([[101, 102, 103], [104]]);
  });

  it('the consult guide shows at index 11 and goes again at 10', async () => {
    await startWithCards(14);
    // The sets end at index 10, 11 and 10, and each call tells the guide once. The first call
    // therefore already sends a dismiss, although nothing was shown yet.
    logic.onFeedShown([8, 9, 10]);
    logic.onFeedShown([9, 10, 11]);
    logic.onFeedShown([8, 9, 10]);
    expect(t.guide).toEqual(['dismiss', 'show', 'dismiss']);
  });

  it('a pending exposure is dropped on close', async () => {
    await startWithCards(3);
    logic.onFeedShown([0]);
    logic.close();
    // Passes the full delay after the close, so a timer that survived it would fire here and fill
    // the list.
    await vi.advanceTimersByTimeAsync(EXPOSURE_DELAY_MS);
    expect(t.api.exposures).toEqual([]);
  });
});

describe('events and small steps', () => {
  it('switching to the home tab reloads the hint; closing my counsellors hides the strip', async () => {
    const home = testHomeDeps();
    start(home);
    await flush();
    // Changed only after the start has read its hint, so the new text can come from nothing but
    // the reload. The response half of the pair is kept.
    home.api.hint = [home.api.hint[0], { placeholderInfo: { text: '新提示' } } as never];
    // This switch must not reload: the start and the switch to home make the two search_hint calls
    // counted below.
    t.events.fire(new MainTabSwitchedEvent(MainTabItem.mine));
    t.events.fire(new MainTabSwitchedEvent(MainTabItem.home));
    await flush();
    expect(logic.state.searchHint).toBe('新提示');
    expect(t.api.calls.filter((c) => c === 'search_hint')).toHaveLength(2);
    await logic.closeMyCounselorsData();
    expect(logic.state.myCounselorsData.isShown).toBe(false);
  });
});
