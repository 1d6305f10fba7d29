// @vitest-environment jsdom
import { act, Profiler } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainTabSwitchedEvent } from '../../core/events/app-events';
import { LoadFailure } from '../../core/http/result';
import { captureLog } from '../../core/log/log-capture';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { MainTabItem } from '../../models/enums';
import { MyCounselorsData } from '../../models/payload/home/my-counselors-data';
import { SearchHintData } from '../../models/payload/home/search-hint-data';
import { CHomePage } from './c-home-page';
import { HomeScrollController } from './home-scroll-controller';
import { flush, ok, page, testHomeDeps, type TestHome, quietCircleAudio } from './home-test-kit';

// How often each section of the home is drawn; each draws as it really does.
const { draws, counted } = vi.hoisted(() => {
  const draws = new Map<string, number>();
  const counted =
    <P extends object>(name: string, draw: (props: P) => unknown) =>
    (props: P) => {
      draws.set(name, (draws.get(name) ?? 0) + 1);
      return draw(props);
    };
  return { draws, counted };
});
vi.mock('./search-widget', async (real) => {
  const m = await real<typeof import('./search-widget')>();
  return { ...m, SearchWidget: counted('search', m.SearchWidget) };
});
vi.mock('./home-quick-menu-widget', async (real) => {
  const m = await real<typeof import('./home-quick-menu-widget')>();
  return { ...m, HomeQuickMenuWidget: counted('menu', m.HomeQuickMenuWidget) };
});
vi.mock('./my-counselors-widget', async (real) => {
  const m = await real<typeof import('./my-counselors-widget')>();
  return { ...m, MyCounselorsWidget: counted('counsellors', m.MyCounselorsWidget) };
});
vi.mock('./filter/home-filter-menu', async (real) => {
  const m = await real<typeof import('./filter/home-filter-menu')>();
  return { ...m, HomeFilterMenu: counted('filters', m.HomeFilterMenu) };
});
vi.mock('../../ui/quick-link/home-slide-menu-indicator-widget', async (real) => {
  const m = await real<typeof import('../../ui/quick-link/home-slide-menu-indicator-widget')>();
  return {
    ...m,
    HomeSlideMenuIndicatorWidget: counted('links', m.HomeSlideMenuIndicatorWidget),
  };
});

let mounted: TestRoot;
let t: TestHome;

beforeEach(() => {
  captureLog();
  quietCircleAudio();
  draws.clear();
  t = testHomeDeps();
  mounted = mountRoot();
});
afterEach(() => mounted.unmount());

async function show(): Promise<void> {
  await act(async () => {
    mounted.render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 150 }}>
        <CHomePage scroller={new HomeScrollController()} deps={() => t.deps} />
      </VirtuosoMockContext.Provider>,
    );
    await flush(20);
  });
}

const q = (id: string) => mounted.host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const byText = (text: string, root: ParentNode = mounted.host) =>
  [...root.querySelectorAll<HTMLElement>('button, span, div')].find(
    (el) => el.textContent === text && el.children.length === 0,
  ) ?? [...root.querySelectorAll<HTMLElement>('button')].find((el) => el.textContent === text);
async function tap(el: HTMLElement | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap');
  await act(async () => {
    el.click();
    await flush(20);
  });
}
const lastFeedCall = () => t.api.feedCalls.at(-1);
const withCounsellor = () => {
  t.api.myCounselors = [
    ok,
    MyCounselorsData.fromJson({
      show: true,
      counselors: [{ user_profile: { uid: 7, nickname: '林老师' }, status_tag: { text: '在线' } }],
    }),
  ];
};

describe('the customer home', () => {
  it('draws the page once per change: the sections an answer left are not drawn again', async () => {
    withCounsellor();
    await show();
    expect(q('my-counselors')?.textContent).toContain('林老师');
    // The filter bar, drawn with the page: once as the first answers come, once as the feed's
    // room stands, and not again as the feed mounts.
    expect(draws.get('filters')).toBe(2);
    const before = new Map(draws);

    // Back on the home tab the hint is asked for again: only the search bar shows its answer.
    t.api.hint = [ok, SearchHintData.fromJson({ placeholder_info: { text: '搜索情感咨询' } })];
    await act(async () => {
      t.events.fire(new MainTabSwitchedEvent(MainTabItem.home));
      await flush(20);
    });
    expect(q('search-widget')?.textContent).toContain('搜索情感咨询');
    expect(draws.get('search')).toBe((before.get('search') ?? 0) + 1);
    for (const name of ['menu', 'counsellors', 'links']) {
      expect(before.get(name), name).toBeGreaterThan(0);
      expect(draws.get(name), name).toBe(before.get(name));
    }
  });

  it('a start commits the home once per answer that changes it', async () => {
    withCounsellor();
    // The requests answer one at a time, each in a task of its own, as over the network.
    const held: (() => void)[] = [];
    const api = t.api as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
    for (const name of ['getBanners', 'getSearchHint', 'myCounselorsData', 'getCRecommendListen']) {
      const answer = api[name]!.bind(t.api);
      api[name] = (...args) =>
        new Promise((done) => held.push(() => void answer(...args).then(done)));
    }
    const shown: string[] = [];
    const ids = ['banner-widget', 'my-counselors', 'home-filter-menu', 'home-list-item'];
    // What each commit leaves on screen.
    const draw = () => {
      const hint = q('search-widget')?.textContent?.includes('搜索咨询师') ? ['hint'] : [];
      const parts = [...hint, ...ids.filter((id) => q(id))];
      shown.push(parts.join(' ') || 'loading');
    };
    // One answer, and whatever it sets off, at a time.
    const settle = () =>
      act(async () => {
        held.shift()?.();
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    await act(async () => {
      mounted.render(
        <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 150 }}>
          <Profiler id="home" onRender={draw}>
            <CHomePage scroller={new HomeScrollController()} deps={() => t.deps} />
          </Profiler>
        </VirtuosoMockContext.Provider>,
      );
    });
    for (let i = 0; i < 12; i++) await settle();
    const all = 'hint banner-widget my-counselors home-filter-menu';
    expect(shown).toEqual([
      'loading',
      // The start's update with the banners; a feed that answers before my counsellors waits
      // for them, as the page keeps its loading room until both came.
      'banner-widget',
      'hint banner-widget',
      // The feed's first cards come in the same commit as the list: no commit of an empty
      // list waiting to measure its box. Then the list measures, and the feed's room stands.
      `${all} home-list-item`,
      `${all} home-list-item`,
      `${all} home-list-item`,
    ]);
  });

  it('shows the search hint, banners, quick links, menu, my counsellors, filter bar and cards', async () => {
    withCounsellor();
    await show();
    expect(q('search-widget')?.textContent).toContain('搜索咨询师');
    expect(q('banner-widget')).not.toBeNull();
    expect(q('quick-link')?.textContent).toBe('情感挽回热门');
    expect(q('quick-menu')?.textContent).toContain('匹配咨询师');
    expect(q('my-counselors')?.textContent).toContain('林老师');
    expect(q('home-filter-menu')?.textContent).toContain('困扰价格更多排序');
    expect(mounted.host.querySelectorAll('[data-testid="home-list-item"]')).toHaveLength(3);

    await tap(q('my-counselors-close'));
    expect(q('my-counselors')).toBeNull();
    expect(t.tracks.map((r) => r.eid)).toContain('homepage_my_counselor_cancel_click');
  });

  it('an empty feed offers to clear every filter, which reloads unfiltered', async () => {
    t.api.feed = () => page([], '', false);
    await show();
    await tap(byText('在线'));
    expect(lastFeedCall()?.quickFilterId).toBe('online');
    expect(q('home-empty-feed')?.textContent).toContain('暂无符合条件的咨询师');
    t.api.feed = () => page([1, 2], '');
    await tap(byText('清空所有筛选条件'));
    expect(lastFeedCall()).toMatchObject({
      quickFilterId: '',
      filterConditionId: '',
      filterConditions: [],
    });
    expect(mounted.host.querySelectorAll('[data-testid="home-list-item"]')).toHaveLength(2);
  });

  it.each([
    ['cards', () => page([1, 2], ''), 'home-list-item'],
    ['an empty page', () => page([], '', false), 'home-empty-feed'],
    ['a failure', () => new LoadFailure('服务繁忙'), 'load-failed'],
  ] as const)(
    'before its first answer the feed holds a loading room, then %s takes it',
    async (_, answer, shown) => {
      t.api.holdFeed = true;
      await show();
      expect(q('home-feed-loading')).not.toBeNull();
      for (const id of ['home-empty-feed', 'load-failed', 'home-list-item', 'home-filter-menu'])
        expect(q(id), id).toBeNull();
      await act(async () => {
        t.api.answer(answer());
        await flush(20);
      });
      expect(q('home-feed-loading')).toBeNull();
      expect(q(shown)).not.toBeNull();
      expect(q('home-filter-menu')).not.toBeNull();
    },
  );

  it('a failed first page shows its failure, not an empty result, and "重试" loads it', async () => {
    t.api.feed = () => new LoadFailure('服务繁忙');
    await show();
    expect(q('load-failed')?.textContent).toBe('服务繁忙重试');
    expect(q('home-empty-feed')).toBeNull();
    expect(mounted.host.textContent).not.toContain('加载失败！点击重试！');
    t.api.feed = () => page([1, 2], 'p2');
    await tap(byText('重试'));
    expect(lastFeedCall()?.pageToken).toBe('');
    expect(q('load-failed')).toBeNull();
    expect(mounted.host.querySelectorAll('[data-testid="home-list-item"]')).toHaveLength(2);
  });
});

describe('the filter panels', () => {
  it('a price preset then "确定" sends its range and clears the quick filter', async () => {
    await show();
    await tap(byText('在线'));
    await tap(q('filter-tab-price'));
    const panel = q('filter-menu-price')!;
    expect(q('price-range')?.textContent).toBe('￥0-￥500');
    await tap(byText('100-200元', panel));
    expect(q('price-range')?.textContent).toBe('￥100-￥200');
    await tap(byText('确定', panel));
    expect(q('filter-menu-price')).toBeNull();
    expect(lastFeedCall()).toMatchObject({
      quickFilterId: '',
      filterConditions: [{ condition_id: 'price', tags: [], min_value: 10000, max_value: 20000 }],
    });
    const record = t.tracks.find((r) => r.eid === 'homepage_new_filter_click');
    expect(record?.info.select_filters).toEqual(lastFeedCall()?.filterConditions);
    expect(q('filter-tab-price')?.className).toMatch(/tabOn/);
  });

  it('the dimmed area and the open tab close without applying anything', async () => {
    await show();
    const calls = t.api.feedCalls.length;
    await tap(q('filter-tab-more'));
    await tap(byText('男', q('filter-menu-more')!));
    await tap(q('filter-menu-mask'));
    expect(q('filter-menu-more')).toBeNull();
    await tap(q('filter-tab-more'));
    expect(byText('男', q('filter-menu-more')!)?.getAttribute('aria-pressed')).toBe('false');
    // Conditions of the slide kind are not listed.
    expect(q('filter-menu-more')?.textContent).not.toContain('年龄');
    await tap(q('filter-tab-more'));
    expect(q('filter-menu-more')).toBeNull();
    expect(t.api.feedCalls).toHaveLength(calls);
  });

  it('beset tags, more tags and a sort option each reload with their fields', async () => {
    await show();
    await tap(q('filter-tab-beset'));
    const beset = q('filter-menu-beset')!;
    await tap(byText('情感挽回', beset));
    await tap(byText('失眠焦虑', beset));
    await tap(byText('确定', beset));
    expect(lastFeedCall()?.filterConditions).toEqual([
      { condition_id: 'beset', tags: ['12', '3'], min_value: 0, max_value: 0 },
    ]);

    await tap(q('filter-tab-sort'));
    await tap(byText('价格从低到高', q('filter-menu-sort')!));
    await tap(byText('确定', q('filter-menu-sort')!));
    expect(lastFeedCall()?.filterConditionId).toBe('price_asc');

    await tap(q('filter-tab-more'));
    const more = q('filter-menu-more')!;
    await tap(byText('倾听', more));
    await tap(byText('重置', more));
    await tap(byText('疏导', more));
    await tap(byText('确定', more));
    expect(lastFeedCall()?.filterConditions).toEqual([
      { condition_id: 'beset', tags: ['12', '3'], min_value: 0, max_value: 0 },
      { condition_id: 'skill', tags: ['疏导'], min_value: 0, max_value: 0 },
    ]);
  });
});
